import { Preferences as CapPreferences } from '@capacitor/preferences';
import { developerLog } from '../log';
import { SafePreferences, type RawStore } from './preferences';

/** Web and native alike: the plugin keeps its values in localStorage on the web. */
const capacitorStore: RawStore = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
};

export function createCapacitorPreferences(): SafePreferences {
  return new SafePreferences(capacitorStore, (error) =>
    developerLog(`preference store unavailable: ${String(error)}`, 'preferences'),
  );
}
