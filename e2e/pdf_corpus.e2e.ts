import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, routes, test, topPage } from './fixtures';

// The shared corpus sits beside the project (../shared/corpus/pdfs); CORPUS_DIR points elsewhere.
// A checkout without it still runs the cases made from the app's own file.
const corpus = [
  process.env.CORPUS_DIR,
  path.join('..', 'shared', 'corpus', 'pdfs'),
  '/work/shared/corpus/pdfs',
].find((dir): dir is string => !!dir && existsSync(dir));
if (!corpus) console.warn('PDF corpus not found: set CORPUS_DIR to run the corpus cases');
const fieldJournalAsset = /\/downloaded_assets\/pdfreader_1765432929_9bf579a927\/[^/]+\.pdf$/;
const packaged = readFileSync(
  path.join(
    'public',
    'downloaded_assets',
    'pdfreader_1765432929_9bf579a927',
    'file_1765432929001.pdf',
  ),
);

const cases: [string, () => Buffer][] = [
  ...(corpus ? readdirSync(corpus) : [])
    .filter((name) => name.endsWith('.pdf'))
    .sort()
    .map((name): [string, () => Buffer] => [
      name,
      () => readFileSync(path.join(corpus as string, name)),
    ]),
  ['truncated packaged file', () => packaged.subarray(0, Math.floor(packaged.length / 3))],
  ['not a PDF at all', () => Buffer.from('<html>surprise</html>')],
];

// Each broken, encrypted or odd document ends in the reader or in the failure panel, never in a
// blank screen, a hang or an uncaught error.
for (const [name, bytes] of cases) {
  test(`corpus: ${name}`, async ({ page, pageErrors }) => {
    await page.route(fieldJournalAsset, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: bytes() }),
    );
    // The failure panel may be up before the page would count as open, so no openApp here.
    await page.goto(`/#${routes.fieldJournal}`);
    const reader = topPage(page).getByRole('button', { name: /^page 1 of \d+$/ });
    const failure = page.getByRole('dialog', { name: 'Error' });
    await expect(reader.or(failure)).toBeVisible({ timeout: 20_000 });
    if (await failure.isVisible()) {
      await expect(failure).toContainText(
        'There was an error while trying to display pdf documents.',
      );
      await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    } else {
      await expect(page.locator('.page[data-page-number="1"]')).toBeVisible();
    }
    expect(pageErrors).toEqual([]);
  });
}
