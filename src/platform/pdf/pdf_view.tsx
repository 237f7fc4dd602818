import type { MountedPdfjsViewer } from './pdfjs_viewer';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfDocumentHandle } from './pdf_document_handle';
import type { PdfPageColors } from './pdf_page_colors';
import type { PdfViewerController } from './pdf_viewer_controller';

export interface PdfViewProps {
  document: PdfDocumentHandle;
  controller: PdfViewerController;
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
 * The viewer code loads with the engine, on first use.
 */
export function PdfView({
  document: handle,
  controller,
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
  const [failed, setFailed] = useState(false);
  const errorHandler = useRef(onError);
  const findRef = useRef(find);
  useEffect(() => {
    errorHandler.current = onError;
  });
  const mounted = useRef<MountedPdfjsViewer | undefined>(undefined);
  // Read when the viewer mounts; later changes reach the mounted viewer below.
  const colors = useRef(pageColors);
  colors.current = pageColors;
  const openingZoom = useRef(zoom);
  useEffect(() => {
    mounted.current?.setPageColors(pageColors);
  }, [pageColors]);

  // Mounted right after the commit, not after the next paint: the first page is what the user
  // is waiting for.
  useLayoutEffect(() => {
    const container = containerRef.current;
    const viewer = viewerRef.current;
    if (!container || !viewer) return;
    let disposed = false;
    let teardown: (() => void) | undefined;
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
        setFailed(true);
        errorHandler.current?.(error);
      });
    return () => {
      disposed = true;
      teardown?.();
    };
  }, [handle, controller]);

  return (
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
  );
}
