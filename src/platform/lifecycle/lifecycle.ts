import { App } from '@capacitor/app';
import { Listeners } from '../listeners';

/** Application lifecycle: resume notifications, the system back button, leaving the app. */
export interface Lifecycle {
  onResume(listener: () => void): () => void;
  /** The app went to the background. */
  onPause(listener: () => void): () => void;
  /** The Android back button. Browsers have none; their back button reaches the navigator. */
  onSystemBack(listener: () => void): () => void;
  exitApp(): void;
}

export class WebLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  onPause(listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
  onSystemBack(): () => void {
    return () => {};
  }
  exitApp(): void {
    // A browser tab cannot be closed by the page; going back past the app leaves it.
    window.history.back();
  }
}

export class NativeLifecycle implements Lifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  onPause(listener: () => void): () => void {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  }
  onSystemBack(listener: () => void): () => void {
    const handle = App.addListener('backButton', listener);
    return () => void handle.then((h) => h.remove());
  }
  exitApp(): void {
    void App.exitApp();
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly _resume = new Listeners();
  private readonly _back = new Listeners();
  private readonly _pause = new Listeners();
  exits = 0;
  onResume(listener: () => void) {
    return this._resume.add(listener);
  }
  onPause(listener: () => void) {
    return this._pause.add(listener);
  }
  pause() {
    this._pause.notify();
  }
  onSystemBack(listener: () => void) {
    return this._back.add(listener);
  }
  exitApp() {
    this.exits++;
  }
  resume() {
    this._resume.notify();
  }
  pressBack() {
    this._back.notify();
  }
}
