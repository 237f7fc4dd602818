// pdf.js's viewer reads the engine from a global that the engine module sets when it loads, so
// the engine must be evaluated first.
import { AnnotationMode, type PDFDocumentProxy } from 'pdfjs-dist';
import './pdfjs_engine';
import { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import './pdf_viewer.css';
import { maxCanvasDim, maxCanvasPixels, type PdfRenderOptions } from './page_canvas';
import type { PdfDocumentHandle } from './pdf_document_handle';
import type { AttachedViewer, PdfViewerController, VisiblePage } from './pdf_viewer_controller';
import { viewerDocument } from './viewer_document';

interface PdfjsVisibleView {
  id: number;
  percent: number;
  view: { width: number; height: number; div: HTMLElement };
}

const fitWidth = 'page-width';

type ViewerL10n = ConstructorParameters<typeof PDFViewer>[0]['l10n'];

/**
 * pdf.js's own localisation formats a label for every page with Fluent, which costs more than
 * painting the first page on a slow phone. The only text this viewer shows is the pages' landmark
 * label, so that one is written directly.
 */
function pageLabels(root: HTMLElement): void {
  const elements = [
    ...(root.matches('[data-l10n-id]') ? [root] : []),
    ...root.querySelectorAll<HTMLElement>('[data-l10n-id]'),
  ];
  for (const element of elements) {
    if (element.dataset.l10nId !== 'pdfjs-page-landmark') continue;
    try {
      const { page } = JSON.parse(element.dataset.l10nArgs ?? '{}') as { page?: number };
      if (page !== undefined) element.setAttribute('aria-label', `Page ${page}`);
    } catch {
      // A label is not worth a failure.
    }
  }
}

const plainL10n = {
  getLanguage: () => 'en-us',
  getDirection: () => 'ltr',
  get: async (ids: string | string[], _args?: unknown, fallback?: string) =>
    Array.isArray(ids) ? ids.map(() => '') : (fallback ?? ''),
  translate: async (element: HTMLElement) => pageLabels(element),
  translateOnce: async (element: HTMLElement) => pageLabels(element),
  destroy: async () => {},
  pause: () => {},
  resume: () => {},
} as unknown as ViewerL10n;
const jumpDurationMs = 320;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Mounts pdf.js's page viewer into the container; answers the teardown. */
export function mountPdfjsViewer({
  container,
  viewer,
  document: handle,
  controller,
  renderOptions = {},
}: {
  container: HTMLDivElement;
  viewer: HTMLDivElement;
  document: PdfDocumentHandle;
  controller: PdfViewerController;
  /** As the first page was drawn with, so the viewer's drawing of it looks the same. */
  renderOptions?: PdfRenderOptions;
}): () => void {
  const { document: pdfDocument, detach } = viewerDocument(handle.native as PDFDocumentProxy);
  const eventBus = new EventBus();
  const pdfViewer = new PDFViewer({
    container,
    viewer,
    eventBus,
    // Text selection and annotation layers are not offered: pages are pictures here, and a link
    // inside a document must never navigate the app's window behind its back.
    textLayerMode: 0,
    annotationMode: AnnotationMode.DISABLE,
    // Without borders pdf.js fits a page to the whole width; pages keep a gap between them.
    removePageBorders: true,
    l10n: plainL10n,
    maxCanvasPixels,
    maxCanvasDim,
    ...(renderOptions.pageColors ? { pageColors: renderOptions.pageColors } : {}),
  });
  const cleanups: (() => void)[] = [];
  const listen = <K extends keyof HTMLElementEventMap>(
    target: HTMLElement | Window,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ) => {
    target.addEventListener(type, handler as EventListener, options);
    cleanups.push(() => target.removeEventListener(type, handler as EventListener, options));
  };

  let animation: { frame: number; resolve: () => void } | undefined;
  const stopAnimation = () => {
    if (!animation) return;
    cancelAnimationFrame(animation.frame);
    const { resolve } = animation;
    animation = undefined;
    resolve();
  };

  const attached: AttachedViewer = {
    get pageCount() {
      return pdfDocument.numPages;
    },
    visiblePages(): VisiblePage[] {
      if (pdfViewer.pagesCount === 0) return [];
      const visible = (
        pdfViewer as unknown as { _getVisiblePages(): { views: PdfjsVisibleView[] } }
      )._getVisiblePages();
      return visible.views
        .filter((v) => v.percent > 0)
        .map((v) => ({
          pageNumber: v.id,
          visibleArea: (v.percent / 100) * v.view.width * v.view.height,
        }));
    },
    zoom(step) {
      stopAnimation();
      if (step.kind === 'factor') {
        pdfViewer.updateScale({
          drawingDelay: 300,
          scaleFactor: step.factor,
          ...(step.origin ? { origin: [...step.origin] } : {}),
        });
      } else if (step.kind === 'in') pdfViewer.increaseScale();
      else if (step.kind === 'out') pdfViewer.decreaseScale();
      else pdfViewer.currentScaleValue = fitWidth;
    },
    goToPage(pageNumber) {
      stopAnimation();
      const pageView = pdfViewer.getPageView(pageNumber - 1) as { div: HTMLElement } | undefined;
      if (!pageView) return Promise.resolve();
      if (pdfViewer.currentScaleValue !== fitWidth) pdfViewer.currentScaleValue = fitWidth;
      const div = pageView.div;
      let from = container.scrollTop;
      const to = Math.min(
        div.offsetTop + div.clientTop,
        container.scrollHeight - container.clientHeight,
      );
      container.scrollLeft = 0;
      if (Math.abs(to - from) < 1) return Promise.resolve();
      // A long jump skips ahead to one view before its target and glides the last stretch:
      // scrolling through a hundred pages would start painting every one of them on the way.
      const glide = container.clientHeight;
      if (Math.abs(to - from) > 2 * glide) {
        from = to - Math.sign(to - from) * glide;
        container.scrollTop = from;
      }
      return new Promise<void>((resolve) => {
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / jumpDurationMs);
          container.scrollTop = from + (to - from) * easeInOut(t);
          if (t < 1) {
            if (animation) animation.frame = requestAnimationFrame(step);
          } else {
            animation = undefined;
            // The last scroll event is handled before the caller reads the position.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          }
        };
        animation = { frame: requestAnimationFrame(step), resolve };
      });
    },
  };

  eventBus.on('pagesinit', () => {
    pageLabels(viewer);
    // A page to start at is set before the scale: fitting the width then lays the pages out
    // there, and that page is the first one drawn (not page 1 and then a jump).
    const start = controller.takeStartPage();
    if (
      start !== undefined &&
      Number.isInteger(start) &&
      start > 1 &&
      start <= pdfDocument.numPages
    )
      pdfViewer.currentPageNumber = start;
    pdfViewer.currentScaleValue = fitWidth;
    controller.attachViewer(attached);
  });
  eventBus.on('updateviewarea', () => controller.notifyChanged());
  eventBus.on('pagerendered', ({ pageNumber }: { pageNumber: number }) => {
    pdfViewer.getPageView(pageNumber - 1)?.div.setAttribute('data-rendered', 'true');
    container.dispatchEvent(new CustomEvent('pdfpagerendered', { detail: { pageNumber } }));
  });

  // The user takes over: a running jump stops where it is.
  const userMoves = () => stopAnimation();
  listen(container, 'touchstart', userMoves, { passive: true });

  // Any wheel turn takes over from a running jump; zooming is listened for by the page area.
  listen(container, 'wheel', userMoves, { passive: true });

  pdfViewer.setDocument(pdfDocument);

  return () => {
    detach();
    stopAnimation();
    for (const cleanup of cleanups) cleanup();
    controller.detachViewer(attached);
    pdfViewer.setDocument(null as unknown as PDFDocumentProxy);
    pdfViewer.cleanup();
  };
}
