import type { EventBus } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { markPageMatches } from '../browser_view';
import './pdf_find.css';

/** The words of a search result and the page that holds them. */
export interface PdfFind {
  /** 1-based. */
  readonly page: number;
  readonly terms: readonly string[];
}

const paint = (mark: HTMLElement, first: boolean): void => {
  mark.className = first ? 'findMark findMark-first' : 'findMark';
};

/**
 * Marks the words on their page in the page's text layer, each time the viewer draws that layer
 * (again after the page was dropped from memory and comes back into view). The marks sit in the
 * invisible text over the page's picture, so they tint exactly the words printed there.
 */
export function markFoundWords(eventBus: EventBus, find: PdfFind): void {
  eventBus.on(
    'textlayerrendered',
    ({
      pageNumber,
      source,
    }: {
      pageNumber: number;
      source?: { textLayer?: { div?: Element } };
    }) => {
      const layer = source?.textLayer?.div;
      if (pageNumber !== find.page || !layer || layer.querySelector('mark')) return;
      markPageMatches(find.terms, layer, paint);
    },
  );
}
