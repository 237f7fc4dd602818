import {
  BrowserFrame,
  type BrowserFrameEvents,
  type BrowserFrameTimings,
  type FrameMode,
} from './browser_frame';
import { packagedSandbox, type StartupFrame } from './first_frame';
import type { FrameScrollPositions } from './frame_scroll_positions';

export interface FrameSwapDeps {
  readonly container: HTMLElement;
  readonly title: string;
  readonly timings: BrowserFrameTimings;
  readonly events: BrowserFrameEvents;
  /** The sandbox a frame showing `url` gets. */
  sandboxFor(mode: FrameMode, url: string): string;
  readonly scroll: FrameScrollPositions;
  /** The address of the page being opened, whose scroll reports a new frame's are. */
  pageAddress(): string | undefined;
}

/** How long a frame that loads in front of the shown one may stay hidden, at the latest. */
const revealAtTheLatestMs = 1500;

/**
 * The view's frames: the one on show, and the one loading hidden in front of it until its page
 * has loaded, so going from page to page does not flash.
 */
export class FrameSwap {
  private _shown: BrowserFrame | undefined;
  private _pending: BrowserFrame | undefined;

  constructor(private readonly _deps: FrameSwapDeps) {}

  get shown(): BrowserFrame | undefined {
    return this._shown;
  }

  /** The frame that speaks for the page: the one loading, else the one shown. */
  get current(): BrowserFrame | undefined {
    return this._pending ?? this._shown;
  }

  /** The view's frames, the one loading first. */
  get frames(): readonly BrowserFrame[] {
    return [this._pending, this._shown].filter((frame) => frame !== undefined);
  }

  /** Whether `element` is one of the view's frames. */
  owns(element: HTMLIFrameElement): boolean {
    return this.frames.some((frame) => frame.element === element);
  }

  /**
   * Opens `url` (or `srcdoc`, a page from memory, under that address) in a fresh frame, hidden in
   * front of the shown one if there is one. A web page shown in a frame that fits keeps it
   * instead (no frame is answered then).
   */
  show(mode: FrameMode, url: string, srcdoc?: string): BrowserFrame | undefined {
    const shown = this._shown;
    const sandbox = this._deps.sandboxFor(mode, url);
    this._pending?.dispose();
    this._pending = undefined;
    if (
      mode === 'web' &&
      srcdoc === undefined &&
      shown?.mode === 'web' &&
      shown.element.getAttribute('sandbox') === sandbox &&
      shown.window
    ) {
      // A web page keeps its frame: replacing keeps the browser's back history as it is.
      shown.window.location.replace(url);
      return undefined;
    }
    const frame = new BrowserFrame(
      mode,
      sandbox,
      this._deps.title,
      this._deps.events,
      this._deps.timings,
      shown !== undefined,
    );
    // Its scroll reports are this page's, even once the view has moved on.
    const address = this._deps.pageAddress();
    if (address !== undefined) this._deps.scroll.shows(frame, address);
    // Set before the frame joins the page: its first navigation then adds no history entry.
    if (srcdoc !== undefined) frame.element.srcdoc = srcdoc;
    else frame.element.src = url;
    if (shown) {
      this._pending = frame;
      // Shown at the latest after a moment even if the page is slow to finish loading.
      setTimeout(() => this.reveal(frame), revealAtTheLatestMs);
    } else {
      this._shown = frame;
    }
    this._deps.container.appendChild(frame.element);
    return frame;
  }

  /** Takes over the start-up page's frame, already on the page, as the one shown. */
  adopt(startup: StartupFrame, address: string): BrowserFrame {
    const frame = new BrowserFrame(
      'packaged',
      packagedSandbox,
      this._deps.title,
      this._deps.events,
      this._deps.timings,
      false,
      { element: startup.frame, loaded: startup.loaded, token: startup.token },
    );
    this._shown = frame;
    this._deps.scroll.shows(frame, address);
    return frame;
  }

  /** Shows the frame loading in front in place of the shown one (if it still is the one). */
  reveal(frame: BrowserFrame): void {
    if (frame !== this._pending) return;
    this._shown?.dispose();
    frame.reveal();
    this._shown = frame;
    this._pending = undefined;
  }

  /** Takes a frame of this view away (one that must not be shown). */
  drop(frame: BrowserFrame): void {
    frame.dispose();
    if (this._pending === frame) this._pending = undefined;
    if (this._shown === frame) this._shown = undefined;
  }

  /** Takes every packaged frame away; answers whether there was one. */
  takeDownPackaged(): boolean {
    const packaged = this.frames.filter((frame) => frame.mode === 'packaged');
    for (const frame of packaged) this.drop(frame);
    return packaged.length > 0;
  }

  dispose(): void {
    this._pending?.dispose();
    this._shown?.dispose();
    this._pending = this._shown = undefined;
  }
}
