/**
 * The colours pages are drawn in: pdf.js maps each pixel's lightness from the foreground (dark
 * parts) to the background (light parts), so text, lines and pictures all stay legible, pictures
 * as tinted greyscale. Absent: the document's own colours. Plain CSS colours, so the first page
 * drawn before the viewer loads and the viewer take the same object.
 */
export interface PdfPageColors {
  readonly background: string;
  readonly foreground: string;
}

interface RecolourablePageView {
  pageColors: PdfPageColors | null;
  renderingState: number;
  reset(options: { keepCanvasWrapper: boolean }): void;
}

export interface RecolourableViewer {
  pageColors: PdfPageColors | null;
  readonly pagesCount: number;
  getPageView(index: number): unknown;
  update(): void;
}

/** Both colours given and the same as the other's (or both absent). */
export function samePageColors(a?: PdfPageColors | null, b?: PdfPageColors | null): boolean {
  return a?.background === b?.background && a?.foreground === b?.foreground;
}

/**
 * Changes the colours of a viewer that shows a document already: every page drawn so far is
 * drawn again (the old picture stays up until then), the ones in view at once.
 */
export function setViewerPageColors(
  pdfViewer: RecolourableViewer,
  viewer: HTMLElement,
  colors: PdfPageColors | undefined,
): void {
  if (samePageColors(pdfViewer.pageColors, colors)) return;
  pdfViewer.pageColors = colors ?? null;
  paintPageBackground(viewer, colors);
  for (let index = 0; index < pdfViewer.pagesCount; index++) {
    const pageView = pdfViewer.getPageView(index) as RecolourablePageView | undefined;
    if (!pageView) continue;
    pageView.pageColors = colors ?? null;
    // Pages never drawn take the new colours when they are.
    if (pageView.renderingState !== 0) pageView.reset({ keepCanvasWrapper: true });
  }
  pdfViewer.update();
}

/** The page's own box shows the background while its picture is drawn. */
export function paintPageBackground(viewer: HTMLElement, colors: PdfPageColors | undefined): void {
  if (colors) viewer.style.setProperty('--page-bg-color', colors.background);
  else viewer.style.removeProperty('--page-bg-color');
}
