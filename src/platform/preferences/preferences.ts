/** The key-value preference store. Reads never throw: an unusable store reads as empty. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * For callers that must tell "never stored" from "could not be read" (the first-run notice,
   * the rate prompt): null when absent, a rejection when the store fails.
   */
  readString(key: string): Promise<string | null>;
  /** Rejects when the value could not be stored. */
  writeString(key: string, value: string): Promise<void>;
}

export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Wraps a raw store so that a store that is missing or throws (private mode, quota, a broken
 * plugin) never stops the app: reads answer null, writes are dropped.
 */
export class SafePreferences implements Preferences {
  constructor(
    private readonly _store: RawStore,
    private readonly _onFailure: (error: unknown) => void = () => {},
  ) {}

  async getString(key: string): Promise<string | null> {
    try {
      return await this._store.get(key);
    } catch (error) {
      this._onFailure(error);
      return null;
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      await this._store.set(key, value);
    } catch (error) {
      this._onFailure(error);
    }
  }

  readString(key: string): Promise<string | null> {
    return this._store.get(key);
  }

  writeString(key: string, value: string): Promise<void> {
    return this._store.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    try {
      await this._store.remove(key);
    } catch (error) {
      this._onFailure(error);
    }
  }
}
