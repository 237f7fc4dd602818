import type { FindRequest } from '../builder_base/services/search/find_request';
import { normaliseAssetKey } from '../platform/assets';
import type { WebViewModel } from './web_view_model';

/** Where a web view opens for a search result: one of its archive's pages, with the words. */
export interface PageLanding {
  /** The asset key of the page to open. */
  readonly file: string;
  readonly terms: readonly string[];
}

/**
 * The landing a find request asks of a packaged page activity. The file must be a page of the
 * activity's own archive (the folder of its first page); any other file, or none, lands on the
 * activity's own page. A web address activity, or a request without words, has no landing.
 */
export function pageLandingOf(
  model: WebViewModel,
  request: FindRequest | undefined,
): PageLanding | undefined {
  if (!request || !model.isAssetPage) return undefined;
  const terms = request.terms.filter((term) => typeof term === 'string' && term.trim() !== '');
  if (terms.length === 0) return undefined;
  const own = normaliseAssetKey(model.initialUrl);
  if (!own) return undefined;
  const folder = own.slice(0, own.lastIndexOf('/') + 1);
  const asked = request.file === undefined ? null : normaliseAssetKey(request.file);
  const inArchive =
    asked !== null &&
    folder.startsWith('downloaded_assets/') &&
    asked.startsWith(folder) &&
    /\.html?$/i.test(asked);
  return { file: inArchive ? asked : own, terms };
}
