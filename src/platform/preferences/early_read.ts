/**
 * A value of the web build's preference store, read at once and without the plugin, for the
 * start-up page before any of the app's code has run. The plugin keeps values in localStorage
 * under its group's prefix on the web; on phones it keeps them natively, and this reads nothing.
 */
export function readWebPreferenceNow(key: string): string | null {
  try {
    return window.localStorage.getItem(`CapacitorStorage.${key}`);
  } catch {
    return null;
  }
}
