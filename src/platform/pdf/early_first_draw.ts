import { drawPage, type CanvasSize, type PdfOpening } from './page_canvas';
import type { PdfDocumentHandle } from './pdf_document_handle';

interface EarlyDraw {
  readonly opening: PdfOpening;
  readonly viewWidth: number;
  readonly pixelRatio: number;
  readonly canvas: HTMLCanvasElement;
  /** The size drawn, or undefined when the drawing failed or was called off. */
  readonly drawn: Promise<CanvasSize | undefined>;
  /** Calls the drawing off (if still under way) and lets go of its pixels. */
  release(): void;
}

const earlyDraws = new WeakMap<PdfDocumentHandle, EarlyDraw>();

/**
 * Starts drawing a document's opening page as soon as the document is open, at the width of the
 * window, into a canvas of its own: the engine works on the page while the reader's screen is
 * being built, which otherwise comes first. The reader's first draw takes it when its page area
 * turns out that wide (`takeEarlyDraw`); one nobody takes is let go with the next one.
 */
export function startEarlyDraw(handle: PdfDocumentHandle, opening: PdfOpening): void {
  const win = globalThis.window as Window | undefined;
  const viewWidth = win?.document.documentElement.clientWidth ?? 0;
  if (!win || viewWidth === 0) return;
  earlyDraws.get(handle)?.release();
  const canvas = win.document.createElement('canvas');
  const stop = new AbortController();
  const drawn = drawPage({
    document: handle,
    opening,
    viewWidth,
    pixelRatio: win.devicePixelRatio || 1,
    canvas,
    signal: stop.signal,
  }).catch(() => undefined);
  earlyDraws.set(handle, {
    opening,
    viewWidth,
    pixelRatio: win.devicePixelRatio || 1,
    canvas,
    drawn,
    release: () => {
      stop.abort();
      canvas.width = 0;
      canvas.height = 0;
    },
  });
}

/** The early drawing of this page at this width and pixel ratio, taken once; else undefined. */
export function takeEarlyDraw(
  handle: PdfDocumentHandle,
  opening: PdfOpening,
  viewWidth: number,
  pixelRatio: number,
): EarlyDraw | undefined {
  const early = earlyDraws.get(handle);
  if (!early) return undefined;
  earlyDraws.delete(handle);
  const same =
    early.opening.pageNumber === opening.pageNumber &&
    early.opening.pageColors?.background === opening.pageColors?.background &&
    early.opening.pageColors?.foreground === opening.pageColors?.foreground &&
    early.viewWidth === viewWidth &&
    early.pixelRatio === pixelRatio;
  if (same) return early;
  early.release();
  return undefined;
}
