/** The folder of dist/ that holds the text search index (written at build time, never here). */
export const fulltextFolder = 'fulltext';

/** The index engine's script in that folder; it fetches the index files beside it. */
export const fulltextEngineFile = 'pagefind.js';
