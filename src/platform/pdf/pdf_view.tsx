import type { MountedPdfjsViewer } from './pdfjs_viewer';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../frames';
import { watchHandover } from './first_page_handover';
import { paintFirstPage } from './first_page_painter';
import type { PdfOpening } from './page_canvas';
import type { PdfDocumentHandle } from './pdf_document_handle';
import type { PdfPageColors } from './pdf_page_colors';
import type { PdfViewerController } from './pdf_viewer_controller';
import { listenForZoom } from './zoom_input';

export interface PdfViewProps {
  document: PdfDocumentHandle;
  controller: PdfViewerController;
  /**
   * The page shown first and how pages are drawn, once the reader knows them (the page it left
   * the document at is read from storage). Read when the view mounts; without it, the position
   * handle's start page.
   */
  opening?: Promise<PdfOpening>;
  /** Colour behind the pages. */
  background?: string;
  /** Space kept free at the bottom for controls drawn over the viewer, in CSS px. */
  bottomInset?: number;
  /** The colours pages are drawn in; a change draws the pages again. Absent: their own. */
  pageColors?: PdfPageColors;
  /** The scale the document opens at, in widths of the view (1: fitted to the width). */
  zoom?: number;
  /** Accessibility label of the scrolling page area. */
  label?: string;
  /** The viewer could not be loaded or failed to show the document. */
  onError?: (error: unknown) => void;
  /** Words to mark on one page (a search result's); read when the viewer mounts. */
  find?: { readonly page: number; readonly terms: readonly string[] };
}

/**
 * The pages of a document one below the other, virtualised (only pages near the view keep a
 * canvas) and zoomable: pinch on touch screens, ctrl + wheel and ctrl + "+", "-", "0" on desktop.
 *
 * The page it opens at is drawn first by the engine alone, straight into a canvas where the
 * viewer will show it: laying out a long document's pages and loading the viewer's code cost more
 * than drawing that page. The viewer is mounted once that draw is on screen and takes over with
 * its own drawing of the page; zooms and page moves meanwhile wait for it and then apply.
 */
export function PdfView({
  document: handle,
  controller,
  opening,
  background = '#303030',
  bottomInset = 0,
  label = 'PDF pages',
  pageColors,
  zoom = 1,
  onError,
  find,
}: PdfViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  const [firstDrawShown, setFirstDrawShown] = useState(true);
  const errorHandler = useRef(onError);
  const findRef = useRef(find);
  const openingRef = useRef(opening);
  const insetRef = useRef(bottomInset);
  useEffect(() => {
    errorHandler.current = onError;
    openingRef.current = opening;
    insetRef.current = bottomInset;
  });
  const mounted = useRef<MountedPdfjsViewer | undefined>(undefined);
  // Read when the viewer mounts; later changes reach the mounted viewer below.
  const colors = useRef(pageColors);
  colors.current = pageColors;
  const openingZoom = useRef(zoom);
  useEffect(() => {
    mounted.current?.setPageColors(pageColors);
  }, [pageColors]);

  // Started right after the commit, not after the next paint: the first page is what the user
  // is waiting for.
  useLayoutEffect(() => {
    const container = containerRef.current;
    const viewer = viewerRef.current;
    const canvas = canvasRef.current;
    if (!container || !viewer) return;
    let disposed = false;
    let teardown: (() => void) | undefined;
    let stopWatching: (() => void) | undefined;
    const painting = new AbortController();
    const stopZoom = listenForZoom(container, (step) => controller.zoom(step));
    const removeFirstDraw = () => {
      stopWatching?.();
      // Once this view is gone the canvas is no longer its own (a remount draws into it again).
      if (!canvas || disposed) return;
      // Let go of its pixels at once; the element itself goes with the next render.
      canvas.width = 0;
      canvas.height = 0;
      canvas.style.display = 'none';
      setFirstDrawShown(false);
    };
    const mountViewer = () =>
      import('./pdfjs_viewer')
        .then(({ mountPdfjsViewer }) => {
          if (disposed) return;
          const viewerMount = mountPdfjsViewer({
            container,
            viewer,
            document: handle,
            controller,
            pageColors: colors.current,
            zoom: openingZoom.current,
            find: findRef.current,
          });
          mounted.current = viewerMount;
          teardown = () => {
            if (mounted.current === viewerMount) mounted.current = undefined;
            viewerMount.teardown();
          };
        })
        .catch((error: unknown) => {
          if (disposed) return;
          removeFirstDraw();
          setFailed(true);
          errorHandler.current?.(error);
        });

    void (async () => {
      try {
        const options = await (openingRef.current ?? { pageNumber: controller.startPage });
        if (disposed) return;
        // Drawn once per view: a view whose viewer is mounted again has shown its pages already.
        // Drawn at the view's width: a reader opening zoomed in has the viewer draw its pages.
        if (!canvas || openingZoom.current !== 1) {
          removeFirstDraw();
          return void mountViewer();
        }
        stopWatching = watchHandover({
          container,
          viewer,
          controller,
          pageNumber: options.pageNumber,
          done: removeFirstDraw,
        });
        const painted = await paintFirstPage({
          document: handle,
          container,
          canvas,
          opening: { ...options, pageColors: colors.current },
          bottomInset: insetRef.current,
          signal: painting.signal,
        });
        if (!painted) removeFirstDraw();
        // The viewer's code and its layout of every page would hold up the frame that shows
        // the page: they come once it is on screen.
        else await new Promise<void>((resolve) => afterNextPaint(resolve));
      } catch {
        // The viewer draws the page itself, and reports what fails there.
        removeFirstDraw();
      }
      if (!disposed) void mountViewer();
    })();
    return () => {
      disposed = true;
      painting.abort();
      stopZoom();
      stopWatching?.();
      teardown?.();
    };
  }, [handle, controller]);

  return (
    <>
      <div
        ref={containerRef}
        role="document"
        aria-label={label}
        data-failed={failed || undefined}
        tabIndex={0}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          background,
          touchAction: 'pan-x pan-y',
          outline: 'none',
        }}
      >
        <div ref={viewerRef} className="pdfViewer" style={{ paddingBottom: bottomInset }} />
      </div>
      {firstDrawShown && (
        <canvas
          ref={canvasRef}
          aria-hidden
          data-first-draw=""
          // Taps, wheel turns and pinches go to the page area underneath.
          style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
        />
      )}
    </>
  );
}
