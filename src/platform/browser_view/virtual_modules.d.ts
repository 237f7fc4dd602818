declare module 'virtual:packaged-error-pages' {
  /** The app's error pages by asset key, ready to show from memory (see `kept_pages.ts`). */
  const pages: Readonly<Record<string, string>>;
  export default pages;
}
