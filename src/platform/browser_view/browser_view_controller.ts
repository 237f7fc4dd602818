import type { ComponentType } from 'react';
import type { BrowserSettings } from './browser_settings';
import type { StartupFrame } from './first_frame';
import type { PageAppearance } from './page_appearance';
import type { PullToRefreshController } from './pull_to_refresh';

/** What a navigation decision answers: the view loads the address, or it does not. */
export type NavigationPolicy = 'allow' | 'cancel';

/**
 * Packaged pages are reported under this non-http form of their asset key
 * ("asset:///downloaded_assets/<route name>/page2.html"), so that "begins with http" only ever
 * matches real web addresses, whatever the app itself is served over.
 */
export const packagedAddressPrefix = 'asset:///';

export function packagedAddress(assetKey: string): string {
  return packagedAddressPrefix + assetKey;
}

/** Where a page is scrolled to, in CSS px from its top left corner. */
export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** The handle a browser view gives its page once it exists. */
export interface BrowserViewController {
  /** Opens a packaged asset file (an asset key such as "downloaded_assets/x/index.html"). */
  loadFile(assetKey: string): void;
  /** Opens a web address. */
  loadUrl(url: string): void;
  /** Loads the current page again, without adding a page to the history. */
  reload(): void;
  /** The current page's address: a web address, or the packaged form of an asset key. */
  getUrl(): string | undefined;
  /** Whether the view's own page history reaches `steps` pages away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /**
   * Asks the packaged page `url` (as `getUrl` reports it) to scroll to `position` once it has
   * laid out. Dropped when another page is current by then; the page itself leaves a position it
   * is too short or narrow for. Web addresses cannot be asked.
   */
  restoreScrollPosition(url: string, position: ScrollPosition): void;
  /**
   * Asks the packaged page `url` to mark `terms` (letter case and accents aside) once it has laid
   * out and bring the first match into view. Dropped like a scroll request; only the page's
   * bridge is told the words, never its scripts. Web addresses cannot be asked.
   */
  findInPage(url: string, terms: readonly string[]): void;
}

export interface BrowserViewEvents {
  onViewCreated?(controller: BrowserViewController): void;
  /** A page starts loading: a new one, one of the view's history, or the current one again. */
  onLoadStart?(controller: BrowserViewController, url: string): void;
  /**
   * A packaged page says where it is scrolled to: shortly after it scrolls, when it goes and when
   * the app is hidden. `url` is that page's address as `getUrl` reported it.
   */
  onScrollChanged?(controller: BrowserViewController, url: string, position: ScrollPosition): void;
  /** The reader touched or typed on the packaged page (its bridge said so). */
  onUserInput?(controller: BrowserViewController): void;
  /** Whole-number percentage: below 100 while loading, 100 once the page has loaded. */
  onProgressChanged?(controller: BrowserViewController, progress: number): void;
  onLoadStop?(controller: BrowserViewController, url: string): void;
  /** A packaged file that does not exist, or a web address that cannot be reached. */
  onLoadError?(controller: BrowserViewController, url: string, code: number, message: string): void;
  /**
   * Asked before any navigation inside a packaged page loads (link, form, window.open). Without a
   * handler every navigation loads.
   */
  shouldOverrideUrlLoading?(
    controller: BrowserViewController,
    url: string,
  ): NavigationPolicy | Promise<NavigationPolicy>;
}

export interface BrowserViewProps extends BrowserViewEvents {
  /** What the view opens first: a packaged file or a web request. */
  readonly initial:
    | {
        readonly file: string;
        /**
         * The caller is already finding out whether the file exists: the view takes its answer
         * instead of reading the file again (false is a load failure).
         */
        readonly exists?: Promise<boolean>;
      }
    | { readonly url: string };
  readonly settings: BrowserSettings;
  readonly pullToRefresh?: PullToRefreshController;
  /** The accessible name of the embedded page. */
  readonly title: string;
}

/** The embedded browser the platform offers: a view component driven through its controller. */
export interface BrowserViewService {
  readonly View: ComponentType<BrowserViewProps>;
  /**
   * The next view opening this packaged file renders its frame as part of its own markup, so the
   * build can prerender the first page; given the start-up page's frame, the view takes it over.
   */
  renderFrameOf?(assetKey: string, startup?: StartupFrame): void;
  /**
   * Draws every packaged page, the open ones at once and later ones from their first paint, at
   * this text size and in these page colours. Web addresses are never told.
   */
  setPageAppearance?(appearance: PageAppearance): void;
}

/** Error codes of `onLoadError`. */
export const loadErrorCodes = {
  fileNotFound: -1,
  hostUnreachable: -2,
  /** A packaged page whose scripts stopped answering (stuck in a loop). */
  unresponsive: -3,
  unsupportedScheme: -10,
} as const;
