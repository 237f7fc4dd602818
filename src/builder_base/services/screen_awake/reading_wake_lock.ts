import type { Lifecycle } from '../../../platform/lifecycle';
import { Listeners } from '../../../platform/listeners';
import type { PlatformServices } from '../../../platform/platform_services';
import type { ScreenAwake } from '../../../platform/screen_awake';
import { readingSettings } from '../reading_settings/reading_settings_cubit';

/** A reader who has not touched the page for this long has put the phone down. */
export const readingIdleMs = 5 * 60_000;

export interface ReadingWakeLockOptions {
  readonly screen: ScreenAwake;
  readonly lifecycle: Lifecycle;
  readonly idleMs?: number;
}

/**
 * Keeps the screen on while a reading page is on screen and the reader touched it within the
 * idle time; lets it dim as soon as the page is covered, the app goes to the background, the
 * idle time passes or the reader turns the setting off. Coming back to the foreground asks again
 * when the reader was still reading. A device that refuses or cannot keep the screen on costs
 * nothing but the feature: `available` turns false and the pages read on as before.
 */
export class ReadingWakeLock {
  private readonly _listeners = new Listeners();
  private readonly _idleMs: number;
  private _pages = 0;
  private _enabled = true;
  private _foreground = true;
  private _reading = false;
  private _idleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the screen is asked to stay on (the request may still be under way). */
  private _wanted = false;
  private _held = false;
  private _supported = true;
  private _refused = false;
  private readonly _stopLifecycle: (() => void)[];

  constructor(private readonly _options: ReadingWakeLockOptions) {
    this._idleMs = _options.idleMs ?? readingIdleMs;
    this._stopLifecycle = [
      _options.lifecycle.onPause(() => {
        this._foreground = false;
        this._sync();
      }),
      _options.lifecycle.onResume(() => {
        this._foreground = true;
        this._refused = false;
        this._sync();
      }),
    ];
    void _options.screen.isSupported().then((supported) => {
      this._supported = supported;
      this._sync();
      this._listeners.notify();
    });
  }

  /** The screen is held on right now. */
  get held(): boolean {
    return this._held;
  }

  /** The device keeps the screen on when asked (false when unsupported or refused). */
  get available(): boolean {
    return this._supported && !this._refused;
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
    this._sync();
  }

  /** A reading page came on screen; the answer is called when it is covered or goes. */
  readingPageShown(): () => void {
    this._pages++;
    this._refused = false;
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      this._pages--;
      if (this._pages === 0) this._stopReading();
      this._sync();
    };
  }

  /** The reader touched, scrolled or typed on the reading page on screen. */
  touched(): void {
    if (this._pages === 0) return;
    this._reading = true;
    clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(() => {
      this._stopReading();
      this._sync();
    }, this._idleMs);
    this._sync();
  }

  dispose(): void {
    for (const stop of this._stopLifecycle) stop();
    this._stopReading();
    this._enabled = false;
    this._sync();
    this._listeners.clear();
  }

  private _stopReading(): void {
    this._reading = false;
    clearTimeout(this._idleTimer);
    this._idleTimer = undefined;
  }

  private _sync(): void {
    const wanted =
      this._enabled &&
      this._supported &&
      !this._refused &&
      this._pages > 0 &&
      this._foreground &&
      this._reading;
    if (wanted === this._wanted) return;
    this._wanted = wanted;
    const { screen } = this._options;
    if (!wanted) {
      this._setHeld(false);
      void screen.allowSleep().catch(() => {});
      return;
    }
    screen.keepAwake().then(
      () => {
        // Let go already while the request was under way: the later release came first.
        if (this._wanted) this._setHeld(true);
        else void screen.allowSleep().catch(() => {});
      },
      () => {
        if (!this._wanted) return;
        this._wanted = false;
        this._refused = true;
        this._setHeld(false);
        this._listeners.notify();
      },
    );
  }

  private _setHeld(held: boolean): void {
    if (held === this._held) return;
    this._held = held;
    this._listeners.notify();
  }
}

const locks = new WeakMap<PlatformServices, ReadingWakeLock>();

/** The app's one wake lock for reading, following the reader's "keep screen on" setting. */
export function readingWakeLock(services: PlatformServices): ReadingWakeLock {
  let lock = locks.get(services);
  if (!lock) {
    const created = new ReadingWakeLock({
      screen: services.screenAwake,
      lifecycle: services.lifecycle,
    });
    const settings = readingSettings(services);
    created.setEnabled(settings.state.keepScreenOn);
    settings.subscribe((state) => created.setEnabled(state.keepScreenOn));
    locks.set(services, (lock = created));
  }
  return lock;
}
