import type { FindRequest } from '../builder_base/services/search/find_request';
import type { PdfReaderModel } from './pdf_reader_model';

/** Where a search result opens a reader activity: one of its documents, at a page, with the words. */
export interface PdfLanding {
  /** The document's asset path, one of the activity's own files. */
  readonly asset: string;
  /** 1-based; the reader passes over a page the document does not have. */
  readonly page: number;
  readonly terms: readonly string[];
}

/**
 * The landing a find request asks of a reader activity, when it names one of the activity's
 * documents (only compared with them, never read as a path) and a whole page number.
 */
export function pdfLandingOf(
  model: PdfReaderModel,
  request: FindRequest | undefined,
): PdfLanding | undefined {
  const pdf = request?.pdf;
  if (!pdf || !Number.isSafeInteger(pdf.page) || pdf.page < 1) return undefined;
  const file = model.contentSource.files.find((f) => f.path === pdf.asset);
  if (!file) return undefined;
  const terms = request.terms.filter((term) => typeof term === 'string' && term.trim() !== '');
  return { asset: file.path, page: pdf.page, terms };
}

/** The landing for the document at `path`, if it is the one the landing is for. */
export function landingFor(landing: PdfLanding | undefined, path: string): PdfLanding | undefined {
  return landing?.asset === path ? landing : undefined;
}
