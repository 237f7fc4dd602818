import type { PdfViewerController } from './pdf_viewer_controller';

/**
 * Watches for the moment the viewer shows pages itself, so the first draw over it can go: once
 * the viewer has drawn the page the first draw shows (the same picture in the same place), or as
 * soon as its pages move or change size under the first draw (the reader scrolled, zoomed or
 * turned a page, or the viewer laid the pages out anew), which would leave that picture
 * standing over the wrong place. Calls `done` once; answers the removal of its listeners.
 */
export function watchHandover({
  container,
  viewer,
  controller,
  pageNumber,
  done,
}: {
  container: HTMLElement;
  viewer: HTMLElement;
  controller: PdfViewerController;
  pageNumber: number;
  done: () => void;
}): () => void {
  let finished = false;
  let laidOut: string | undefined;
  const layout = () =>
    [container.scrollTop, container.scrollLeft, viewer.scrollWidth, viewer.scrollHeight].join();
  const finish = () => {
    if (finished) return;
    finished = true;
    stop();
    done();
  };
  const rendered = (event: Event) => {
    if ((event as CustomEvent<{ pageNumber: number }>).detail.pageNumber === pageNumber) finish();
  };
  const changed = () => {
    if (!controller.isAttached) return;
    if (laidOut === undefined) laidOut = layout();
    else if (layout() !== laidOut) finish();
  };
  const scrolled = () => changed();
  container.addEventListener('pdfpagerendered', rendered);
  container.addEventListener('scroll', scrolled, { passive: true });
  const removeListener = controller.addListener(changed);
  const stop = () => {
    container.removeEventListener('pdfpagerendered', rendered);
    container.removeEventListener('scroll', scrolled);
    removeListener();
  };
  return stop;
}
