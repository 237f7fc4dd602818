// What the rest of the app may use of this service; its other files are its own.
export { createCapacitorPreferences } from './capacitor_preferences';
export { createMemoryPreferences } from './memory_preferences';
export type { Preferences } from './preferences';
