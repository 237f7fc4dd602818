import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDocumentHandle } from './pdf_document_handle';

/** How pages are drawn; the first draw and the viewer take the same, so nothing changes between them. */
export interface PdfRenderOptions {
  /** pdf.js's `pageColors`: the page's background and text colours instead of the document's. */
  readonly pageColors?: { readonly background: string; readonly foreground: string };
}

/** What the reader opens a document with: the page it shows first, and how pages are drawn. */
export interface PdfOpening extends PdfRenderOptions {
  readonly pageNumber: number;
}

/**
 * The largest canvas drawn, in device pixels: iOS refuses a canvas above 16.7 M pixels (it stays
 * blank) and phones run short of memory well before desktop limits. A page that would need more
 * is drawn at a lower resolution rather than not at all. The viewer is given the same caps.
 */
export const maxCanvasPixels = 2 ** 24;
export const maxCanvasDim = 32767;

/** pdf.js's AnnotationMode.DISABLE, as the viewer draws: the same drawing instructions are reused. */
const annotationsDisabled = 0;

/** The nearest fraction with a small denominator (at most 8), as [numerator, denominator]. */
export function nearFraction(x: number): [number, number] {
  if (Math.floor(x) === x) return [x, 1];
  const inverse = 1 / x;
  const limit = 8;
  if (inverse > limit) return [1, limit];
  if (Math.floor(inverse) === inverse) return [1, inverse];
  const target = x > 1 ? inverse : x;
  let [a, b, c, d] = [0, 1, 1, 1];
  for (;;) {
    const [p, q] = [a + c, b + d];
    if (q > limit) break;
    if (target <= p / q) [c, d] = [p, q];
    else [a, b] = [p, q];
  }
  const lower = target - a / b < c / d - target;
  const [n, m] = lower ? [a, b] : [c, d];
  return target === x ? [n, m] : [m, n];
}

const floorToMultiple = (x: number, of: number) => x - (x % of);

let cssRounding: ((x: number) => number) | undefined;
/**
 * pdf.js sizes its page boxes with CSS `round()` where the browser has it, and then rounds its
 * canvas sizes through single precision to land on the same pixel; the same test decides here.
 */
function roundLikeViewer(x: number): number {
  if (!cssRounding) {
    const probe = globalThis.document?.createElement('div');
    if (probe) probe.style.width = 'round(down, calc(1.6666666666666665 * 792px), 1px)';
    cssRounding = probe?.style.width === 'calc(1320px)' ? Math.fround : (value) => value;
  }
  return cssRounding(x);
}

export interface CanvasSize {
  /** The canvas's own size, in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Its size on screen, in CSS px (the viewer's page box). */
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Device pixels per CSS px actually used, per axis. */
  readonly scaleX: number;
  readonly scaleY: number;
}

/**
 * The canvas for a page of `cssWidth` × `cssHeight` CSS px at `pixelRatio`, sized the way pdf.js's
 * viewer sizes its own (a ratio that is not whole, such as 2.625, is rounded to a fraction that
 * divides the page into whole pixels), and scaled down to stay within the caps.
 */
export function canvasSizeFor(cssWidth: number, cssHeight: number, pixelRatio: number): CanvasSize {
  const ratio = Math.min(
    pixelRatio,
    Math.sqrt(maxCanvasPixels / (cssWidth * cssHeight)),
    maxCanvasDim / cssWidth,
    maxCanvasDim / cssHeight,
  );
  const [numerator, denominator] = nearFraction(ratio);
  const width = floorToMultiple(roundLikeViewer(cssWidth * ratio), numerator);
  const height = floorToMultiple(roundLikeViewer(cssHeight * ratio), numerator);
  const boxWidth = floorToMultiple(roundLikeViewer(cssWidth), denominator);
  const boxHeight = floorToMultiple(roundLikeViewer(cssHeight), denominator);
  return {
    width: Math.floor(width),
    height: Math.floor(height),
    cssWidth: boxWidth,
    cssHeight: boxHeight,
    scaleX: width / boxWidth,
    scaleY: height / boxHeight,
  };
}

/**
 * Draws `pageNumber` into `canvas` across `viewWidth` CSS px at `pixelRatio`, sized as the viewer
 * sizes its canvases; answers the size, or undefined when called off.
 */
export async function drawPage({
  document: handle,
  opening,
  viewWidth,
  pixelRatio,
  canvas,
  signal,
}: {
  document: PdfDocumentHandle;
  opening: PdfOpening;
  viewWidth: number;
  pixelRatio: number;
  canvas: HTMLCanvasElement;
  signal: AbortSignal;
}): Promise<CanvasSize | undefined> {
  const page = await (handle.native as PDFDocumentProxy).getPage(opening.pageNumber);
  if (signal.aborted) return undefined;
  const viewport = page.getViewport({ scale: viewWidth / page.getViewport({ scale: 1 }).width });
  const size = canvasSizeFor(viewport.width, viewport.height, pixelRatio);
  canvas.width = size.width;
  canvas.height = size.height;
  const scaled = size.scaleX !== 1 || size.scaleY !== 1;
  const task = page.render({
    canvas,
    viewport,
    transform: scaled ? [size.scaleX, 0, 0, size.scaleY, 0, 0] : undefined,
    annotationMode: annotationsDisabled,
    ...(opening.pageColors ? { pageColors: opening.pageColors } : {}),
  });
  const cancel = () => task.cancel();
  signal.addEventListener('abort', cancel);
  try {
    await task.promise;
    return size;
  } catch (error) {
    if (signal.aborted) return undefined;
    throw error;
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}
