import type { PDFDocumentProxy } from 'pdfjs-dist';
import { takeEarlyDraw } from './early_first_draw';
import { canvasSizeFor, drawPage, type PdfOpening } from './page_canvas';
import type { PdfDocumentHandle } from './pdf_document_handle';

/** Space between pages in the viewer (`.pdfViewer.removePageBorders .page` in pdf_viewer.css). */
const pageGap = 10;

export interface FirstPagePaint {
  document: PdfDocumentHandle;
  /** The viewer's scrolling element, still empty: the page goes where the viewer will show it. */
  container: HTMLElement;
  canvas: HTMLCanvasElement;
  opening: PdfOpening;
  /** Space the viewer keeps free below its last page, in CSS px. */
  bottomInset: number;
  signal: AbortSignal;
}

/**
 * Draws the page the reader opens at with the engine alone, at the width, place and resolution
 * the viewer will give it, so the page shows before the viewer has laid out a single page and the
 * viewer's own drawing of it changes nothing on screen. A drawing started as the document opened
 * (`startEarlyDraw`) for this width is taken instead of drawing again. Resolves once drawn (with
 * `pdfpagerendered` sent from the canvas, as the viewer sends it for its pages); false when there
 * was nothing to draw into (a view of no width) or the paint was called off.
 */
export async function paintFirstPage({
  document: handle,
  container,
  canvas,
  opening,
  bottomInset,
  signal,
}: FirstPagePaint): Promise<boolean> {
  const pdfDocument = handle.native as PDFDocumentProxy;
  const { pageNumber } = opening;
  const viewWidth = container.clientWidth;
  if (viewWidth === 0) return false;
  const pixelRatio = container.ownerDocument.defaultView?.devicePixelRatio || 1;
  const early = takeEarlyDraw(handle, opening, viewWidth, pixelRatio);
  const [size, firstPage] = await Promise.all([
    early
      ? early.drawn.then((drawn) => {
          if (!drawn || signal.aborted) return undefined;
          canvas.width = drawn.width;
          canvas.height = drawn.height;
          canvas.getContext('2d')?.drawImage(early.canvas, 0, 0);
          early.release();
          return drawn;
        })
      : drawPage({ document: handle, opening, viewWidth, pixelRatio, canvas, signal }),
    pdfDocument.getPage(1),
  ]);
  if (!size || signal.aborted) return false;

  // The viewer lays every page out at the first page's size until it has read the others, and
  // cannot scroll a page near the end of the document to the top of the view.
  const first = firstPage.getViewport({
    scale: viewWidth / firstPage.getViewport({ scale: 1 }).width,
  });
  const pitch = canvasSizeFor(first.width, first.height, pixelRatio).cssHeight + pageGap;
  const pageTop = (pageNumber - 1) * pitch;
  const longest = pdfDocument.numPages * pitch + bottomInset - container.clientHeight;
  const top = pageTop - Math.max(0, Math.min(pageTop, longest));
  Object.assign(canvas.style, {
    width: `${size.cssWidth}px`,
    height: `${size.cssHeight}px`,
    top: `${top}px`,
    left: `${(viewWidth - size.cssWidth) / 2}px`,
  });
  canvas.dispatchEvent(
    new CustomEvent('pdfpagerendered', { detail: { pageNumber, firstDraw: true } }),
  );
  return true;
}
