import type { ScreenAwake } from './screen_awake';

/**
 * The Screen Wake Lock API. The browser lets go of the lock by itself when the page is hidden;
 * the caller asks again when it comes back.
 */
export class WebScreenAwake implements ScreenAwake {
  private _sentinel: WakeLockSentinel | undefined;
  private _request: Promise<void> | undefined;

  isSupported(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'wakeLock' in navigator);
  }

  keepAwake(): Promise<void> {
    if (this._sentinel && !this._sentinel.released) return Promise.resolve();
    return (this._request ??= (async () => {
      try {
        if (!('wakeLock' in navigator)) throw new Error('Screen wake lock is not supported');
        const sentinel = await navigator.wakeLock.request('screen');
        this._sentinel = sentinel;
      } finally {
        this._request = undefined;
      }
    })());
  }

  async allowSleep(): Promise<void> {
    // A request still under way is let go as soon as it is granted.
    await this._request?.catch(() => {});
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }
}
