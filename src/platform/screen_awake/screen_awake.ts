/**
 * Keeps the screen from dimming and locking while the app asks it to. The reading pages decide
 * when; this only holds or lets go.
 */
export interface ScreenAwake {
  /** Whether the device can keep its screen on for the app at all. Never rejects. */
  isSupported(): Promise<boolean>;
  /** Keeps the screen on; rejects when the device refuses (battery saver, a hidden page). */
  keepAwake(): Promise<void>;
  /** Lets the screen dim again; never rejects. */
  allowSleep(): Promise<void>;
}
