import { ValueObject } from '../builder_base/state/value_object';
import type { PageTokenPaginationConfig } from './pagination_config';

/** Hands out the items of a content list one page at a time. */
export abstract class ContentSource<T> extends ValueObject {
  /** The items of the requested page, as a new list the caller may keep. */
  abstract fetchPage(request: PageTokenPaginationConfig): T[];
}

/**
 * A page that starts at or after the end of the source. Callers that page until the source runs
 * out tell this apart from a real fault by its class, not by its text.
 */
export class PageBeyondEndError extends Error {
  constructor() {
    super('Unable to upload document');
    this.name = 'PageBeyondEndError';
  }
}
