import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { fulltextFolder } from '../../src/platform/fulltext/fulltext_files';
import { readRecords } from '../fulltext/read_records';
import type { TextRecord } from '../fulltext/text_records';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Read from an attribute, so a value may hold any character (a comma would split the short form).
const metaTag = (key: string, value: string) =>
  `<span data-pagefind-meta="${key}[data-value]" data-value="${escapeHtml(value)}"></span>`;

/**
 * A record as the page the indexer reads: the title as its one heading (so title words rank
 * above body words), what the app needs to open the match as metadata, the words around it.
 */
export function recordPage(record: TextRecord): string {
  const meta = (
    [
      ['route', record.route],
      ['file', record.file],
      ...(record.pdfPage ? [['page', String(record.pdfPage)]] : []),
    ] as const
  )
    .map(([key, value]) => metaTag(key, value))
    .join('');
  // A page's words usually open with its title: that becomes the heading rather than a copy,
  // which every excerpt near the start would show twice.
  if (record.pdfPage)
    // A PDF page's title is its document's: as a heading it would lift every page alike.
    return (
      `<!DOCTYPE html><html lang="${escapeHtml(record.language)}"><head><meta charset="utf-8"></head>` +
      `<body>${meta}${metaTag('title', record.title)}<p>${escapeHtml(record.text)}</p></body></html>`
    );
  const at = record.title ? record.text.indexOf(record.title) : -1;
  const [before, after] =
    at >= 0
      ? [record.text.slice(0, at), record.text.slice(at + record.title.length)]
      : ['', record.text];
  return (
    `<!DOCTYPE html><html lang="${escapeHtml(record.language)}"><head><meta charset="utf-8"></head>` +
    `<body>${meta}${metaTag('title', record.title)}` +
    `<p>${escapeHtml(before)}</p><h1>${escapeHtml(record.title)}</h1><p>${escapeHtml(after)}</p>` +
    `</body></html>`
  );
}

export const recordUrl = (record: TextRecord) =>
  record.pdfPage ? `/${record.file}#page=${record.pdfPage}` : `/${record.file}`;

// Pagefind's own search interfaces (the app draws its rows) and its worker (the app searches on
// its own thread, platform/fulltext) never run.
const unused = /^pagefind-(ui|modular-ui|component-ui|highlight|worker)\b|^playground$/;

/** What went into an index: its records and the bytes of their words (UTF-8). */
export interface FulltextIndexSummary {
  readonly records: number;
  readonly textBytes: number;
}

/**
 * Writes the index of every packaged page and PDF page under `outDir` into its `fulltext/`
 * folder (none when there is nothing to index).
 */
export async function writeFulltextIndex(
  outDir: string,
  warn: (message: string) => void,
): Promise<FulltextIndexSummary> {
  const records = await readRecords(outDir, warn);
  const target = path.join(outDir, fulltextFolder);
  await rm(target, { recursive: true, force: true });
  const textBytes = records.reduce((sum, record) => sum + Buffer.byteLength(record.text), 0);
  if (records.length === 0) return { records: 0, textBytes };
  const pagefind = await import('pagefind');
  try {
    const { index, errors } = await pagefind.createIndex({});
    if (!index) throw new Error(`The text search index cannot be made: ${errors.join('; ')}`);
    for (const record of records) {
      const added = await index.addHTMLFile({
        url: recordUrl(record),
        content: recordPage(record),
      });
      if (added.errors.length) throw new Error(`${record.file}: ${added.errors.join('; ')}`);
    }
    const written = await index.writeFiles({ outputPath: target });
    if (written.errors.length) throw new Error(written.errors.join('; '));
  } finally {
    await pagefind.close();
  }
  for (const entry of await readdir(target)) {
    if (unused.test(entry)) await rm(path.join(target, entry), { recursive: true });
  }
  return { records: records.length, textBytes };
}

/**
 * Writes the text search index into dist/, once the bundle and the packaged pages are written
 * and before the offline copy's list is made (that plugin's hook is sequential and late too,
 * and comes after this one), so the index ships in both the web build's offline copy and the
 * phone packages.
 */
export function fulltextIndexPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'fulltext-index',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        await writeFulltextIndex(outDir, (message) => this.warn(message));
      },
    },
  };
}
