import {
  formatScrollPosition,
  parseScrollPosition,
  scrollPositionKey,
  type ReadingPositionStore,
} from '../builder_base/services/reading_position/reading_position_store';
import { normaliseAssetKey } from '../platform/assets';
import { packagedAddressPrefix, type ScrollPosition } from '../platform/browser_view';
import { PageLoadCubit } from '../internal_web_view/page_load_cubit';
import { webViewStates, type WebViewState } from './web_view_state';

/**
 * The packaged document a page address names ("downloaded_assets/<archive>/page.html", without
 * query or fragment), or undefined for web addresses and the app's own pages.
 */
export function packagedDocumentOf(url: string): string | undefined {
  if (!url.startsWith(packagedAddressPrefix)) return undefined;
  const path = url.slice(packagedAddressPrefix.length).split(/[?#]/)[0] ?? '';
  const key = normaliseAssetKey(path);
  return key?.startsWith('downloaded_assets/') ? key : undefined;
}

/** Where a page's scroll positions are kept between runs. */
export interface ScrollMemory {
  readonly store: ReadingPositionStore;
  /** The activity's route path: with the page's document it names the stored position. */
  readonly routePath: string;
}

/**
 * Tracks the loading of one web view page and drives its browser view; keeps the scroll
 * positions of its packaged pages.
 */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  /** Keys whose stored position is being read: their pages' reports wait for it. */
  private readonly _reading = new Map<string, number>();

  /**
   * @param _find words a search result landed on: the first page that opens is asked to mark
   *   them, and goes to the first match rather than its stored position.
   */
  constructor(
    private readonly _memory?: ScrollMemory,
    private _find?: readonly string[],
  ) {
    super(webViewStates);
  }

  /**
   * A page starts loading: its stored position is read while it loads and asked for once it has
   * laid out. A page opened at a fragment goes to the fragment instead, and a search result's
   * page to its match.
   */
  pageStarted(url: string): void {
    const find = this._find;
    this._find = undefined;
    if (find && packagedDocumentOf(url)) {
      this.browserController?.findInPage(url, find);
      return;
    }
    const key = this._keyOf(url);
    if (!key || !this._memory) return;
    this._reading.set(key, (this._reading.get(key) ?? 0) + 1);
    void this._memory.store.read(key, parseScrollPosition).then((position) => {
      const left = (this._reading.get(key) ?? 1) - 1;
      if (left > 0) this._reading.set(key, left);
      else this._reading.delete(key);
      if (this.isClosed || !position || url.includes('#')) return;
      if (position.x > 0 || position.y > 0) {
        this.browserController?.restoreScrollPosition(url, position);
      }
    });
  }

  /** A page says where it is scrolled to. */
  scrollChanged(url: string, position: ScrollPosition): void {
    const key = this._keyOf(url);
    // Until its stored position has been read, a page's own start (the top) is not kept over it.
    if (!key || !this._memory || this._reading.has(key)) return;
    this._memory.store.write(key, formatScrollPosition(position));
  }

  override close(): void {
    this._memory?.store.flush();
    super.close();
  }

  private _keyOf(url: string): string | undefined {
    const pageKey = packagedDocumentOf(url);
    return pageKey && this._memory && scrollPositionKey(this._memory.routePath, pageKey);
  }
}
