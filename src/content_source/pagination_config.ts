import { ValueObject } from '../builder_base/state/value_object';

/** A page request: the zero-based page index. */
export class PaginationConfig extends ValueObject {
  constructor(readonly page: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.page];
  }
}

/** A page request with its size and, for sources that page by token, a continuation token. */
export class PageTokenPaginationConfig extends PaginationConfig {
  constructor(
    page: number,
    readonly pageSize: number,
    readonly pageToken?: string,
  ) {
    super(page);
  }
  protected override get props(): readonly unknown[] {
    return [this.page, this.pageSize, this.pageToken];
  }
}
