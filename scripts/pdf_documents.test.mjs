/*
 * Checks the PDF content files against two other sources: the file lists in the app's PDF reader
 * activities and the PDFs under public. Both tests start from pdfDocuments, which throws on an
 * incomplete entry before anything is compared. The PDFs must already exist, since nothing here
 * generates them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { activityList } from '../src/builder/config';
import { PdfReaderModel } from '../src/pdf_reader_activity/pdf_reader_model';
import { pdfDocuments } from './pdf_documents.mjs';

const publicDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'public');

/** Every packaged file the app's PDF reader activities list, with the activity's route. */
function packagedPdfs() {
  return activityList()
    .map((activity) => activity.model)
    .filter((model) => model instanceof PdfReaderModel)
    .flatMap((model) =>
      model.contentSource.files.map((file) => ({ route: model.routePath, ...file })),
    );
}

/** Pages of a PDF as pdfkit writes it: one uncompressed page object each. */
function pageCountOf(file) {
  // latin1 turns each byte into one character, so binary data cannot upset the match. The newline
  // after /Page keeps the /Pages tree node out of the count.
  const text = fs.readFileSync(file, 'latin1');
  return text.match(/\/Type \/Page\n/g)?.length ?? 0;
}

describe('PDF content files', () => {
  it('describe exactly the documents the PDF reader activities list', () => {
    const fromContent = pdfDocuments().map((doc) => ({
      route: `/${doc.route}`,
      path: `downloaded_assets/${doc.route}/${doc.file}`,
      name: `${doc.title}.pdf`,
    }));
    const byPath = (a, b) => a.path.localeCompare(b.path);
    expect(fromContent.sort(byPath)).toEqual(
      packagedPdfs()
        .map(({ route, path: file, name }) => ({ route, path: file, name }))
        .sort(byPath),
    );
  });

  it('match the committed PDFs in page count', () => {
    for (const doc of pdfDocuments()) {
      const file = path.join(publicDir, 'downloaded_assets', doc.route, doc.file);
      // The name sits on both sides so that a failure shows which document differs.
      expect({ document: doc.name, pages: pageCountOf(file) }).toEqual({
        document: doc.name,
        pages: doc.pages,
      });
    }
  });
});
