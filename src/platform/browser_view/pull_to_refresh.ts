import { Listeners } from '../listeners';
/** Settings of the pull-to-refresh gesture; anything left unset takes the view's own look. */
export interface PullToRefreshSettings {
  readonly enabled: boolean;
  readonly color?: string;
  readonly triggerDistance?: number;
}

/**
 * The pull-to-refresh handle of a browser view: a downward drag at the top of the page shows the
 * indicator and asks `onRefresh`; whoever reloads calls `endRefreshing` once the page is back.
 */
export class PullToRefreshController {
  onRefresh: (() => void) | undefined;
  private _refreshing = false;
  private readonly _listeners = new Listeners();

  constructor(readonly settings: PullToRefreshSettings = { enabled: true }) {}

  get isRefreshing(): boolean {
    return this._refreshing;
  }

  /** The gesture completed: show the indicator and ask for the refresh. */
  beginRefreshing(): void {
    if (!this.settings.enabled || this._refreshing) return;
    this._setRefreshing(true);
    this.onRefresh?.();
  }

  endRefreshing(): void {
    this._setRefreshing(false);
  }

  subscribe(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  private _setRefreshing(value: boolean): void {
    if (this._refreshing === value) return;
    this._refreshing = value;
    this._listeners.notify();
  }
}
