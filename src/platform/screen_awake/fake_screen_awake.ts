/*
 * Stands in for a device's screen lock with a flag and a counter, so callers can be exercised
 * without a real screen.
 */
import type { ScreenAwake } from './screen_awake';

/** Records whether the screen is held; can be made unsupported or refusing. */
export class FakeScreenAwake implements ScreenAwake {
  held = false;
  requests = 0;
  constructor(private readonly _options: { supported?: boolean; refuse?: boolean } = {}) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(this._options.supported ?? true);
  }

  keepAwake(): Promise<void> {
    // Counted before the refusal check: a rejected call still raises the count and leaves `held`
    // as it was.
    this.requests++;
    if (this._options.refuse || this._options.supported === false)
      return Promise.reject(new Error('refused'));
    this.held = true;
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.held = false;
    return Promise.resolve();
  }
}
