import bundled from 'virtual:packaged-error-pages';

/**
 * The app's error pages as the build made them, bridge inline: they are part of the app's code,
 * so a page that failed to load is replaced at once even with no network and no offline copy
 * (the first visit, a browser that refuses service workers), and their own load can never fail
 * and ask for them again.
 */
export function bundledPage(key: string): string | undefined {
  return Object.hasOwn(bundled, key) ? bundled[key] : undefined;
}

/** A page to show from memory (`srcdoc`) at the address it has as a file. */
export function keptPageHtml(html: string, url: string): string {
  // Relative references of the page still resolve against its packaged address.
  const base = `<base href="${url.replace(/"/g, '%22')}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head([^>]*)>/i, (_, attributes: string) => `<head${attributes}>${base}`)
    : base + html;
}
