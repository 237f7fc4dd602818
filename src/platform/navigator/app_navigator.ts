import type { ReactNode } from 'react';
import type { NavigatorObserver, RouteInfo } from './navigator_observer';
import { Listeners } from '../listeners';

export type RouteBuilder = () => ReactNode;

/** Looks up a named route; undefined when the name is not in the route table. */
export type RouteTable = (name: string) => RouteBuilder | undefined;

export class AppRoute implements RouteInfo {
  private static _next = 1;
  readonly key = `r${AppRoute._next++}`;
  readonly isPageRoute = true;
  /**
   * The address that reopens this page ("/<route path>", or with a sub-path after it), shown
   * while the page is on top; undefined for a page that shows the address of the one below.
   */
  address: string | undefined;
  /** What the address named after the route path, for the page to open; undefined for none. */
  readonly subPath: string | undefined;
  constructor(
    readonly name: string | undefined,
    readonly build: RouteBuilder,
    options: { address?: string; subPath?: string } = {},
  ) {
    this.address = options.address ?? name;
    this.subPath = options.subPath;
  }
}

/**
 * What answers a back step. Overlays (drawer, dialogs, popups, search bar) are closed by any back
 * step, like a page's local history; claims (a web page walking its own history) answer only the
 * system back and the app bar's back control, which ask before they pop.
 * A handler returns true when it handled the step.
 */
export type BackHandlerKind = 'overlay' | 'claim';
interface BackHandlerEntry {
  readonly owner: string | undefined;
  readonly kind: BackHandlerKind;
  readonly handle: () => boolean;
}

/**
 * The app's stack navigator. Every route stays mounted while another covers it, so a lower page
 * keeps its state. Observers hear page pushes and pops with the route below.
 */
export class AppNavigator {
  private _routes: AppRoute[] = [];
  private readonly _observers: NavigatorObserver[] = [];
  private readonly _listeners = new Listeners();
  private readonly _backHandlers: BackHandlerEntry[] = [];

  constructor(
    private readonly _routeTable: RouteTable,
    private readonly _onExit: () => void = () => {},
  ) {}

  get routes(): readonly AppRoute[] {
    return this._routes;
  }

  get top(): AppRoute | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** The route path of the newest named route on the stack. */
  get topName(): string | undefined {
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const name = this._routes[i]?.name;
      if (name !== undefined) return name;
    }
    return undefined;
  }

  addObserver(observer: NavigatorObserver): void {
    this._observers.push(observer);
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** The address of the newest page on the stack that has one. */
  get topAddress(): string | undefined {
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const address = this._routes[i]?.address;
      if (address !== undefined) return address;
    }
    return undefined;
  }

  /**
   * Builds the route for an address: a name of the route table, or such a name followed by "/"
   * and a sub-path the page may open ("/<route path>/<sub-path>"). Undefined for an unknown name.
   */
  routeNamed(address: string): AppRoute | undefined {
    const builder = this._routeTable(address);
    if (builder) return new AppRoute(address, builder);
    const split = address.indexOf('/', 1);
    if (split < 0) return undefined;
    const name = address.slice(0, split);
    const subPath = address.slice(split + 1);
    const named = this._routeTable(name);
    if (!named) return undefined;
    return subPath === ''
      ? new AppRoute(name, named)
      : new AppRoute(name, named, { address, subPath });
  }

  /** Pushes the route of an address (see `routeNamed`); an unknown name changes nothing. */
  pushNamed(address: string): boolean {
    const route = this.routeNamed(address);
    if (!route) return false;
    this.push(route);
    return true;
  }

  /** Changes the address a page on the stack reopens with (once it has opened its sub-path). */
  setAddress(route: AppRoute, address: string | undefined): void {
    if (route.address === address) return;
    route.address = address;
    if (this._routes.includes(route)) this._changed();
  }

  push(route: AppRoute): void {
    const previous = this.top;
    this._routes = [...this._routes, route];
    this._changed();
    for (const o of this._observers) o.didPush?.(route, previous);
  }

  pushReplacement(route: AppRoute): void {
    const old = this.top;
    if (!old) return this.push(route);
    this._dropHandlersOf(old.key);
    this._routes = [...this._routes.slice(0, -1), route];
    this._changed();
    for (const o of this._observers) o.didReplace?.(route, old);
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * One back step: closes the newest overlay of the top page if there is one, otherwise pops the
   * top page. The first page is never popped.
   */
  pop(): void {
    if (this._answer(['overlay'])) return;
    this._popRoute();
  }

  /** Like `pop`, but lets the top page claim the step first. Answers whether anything happened. */
  maybePop(): boolean {
    if (this._answer(['overlay', 'claim'])) return true;
    if (!this.canPop()) return false;
    this._popRoute();
    return true;
  }

  /**
   * Closes every overlay of the page on top (its drawer, search bar, menus, dialogs), each as a
   * back step would, newest first. For a page that is about to be covered by something other
   * than the page itself (an address the reader typed or opened): the page cannot know it is
   * leaving, and its overlays must not stay over the next one. Overlays of the whole app (the
   * first-run notice) stay; they are not about the page.
   */
  closeOverlaysOfTop(): void {
    const topKey = this.top?.key;
    if (topKey === undefined) return;
    const overlays = this._backHandlers.filter((e) => e.kind === 'overlay' && e.owner === topKey);
    for (const entry of overlays.reverse()) entry.handle();
  }

  /** The browser's or the phone's back button. On the first page it leaves the app. */
  systemBack(): void {
    if (!this.maybePop()) this._onExit();
  }

  /**
   * Registers a back handler for the page `owner` (its route key), or for the whole app when no
   * owner is given. The newest handler answers first; handlers of covered pages stay silent.
   */
  addBackHandler(
    owner: string | undefined,
    kind: BackHandlerKind,
    handle: () => boolean,
  ): () => void {
    const entry: BackHandlerEntry = { owner, kind, handle };
    this._backHandlers.push(entry);
    return () => {
      const index = this._backHandlers.indexOf(entry);
      if (index >= 0) this._backHandlers.splice(index, 1);
    };
  }

  private _answer(kinds: readonly BackHandlerKind[]): boolean {
    const topKey = this.top?.key;
    for (let i = this._backHandlers.length - 1; i >= 0; i--) {
      const entry = this._backHandlers[i];
      if (!entry || !kinds.includes(entry.kind)) continue;
      if (entry.owner !== undefined && entry.owner !== topKey) continue;
      if (entry.handle()) return true;
    }
    return false;
  }

  private _popRoute(): void {
    if (!this.canPop()) return;
    const popped = this._routes[this._routes.length - 1] as AppRoute;
    this._routes = this._routes.slice(0, -1);
    this._dropHandlersOf(popped.key);
    this._changed();
    const below = this.top;
    for (const o of this._observers) o.didPop?.(popped, below);
  }

  private _dropHandlersOf(key: string): void {
    for (let i = this._backHandlers.length - 1; i >= 0; i--) {
      if (this._backHandlers[i]?.owner === key) this._backHandlers.splice(i, 1);
    }
  }

  private _changed(): void {
    this._listeners.notify();
  }
}
