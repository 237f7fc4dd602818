import type { AppNavigator } from './app_navigator';

const marker = 'tidewater-navigator';

/** The route named by an address such as "#/about"; undefined when the hash names none. */
export function routeNameFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined;
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return undefined;
  }
}

/**
 * Ties the navigator to the browser: the address shows the top named route ("#/<route path>"),
 * and the browser's back button is the system back. The app keeps two history entries of its
 * own, a base and a top; arriving at the base is one system back, after which the top entry is
 * put back as long as the app stays. Page changes replace the top entry rather than add one, so
 * the browser back button always means one back step in the app.
 */
export class WebHistoryBridge {
  private _navigator: AppNavigator | undefined;
  private _inSystemBack = false;
  private _exitRequested = false;
  private _left = false;

  constructor(private readonly _win: Window = window) {}

  /** The navigator's exit handler: leaving the app is going back past its own entries. */
  readonly exit = (): void => {
    if (this._inSystemBack) {
      this._exitRequested = true;
      return;
    }
    this._left = true;
    this._win.history.go(-2);
  };

  connect(navigator: AppNavigator): () => void {
    const history = this._win.history;
    if (!this._navigator) {
      history.replaceState({ [marker]: 'base' }, '', this._address(navigator));
      history.pushState({ [marker]: 'top' }, '', this._address(navigator));
    }
    this._navigator = navigator;
    const unsubscribe = navigator.subscribe(() => {
      if (!this._left) history.replaceState({ [marker]: 'top' }, '', this._address());
    });
    const onPopState = (event: PopStateEvent) => this._onPopState(event);
    this._win.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      this._win.removeEventListener('popstate', onPopState);
    };
  }

  private _onPopState(event: PopStateEvent): void {
    const state = (event.state ?? {}) as Record<string, unknown>;
    const navigator = this._navigator;
    if (!navigator || this._left) return;
    const entry = state[marker];
    if (entry === undefined) {
      // The reader typed or opened an address of the app: open that page on top.
      const name = routeNameFromHash(this._win.location.hash);
      if (name !== undefined && name !== navigator.topName) navigator.pushNamed(name);
      this._win.history.replaceState({ [marker]: 'top' }, '', this._address());
      return;
    }
    this._inSystemBack = true;
    this._exitRequested = false;
    try {
      navigator.systemBack();
    } finally {
      this._inSystemBack = false;
    }
    if (this._exitRequested) {
      this._left = true;
      this._win.history.back();
      return;
    }
    // Back from a later entry of the app lands on a top entry that already has the base behind it.
    if (entry === 'base') this._win.history.pushState({ [marker]: 'top' }, '', this._address());
    else this._win.history.replaceState({ [marker]: 'top' }, '', this._address());
  }

  private _address(navigator = this._navigator): string {
    const name = navigator?.topName;
    const loc = this._win.location;
    return name === undefined ? loc.pathname + loc.search : `${loc.pathname}${loc.search}#${name}`;
  }
}
