import type { Page } from '@playwright/test';
import { appTakenOver, expect, openApp, routes, test, topPage } from './fixtures';
import { offlineReady } from './offline_ready';

const shownFrame = (page: Page) => topPage(page).frameLocator('iframe:not([data-pending])');

/** What the app sends a packaged page's bridge, posted from the app's window as the app does. */
async function postToShownPage(page: Page, message: Record<string, unknown>) {
  await page.evaluate((data) => {
    const frames = [...document.querySelectorAll<HTMLIFrameElement>('iframe:not([data-pending])')];
    frames.at(-1)?.contentWindow?.postMessage({ channel: 'tidewater-page-bridge', ...data }, '*');
  }, message);
}

test.describe('the page bridge finding words', () => {
  test('marks what the app asks for, scrolls to it, and keeps the words from the page', async ({
    page,
  }) => {
    await openApp(page, { route: routes.welcome });
    const frame = shownFrame(page);
    await expect(frame.getByRole('heading', { name: 'Welcome to the Shore' })).toBeVisible();
    const pageFrame = page.frames().find((f) => f.url().endsWith('/index.html'));
    if (!pageFrame) throw new Error('The first page has no frame');
    // The page's own scripts listen for messages, and try to ask the bridge themselves.
    await pageFrame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      addEventListener('message', (event) => seen.push(String(event.data?.type)), true);
      postMessage({ channel: 'tidewater-page-bridge', type: 'find', terms: ['shore'] }, '*');
    });
    await postToShownPage(page, { type: 'find', terms: ['WIKIPEDIA'] });
    // A remembered place asked for after it does not take the page off the match.
    await postToShownPage(page, { type: 'scrollTo', x: 0, y: 0 });
    // The later message has reached the page: the find came before it.
    await expect
      .poll(() => pageFrame.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toContain('scrollTo');
    expect(
      await pageFrame.evaluate(() => (window as unknown as { seen: string[] }).seen),
    ).not.toContain('find');

    const mark = frame.locator('mark');
    // The page's own request (for "shore", sent first) marked nothing.
    await expect(mark).toHaveText(['Wikipedia']);
    await expect(mark).toBeInViewport();
  });
});

/** The dashboard's search with `word` typed, once its "In the notes" rows answer it. */
async function searchTheNotes(page: Page, word: string) {
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  // Back from a result, the bar is still open with the text that found it.
  if (!(await field.isVisible())) {
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  }
  await field.fill('');
  await field.pressSequentially(word);
  // The section says which text its rows answer: rows of a shorter text typed on the way go.
  const section = topPage(page).locator(`[data-notes-query="${word}"]`);
  const rows = section.getByRole('list', { name: 'In the notes' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  return rows;
}

/** A word each of the app's notes holds in one place only, and where. */
const archiveWord = { word: 'chandlers', heading: 'Reading a tide table' };
const pdfWord = { word: 'glorious', document: 'Field Journal', page: 8, pages: 10 };

async function landOnArchivePage(page: Page) {
  const rows = await searchTheNotes(page, archiveWord.word);
  await expect(rows).toHaveCount(1);
  await rows.filter({ hasText: archiveWord.heading }).click();
  await expect(topPage(page)).toHaveAccessibleName('Web view page');
  const frame = shownFrame(page);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(archiveWord.heading);
  const mark = frame.locator('mark');
  await expect(mark).toHaveText([archiveWord.word]);
  await expect(mark).toBeInViewport();
  // The page's heading is off the top: the page was scrolled to the match.
  await expect(frame.getByRole('heading', { level: 1 })).not.toBeInViewport();
}

async function landOnPdfPage(page: Page) {
  const rows = await searchTheNotes(page, pdfWord.word);
  await expect(rows).toHaveCount(1);
  await rows.filter({ hasText: pdfWord.document }).click();
  await expect(topPage(page)).toHaveAccessibleName('Pdf reader page');
  await expect(topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ })).toHaveText(
    `page ${pdfWord.page} of ${pdfWord.pages}`,
  );
  const pageView = topPage(page).getByRole('region', { name: `Page ${pdfWord.page}` });
  const mark = pageView.locator('.textLayer mark');
  await expect(mark).toHaveText([pdfWord.word]);
  await expect(mark).toBeInViewport();
}

test.describe('a text search result opens at the match', () => {
  test('a word inside one archive page opens that page scrolled to the marked word', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.dashboard });
    await landOnArchivePage(page);
    expect(pageErrors).toEqual([]);
  });

  test('a word on one page of a PDF opens the reader at that page with the word marked', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.dashboard });
    await landOnPdfPage(page);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('offline after the first visit', () => {
  // The app's service worker is what keeps the index and the pages for these.
  test.use({ serviceWorkers: 'allow' });

  test('a result still opens its archive page and its PDF page at the match', async ({
    page,
    context,
    pageErrors,
  }) => {
    test.slow();
    await openApp(page, { route: routes.dashboard });
    await offlineReady(page);
    await context.setOffline(true);
    await page.reload();
    await appTakenOver(page);
    await landOnArchivePage(page);
    await page.goBack();
    await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
    await landOnPdfPage(page);
    expect(pageErrors).toEqual([]);
  });
});
