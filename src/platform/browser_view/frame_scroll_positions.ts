import type { BrowserFrame } from './browser_frame';
import type { ScrollPosition } from './browser_view_controller';
import { findRequest, scrollRequest } from './page_bridge_protocol';

/**
 * What the browser view knows of its frames' scroll positions: the page each packaged frame was
 * opened for (its reports are that page's, whatever the view has moved on to since), and the
 * requests (a place to scroll to, words to find) waiting for the frame of the load they were made
 * for.
 */
export class FrameScrollPositions {
  private readonly _pages = new WeakMap<BrowserFrame, { url: string; load: number }>();
  private _load = 0;
  private _requests: { url: string; load: number; message: Record<string, unknown> }[] = [];

  /** A load starts: a request made before it is for a page no longer being opened. */
  loadStarted(): void {
    this._load++;
    this._requests = [];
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
    this._ask(url, scrollRequest(position.x, position.y), current);
  }

  /** Asks the frame of this load that shows `url` to mark `terms`, now or once it has loaded. */
  find(url: string, terms: readonly string[], current: BrowserFrame | undefined): void {
    this._ask(url, findRequest(terms), current);
  }

  /** Sends the waiting requests when this is their frame and the page has loaded. */
  frameLoaded(frame: BrowserFrame | undefined): void {
    if (!frame || frame.mode !== 'packaged' || !frame.loaded) return;
    const page = this._pages.get(frame);
    const ready = this._requests.filter((r) => page?.url === r.url && page.load === r.load);
    if (ready.length === 0) return;
    this._requests = this._requests.filter((r) => !ready.includes(r));
    for (const { message } of ready) {
      try {
        frame.window?.postMessage(message, '*');
      } catch {
        // a frame on its way out
      }
    }
  }

  private _ask(url: string, message: Record<string, unknown>, current: BrowserFrame | undefined) {
    // One of each kind: a newer request replaces the one waiting.
    this._requests = this._requests.filter((r) => r.message.type !== message.type);
    this._requests.push({ url, load: this._load, message });
    this.frameLoaded(current);
  }
}
