// What the rest of the app may use of this service; its other files are its own.
export { FakeFulltextSearch } from './fake_fulltext_search';
export { queryTerms } from './fulltext_query';
export type { ExcerptSegment } from './fulltext_query';
export { FulltextUnavailableError, PagefindFulltextSearch } from './fulltext_search';
export type { FulltextRow, FulltextSearch } from './fulltext_search';
