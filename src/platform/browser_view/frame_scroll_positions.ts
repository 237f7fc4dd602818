import type { BrowserFrame } from './browser_frame';
import type { ScrollPosition } from './browser_view_controller';
import { scrollRequest } from './page_bridge_protocol';

/**
 * What the browser view knows of its frames' scroll positions: the page each packaged frame was
 * opened for (its reports are that page's, whatever the view has moved on to since), and the one
 * scroll request waiting for the frame of the load it was made for.
 */
export class FrameScrollPositions {
  private readonly _pages = new WeakMap<BrowserFrame, { url: string; load: number }>();
  private _load = 0;
  private _request: { url: string; load: number; position: ScrollPosition } | undefined;

  /** A load starts: a request made before it is for a page no longer being opened. */
  loadStarted(): void {
    this._load++;
    this._request = undefined;
  }

  /** A frame of the load under way shows the page `url` (or a page moved on to `url`). */
  shows(frame: BrowserFrame, url: string): void {
    this._pages.set(frame, { url, load: this._load });
  }

  /** The page whose position a frame reports. */
  pageOf(frame: BrowserFrame): string | undefined {
    return this._pages.get(frame)?.url;
  }

  /** Asks for `position` on the frame of this load that shows `url`, now or once it has loaded. */
  request(url: string, position: ScrollPosition, current: BrowserFrame | undefined): void {
    this._request = { url, load: this._load, position };
    this.frameLoaded(current);
  }

  /** Sends the waiting request when this is its frame and the page has loaded. */
  frameLoaded(frame: BrowserFrame | undefined): void {
    const request = this._request;
    if (!request || !frame || frame.mode !== 'packaged' || !frame.loaded) return;
    const page = this._pages.get(frame);
    if (page?.url !== request.url || page.load !== request.load) return;
    this._request = undefined;
    try {
      frame.window?.postMessage(scrollRequest(request.position.x, request.position.y), '*');
    } catch {
      // a frame on its way out
    }
  }
}
