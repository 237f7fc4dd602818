import type { Lifecycle } from '../../../platform/lifecycle';
import type { OfflineStorage } from '../../../platform/offline_storage';
import type { Preferences } from '../../../platform/preferences';

export const storagePersistenceKeys = {
  /** App starts and returns from the background, counted up to the one that asks. */
  visits: 'offlineStorage.visits',
  /** `true` once the browser was asked to keep the app's storage. */
  persistRequested: 'offlineStorage.persistRequested',
} as const;

/** The first visit and two returns: a reader who comes back, not one passing by. */
const visitsBeforeAsking = 3;

/**
 * Asks the browser, once, to keep the app's storage (reading positions, settings, the offline
 * copy) when it clears space: only for a reader who has come back a second time, as browsers
 * grant it more readily to a site in use and an asked-for prompt on a first visit puts people
 * off. Counted in the preference store, so restarts count too; a store that fails asks nothing.
 */
export class StoragePersistence {
  private _visits: number | undefined;
  private _asked = false;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly _deps: {
      preferences: Preferences;
      lifecycle: Lifecycle;
      storage: OfflineStorage;
    },
  ) {}

  /** Counts this start and listens for returns; resolves once the start is counted. */
  async start(): Promise<void> {
    if (this._stop) return;
    this._stop = this._deps.lifecycle.onResume(() => void this._visit());
    try {
      const { preferences } = this._deps;
      if ((await preferences.readString(storagePersistenceKeys.persistRequested)) === 'true') {
        this._asked = true;
        this._stop();
        return;
      }
      const stored = await preferences.readString(storagePersistenceKeys.visits);
      this._visits = /^\d{1,2}$/.test(stored ?? '') ? Number(stored) : 0;
    } catch {
      this._stop();
      return;
    }
    await this._visit();
  }

  dispose(): void {
    this._stop?.();
  }

  private async _visit(): Promise<void> {
    if (this._asked || this._visits === undefined) return;
    const visits = ++this._visits;
    const { preferences, storage } = this._deps;
    try {
      if (visits < visitsBeforeAsking) {
        await preferences.writeString(storagePersistenceKeys.visits, String(visits));
        return;
      }
      this._asked = true;
      this._stop?.();
      // Written first: a browser that shows a prompt is asked once, whatever the reader answers.
      await preferences.writeString(storagePersistenceKeys.persistRequested, 'true');
      await storage.persist();
    } catch {
      // A store that cannot be written would ask on every start: stop here for the run.
      this._asked = true;
      this._stop?.();
    }
  }
}
