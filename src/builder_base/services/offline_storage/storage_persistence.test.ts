/*
 * Replays sequences of app starts and returns against one preference store and counts the requests
 * to keep storage. The helper builds a fresh lifecycle and persistence object for each start,
 * while preferences and the storage fake live on, as they would across restarts.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle';
import { FakeOfflineStorage } from '../../../platform/offline_storage';
import { createMemoryPreferences } from '../../../platform/preferences';
import { StoragePersistence } from './storage_persistence';

type Visit = 'start' | 'return';

/** The app over one preference store: starts (a new run) and returns from the background. */
function app(preferences = createMemoryPreferences()) {
  const storage = new FakeOfflineStorage();
  let lifecycle = new FakeLifecycle();
  let current: StoragePersistence | undefined;
  return {
    storage,
    async visit(visit: Visit) {
      if (visit === 'start') {
        // Stops the previous run's listening before its lifecycle is replaced, so later returns
        // reach the new run alone.
        current?.dispose();
        lifecycle = new FakeLifecycle();
        current = new StoragePersistence({ preferences, lifecycle, storage });
        await current.start();
      } else {
        lifecycle.resume();
      }
      // A resume starts its counting without handing back a promise, so this timer turn lets the
      // pending reads and writes settle.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('StoragePersistence', () => {
  // In the third row the first two visits store '1' and '2'; the new start reads '2', counts to 3
  // and asks.
  it.each<Visit[]>([
    ['start', 'return', 'return'],
    ['start', 'start', 'start'],
    ['start', 'return', 'start'],
  ])('asks on the second return (%s, %s, %s), and never again', async (...visits) => {
    const { storage, visit } = app();
    for (const step of visits.slice(0, -1)) await visit(step);
    expect(storage.persistCalls).toBe(0);
    await visit(visits.at(-1)!);
    expect(storage.persistCalls).toBe(1);
    for (const step of ['return', 'start', 'return', 'start'] as const) await visit(step);
    expect(storage.persistCalls).toBe(1);
  });

  // A failed read leaves the count unset, and a failed first write stops the run, so neither store
  // gets as far as asking.
  it('asks nothing when the store cannot be read or written', async () => {
    for (const options of [{ failing: true }, { failingWrites: true }]) {
      const { storage, visit } = app(createMemoryPreferences({}, options));
      for (const step of ['start', 'return', 'return', 'start', 'return'] as const)
        await visit(step);
      expect(storage.persistCalls).toBe(0);
    }
  });
});
