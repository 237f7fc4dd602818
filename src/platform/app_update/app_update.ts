import { Listeners } from '../listeners';
/**
 * The app's own copy for offline use and the switch to a newer version. On the web a service
 * worker keeps every file of the build and fetches a new build in the background; on a phone the
 * files are in the app, which the store updates, so there is nothing to do.
 */
export interface AppUpdate {
  /** Starts keeping the app for offline use and looking for new versions. Called once. */
  start(): void;
  /** Whether a new version has been fetched and waits for `apply`. */
  readonly updateReady: boolean;
  /** Calls the listener when `updateReady` changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Switches to the waiting version: the app loads again with it. */
  apply(): void;
}

/** On a phone: the assets are already in the app, and no service worker is registered. */
export class NoAppUpdate implements AppUpdate {
  readonly updateReady = false;
  start(): void {}
  subscribe(): () => void {
    return () => {};
  }
  apply(): void {}
}

/** For tests: a new version is announced by hand; `apply` is counted. */
export class FakeAppUpdate implements AppUpdate {
  private readonly _listeners = new Listeners();
  private _ready = false;
  starts = 0;
  applied = 0;

  get updateReady(): boolean {
    return this._ready;
  }
  start(): void {
    this.starts += 1;
  }
  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
  apply(): void {
    this.applied += 1;
  }
  announce(): void {
    this._ready = true;
    this._listeners.notify();
  }
}
