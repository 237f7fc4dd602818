/** How the browser keeps what the app stores, and how much of it there is. */
export interface OfflineStorage {
  /**
   * Asks the browser not to clear the app's storage when space runs short; answers whether it
   * is kept for good. Never rejects.
   */
  persist(): Promise<boolean>;
  /** Bytes the app keeps offline, or undefined where that cannot be told. Never rejects. */
  usage(): Promise<number | undefined>;
}

export class WebOfflineStorage implements OfflineStorage {
  async persist(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }

  async usage(): Promise<number | undefined> {
    try {
      const estimate = await navigator.storage?.estimate?.();
      const usage = estimate?.usage;
      return typeof usage === 'number' && Number.isFinite(usage) && usage >= 0 ? usage : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * Phones keep positions and settings in the native preference store, which no clean-up clears,
 * and the packaged files are part of the app: nothing to ask for, nothing worth counting.
 */
export class NativeOfflineStorage implements OfflineStorage {
  persist(): Promise<boolean> {
    return Promise.resolve(true);
  }
  usage(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }
}

export class FakeOfflineStorage implements OfflineStorage {
  persistCalls = 0;
  constructor(public bytes: number | undefined = undefined) {}
  persist(): Promise<boolean> {
    this.persistCalls++;
    return Promise.resolve(true);
  }
  usage(): Promise<number | undefined> {
    return Promise.resolve(this.bytes);
  }
}
