import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import {
  isPackagedHtmlKey,
  packagedPagesFolder,
} from '../../src/platform/browser_view/packaged_pages';
import {
  htmlRecord,
  pdfPageText,
  pdfRecords,
  type PdfTextItem,
  type TextRecord,
} from './text_records';

/** The text of every page of a PDF, in page order ('' for a page without words). */
export async function pdfPages(
  data: Uint8Array,
): Promise<{ title?: string; language?: string; pages: string[] }> {
  // The legacy build runs in Node; nothing here draws, so fonts are never loaded.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({
    data,
    disableFontFace: true,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  try {
    const info = (await document.getMetadata().catch(() => undefined))?.info as
      { Title?: unknown; Language?: unknown } | undefined;
    const pages: string[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      pages.push(pdfPageText(content.items as PdfTextItem[]));
      page.cleanup();
    }
    return {
      title: typeof info?.Title === 'string' ? info.Title : undefined,
      language: typeof info?.Language === 'string' ? info.Language : undefined,
      pages,
    };
  } finally {
    await document.destroy();
  }
}

/**
 * The records of every packaged page and PDF page under `outDir`. A PDF with no words at all
 * (a scan) is left out and named to `warn`, once.
 */
export async function readRecords(
  outDir: string,
  warn: (message: string) => void,
): Promise<TextRecord[]> {
  const folder = path.join(outDir, packagedPagesFolder);
  let entries;
  try {
    entries = await readdir(folder, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
  const records: TextRecord[] = [];
  for (const file of files) {
    if (isPackagedHtmlKey(file)) {
      const record = htmlRecord(file, await readFile(path.join(outDir, file), 'utf8'));
      if (record) records.push(record);
    } else if (/\.pdf$/i.test(file)) {
      let read;
      try {
        read = await pdfPages(new Uint8Array(await readFile(path.join(outDir, file))));
      } catch (error) {
        warn(`${file} could not be read for text search: ${String(error)}`);
        continue;
      }
      const pages = pdfRecords(file, read.title, read.language, read.pages);
      if (pages.length === 0) warn(`${file} has no text (a scan?): it is not in the text search`);
      records.push(...pages);
    }
  }
  return records;
}
