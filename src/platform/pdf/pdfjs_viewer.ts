// pdf.js's viewer reads the engine from a global that the engine module sets when it loads, so
// the engine must be evaluated first.
import { AnnotationMode, type PDFDocumentProxy } from 'pdfjs-dist';
import './pdfjs_engine';
import { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import './pdf_viewer.css';
import { maxCanvasDim, maxCanvasPixels } from './page_canvas';
import type { PdfDocumentHandle } from './pdf_document_handle';
import {
  paintPageBackground,
  setViewerPageColors,
  type PdfPageColors,
  type RecolourableViewer,
} from './pdf_page_colors';
import { markFoundWords, type PdfFind } from './pdfjs_find';
import type { AttachedViewer, PdfViewerController, VisiblePage } from './pdf_viewer_controller';
import { viewerDocument } from './viewer_document';
import { eventListeners } from './event_listeners';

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

/** A mounted viewer: its colours can change while it shows the document. */
export interface MountedPdfjsViewer {
  setPageColors(colors: PdfPageColors | undefined): void;
  teardown(): void;
}

/** Mounts pdf.js's page viewer into the container. */
export function mountPdfjsViewer({
  container,
  viewer,
  document: handle,
  controller,
  pageColors,
  zoom = 1,
  find,
}: {
  container: HTMLDivElement;
  viewer: HTMLDivElement;
  document: PdfDocumentHandle;
  controller: PdfViewerController;
  pageColors?: PdfPageColors;
  /** The scale the pages open at and return to on a jump, in widths of the view. */
  zoom?: number;
  /** Words to mark on a page: that document's text is laid over its pages to hold the marks. */
  find?: PdfFind;
}): MountedPdfjsViewer {
  const { document: pdfDocument, detach } = viewerDocument(handle.native as PDFDocumentProxy);
  const eventBus = new EventBus();
  const pdfViewer = new PDFViewer({
    container,
    viewer,
    eventBus,
    // Text selection and annotation layers are not offered: pages are pictures here, and a link
    // inside a document must never navigate the app's window behind its back.
    textLayerMode: find ? 1 : 0,
    annotationMode: AnnotationMode.DISABLE,
    // Without borders pdf.js fits a page to the whole width; pages keep a gap between them.
    removePageBorders: true,
    l10n: plainL10n,
    pageColors,
    maxCanvasPixels,
    maxCanvasDim,
  });
  paintPageBackground(viewer, pageColors);
  if (find) markFoundWords(eventBus, find);
  const { listen, removeAll } = eventListeners();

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
      openingScale();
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

  // The scale the pages open at: the view's width, or a multiple of it for larger text.
  const openingScale = () => {
    if (zoom === 1) {
      if (pdfViewer.currentScaleValue !== fitWidth) pdfViewer.currentScaleValue = fitWidth;
      return;
    }
    const page = pdfViewer.getPageView(pdfViewer.currentPageNumber - 1) as
      { width: number; scale: number } | undefined;
    if (!page || page.width <= 0) return;
    // pdf.js's own fit to the width, without page borders, times the zoom.
    const scale = (container.clientWidth / page.width) * page.scale * zoom;
    if (Math.abs(scale - pdfViewer.currentScale) > 1e-3) pdfViewer.currentScale = scale;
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
    openingScale();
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

  const teardown = () => {
    detach();
    stopAnimation();
    removeAll();
    controller.detachViewer(attached);
    pdfViewer.setDocument(null as unknown as PDFDocumentProxy);
    pdfViewer.cleanup();
  };
  return {
    setPageColors: (colors) =>
      setViewerPageColors(pdfViewer as unknown as RecolourableViewer, viewer, colors),
    teardown,
  };
}
