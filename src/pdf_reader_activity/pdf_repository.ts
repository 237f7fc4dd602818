import type { AssetsListContentSource } from '../content_source/assets_list_content_source';
import { ContentSourceResponse } from '../content_source/content_source_response';
import type { PageTokenPaginationConfig } from '../content_source/pagination_config';
import { platform } from '../platform/platform_services';
import type { PdfDocumentHandle } from '../platform/pdf';
import { AssetPdfDoc, type PdfDocModel } from './pdf_doc_model';

/** Extra information about a page of documents; no source sends any. */
export type MetaPayload = Record<string, unknown>;

export abstract class PdfRepository {
  abstract fetchDocuments(
    request: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>>;
}

/** The documents of a list of packaged files, opened one after the other. */
export class PdfAssetsRepository extends PdfRepository {
  constructor(
    readonly contentSource: AssetsListContentSource,
    private readonly _open: (key: string) => Promise<PdfDocumentHandle> = (key) =>
      platform().pdf.openAsset(key),
  ) {
    super();
  }

  /** A document that cannot be opened fails the whole page. */
  async fetchDocuments(
    request: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>> {
    const files = this.contentSource.fetchPage(request);
    const documents: PdfDocModel[] = [];
    for (const file of files) {
      documents.push(new AssetPdfDoc(await this._open(file.path), file.path, file.name));
    }
    return new ContentSourceResponse<PdfDocModel, MetaPayload>(documents);
  }
}
