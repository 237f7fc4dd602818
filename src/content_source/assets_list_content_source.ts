import type { AssetFileModel } from './asset_file_model';
import { ContentSource, PageBeyondEndError } from './content_source';
import type { PageTokenPaginationConfig } from './pagination_config';

/** Hands out a fixed list of packaged files, in display order. */
export class AssetsListContentSource extends ContentSource<AssetFileModel> {
  constructor(readonly files: readonly AssetFileModel[]) {
    super();
  }

  /**
   * A partly filled last page returns what is left; a page that starts at or after the end fails,
   * so page 0 of an empty source fails too. A page size of 0 always gives an empty page.
   */
  fetchPage(request: PageTokenPaginationConfig): AssetFileModel[] {
    const { page, pageSize } = request;
    const count = this.files.length;
    const start = page * pageSize;
    const end = pageSize * (page + 1);
    if (start < count && count < end) return this.files.slice(start);
    if (count < end) throw new PageBeyondEndError();
    return this.files.slice(start, end);
  }

  protected get props() {
    return [this.files];
  }
}
