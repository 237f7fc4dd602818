// The PDF documents that ship inside the app, as their content files in scripts/pdf_content/
// describe them. The generator lays each one out; the tests check the list against the app's
// PDF reader activities.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const CONTENT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pdf_content');

/** The content file `scripts/pdf_content/<name>.json`. */
export function readContent(name) {
  return JSON.parse(fs.readFileSync(path.join(CONTENT_DIR, `${name}.json`), 'utf8'));
}

/**
 * One entry per content file, by name: the document's title and where it goes (`route`, the
 * activity's folder under public/downloaded_assets, and `file`) with its page count.
 */
export function pdfDocuments() {
  return fs
    .readdirSync(CONTENT_DIR)
    .filter((entry) => entry.endsWith('.json'))
    .sort()
    .map((entry) => {
      const name = entry.slice(0, -'.json'.length);
      const { title, document } = readContent(name);
      if (!document?.route || !document.file || !Number.isInteger(document.pages)) {
        throw new Error(`${entry}: "document" needs route, file and a whole number of pages`);
      }
      return { name, title, ...document };
    });
}
