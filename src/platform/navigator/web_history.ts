import type { AppNavigator } from './app_navigator';

const marker = 'tidewater-navigator';

/**
 * The address of a page named by a hash such as "#/about" or "#/pdfreader_…/file.pdf"; undefined
 * when the hash names none. A hash that is not valid percent-encoding is taken as it is, so its
 * route still opens (whatever follows the route path is only ever matched, never used).
 */
export function routeNameFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined;
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return hash.slice(1);
  }
}

/** A parameter of the query of the address the app runs at (`?fixture=cards`), or null. */
export function addressQueryParameter(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** Where an entry of ours sits: 0 is the base, the top entries count up from 1. */
function positionOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null | undefined)?.[marker];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Ties the navigator to the browser: the address shows the top page's address ("#/<route path>",
 * perhaps with a sub-path), and the browser's back button is the system back.
 *
 * The app owns a base entry (position 0) with one top entry (position 1) above it; the page on
 * top is always shown at a top entry, and page changes rewrite that entry instead of adding one.
 * Arriving at the base is one system back, after which a fresh top entry goes above it again.
 * While the browser sits on the base nothing writes to it, so the base survives any number of
 * pages opened and closed. Addresses the reader types while the app runs add top entries at
 * higher positions; arriving at a lower one is one system back as well. Leaving the app is going
 * back past the base.
 */
export class WebHistoryBridge {
  private _navigator: AppNavigator | undefined;
  private _position = 0;
  private _inSystemBack = false;
  private _exitRequested = false;
  private _left = false;

  constructor(private readonly _win: Window = window) {}

  /** The page the address the app was opened at names (`#/about`), if it names one. */
  get deepLink(): string | undefined {
    return routeNameFromHash(this._win.location.hash);
  }

  /** The navigator's exit handler: leaving the app is going back past its own entries. */
  readonly exit = (): void => {
    if (this._inSystemBack) {
      this._exitRequested = true;
      return;
    }
    this._leave();
  };

  connect(appNavigator: AppNavigator): () => void {
    if (!this._navigator) {
      this._navigator = appNavigator;
      this._takeOver();
    }
    this._navigator = appNavigator;
    const unsubscribe = appNavigator.subscribe(() => {
      // On the base the page is changing because of a back step: the top entry comes after it.
      if (!this._left && this._position > 0) this._write('replace', this._position);
    });
    const onPopState = (event: PopStateEvent) => this._onPopState(event);
    // Coming back to the app from the page before it, restored from the back-forward cache.
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted || !this._left) return;
      this._left = false;
      this._takeOver();
    };
    this._win.addEventListener('popstate', onPopState);
    this._win.addEventListener('pageshow', onPageShow);
    return () => {
      unsubscribe();
      this._win.removeEventListener('popstate', onPopState);
      this._win.removeEventListener('pageshow', onPageShow);
    };
  }

  /** Makes the current entry ours: a reload on a top entry keeps it, anything else gets a base. */
  private _takeOver(): void {
    const position = positionOf(this._win.history.state);
    if (position !== undefined && position > 0) {
      this._write('replace', position);
      return;
    }
    this._write('replace', 0);
    this._write('push', 1);
  }

  private _onPopState(event: PopStateEvent): void {
    const appNavigator = this._navigator;
    if (!appNavigator || this._left) return;
    const position = positionOf(event.state);
    if (position === undefined) {
      // The reader typed or opened an address of the app: open that page on top.
      const name = routeNameFromHash(this._win.location.hash);
      const route =
        name !== undefined && name !== appNavigator.topAddress && appNavigator.routeNamed(name);
      if (route) {
        appNavigator.closeOverlaysOfTop();
        appNavigator.push(route);
      }
      this._write('replace', this._position + 1);
      return;
    }
    if (position > 0 && position >= this._position) {
      // Forward again, to an entry a back step left behind: nothing to redo, show where we are.
      this._write('replace', position);
      return;
    }
    this._position = position;
    this._inSystemBack = true;
    this._exitRequested = false;
    try {
      appNavigator.systemBack();
    } finally {
      this._inSystemBack = false;
    }
    if (this._exitRequested) {
      this._leave();
      return;
    }
    if (position === 0) this._write('push', 1);
    else this._write('replace', position);
  }

  private _leave(): void {
    this._left = true;
    this._win.history.go(-(this._position + 1));
  }

  private _write(how: 'push' | 'replace', position: number): void {
    const state = { [marker]: position };
    const address = this._address();
    if (how === 'push') this._win.history.pushState(state, '', address);
    else this._win.history.replaceState(state, '', address);
    this._position = position;
  }

  private _address(): string {
    const address = this._navigator?.topAddress;
    const loc = this._win.location;
    // Encoded so that what the hash reads back (decoded) is the same address.
    return address === undefined
      ? loc.pathname + loc.search
      : `${loc.pathname}${loc.search}#${encodeURI(address)}`;
  }
}
