/*
 * Forwards screen requests to the Capacitor plugin; only a failed `keepAwake` reaches the caller
 * as a rejection.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenAwake } from './screen_awake';

/** `@capacitor-community/keep-awake`: the window's keep-screen-on flag (Android), idle timer (iOS). */
export class NativeScreenAwake implements ScreenAwake {
  async isSupported(): Promise<boolean> {
    try {
      return (await KeepAwake.isSupported()).isSupported;
    } catch {
      return false;
    }
  }

  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    // The interface promises no rejection here, so a plugin failure is dropped.
    await KeepAwake.allowSleep().catch(() => {});
  }
}
