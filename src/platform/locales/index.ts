// What the rest of the app may use of this service; its other files are its own.
export { FakePreferredLocales, WebPreferredLocales } from './preferred_locales';
export type { PreferredLocales } from './preferred_locales';
