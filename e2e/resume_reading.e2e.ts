import type { Page } from '@playwright/test';
import { expect, openApp, routes, storedKey, test, topPage } from './fixtures';

const tidelineBook = `downloaded_assets${routes.yearOnTheTideline}/file_1765433507001.pdf`;
const fieldJournal = `downloaded_assets${routes.fieldJournal}/file_1765432929001.pdf`;
const readingTheTides = '/htmlarchive_1765432307_5573e39b66';
const welcomePage = `downloaded_assets${routes.welcome}/index.html`;
const springTides = `downloaded_assets${readingTheTides}/chapter-2.html`;

const pdfPageKey = (route: string, document: string) =>
  storedKey(`readingPosition.pdfPage:${route}:${document}`);
const scrollKey = (route: string, document: string) =>
  storedKey(`readingPosition.scroll:${route}:${document}`);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Sets stored values before the app starts (the app's own window only). */
async function storeBeforeStart(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (window !== window.top || sessionStorage.getItem('storedForTest')) return;
    sessionStorage.setItem('storedForTest', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

const pageButton = (page: Page) => topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });
const topFrame = (page: Page) => topPage(page).frameLocator('iframe:not([data-pending])');
const scrollYOf = (page: Page) =>
  topFrame(page)
    .locator('body')
    .evaluate((body) => body.ownerDocument.defaultView?.scrollY ?? -1);

test.describe('resume reading', () => {
  test('the 320-page book, left at page 200, opens at page 200 after a reload', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.yearOnTheTideline });
    await expect(pageButton(page)).toHaveText('page 1 of 320');
    await pageButton(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('200');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(pageButton(page)).toHaveText('page 200 of 320');

    // Straight away: the page still waiting to be written goes when the app is hidden.
    await page.reload();
    // The address reopens the book.
    await expect(pageButton(page)).toHaveText('page 200 of 320');
    await expect(page.locator('.page[data-page-number="200"][data-rendered="true"]')).toHaveCount(
      1,
    );
    // Laid out at page 200 from the start: page 1 was never drawn.
    await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(0);
    expect(await stored(page, pdfPageKey(routes.yearOnTheTideline, tidelineBook))).toBe('200');
    expect(pageErrors).toEqual([]);
  });

  test('a stored page the document does not have is ignored, and the next page replaces it', async ({
    page,
  }) => {
    const key = pdfPageKey(routes.fieldJournal, fieldJournal);
    await storeBeforeStart(page, { [key]: '11' });
    await openApp(page, { route: routes.fieldJournal });
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect(pageButton(page)).toHaveText('page 2 of 10');
    await expect.poll(() => stored(page, key)).toBe('2');
  });

  test('an archive page and a sub-page each reopen where they were scrolled to', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page);
    const link = topFrame(page).getByRole('link', { name: 'Read the chapter on spring tides' });
    await link.scrollIntoViewIfNeeded();
    const welcomeY = await scrollYOf(page);
    expect(welcomeY).toBeGreaterThan(0);
    await expect
      .poll(() => stored(page, scrollKey(routes.welcome, welcomePage)))
      .toBe(JSON.stringify({ x: 0, y: welcomeY }));

    await link.click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('Spring');
    await topFrame(page)
      .locator('body')
      .evaluate((body) => {
        const view = body.ownerDocument.defaultView;
        view?.scrollTo(0, (body.ownerDocument.documentElement.scrollHeight - view.innerHeight) / 2);
      });
    const chapterY = await scrollYOf(page);
    expect(chapterY).toBeGreaterThan(0);
    expect(chapterY).not.toBe(welcomeY);
    await expect
      .poll(() => stored(page, scrollKey(readingTheTides, springTides)))
      .toBe(JSON.stringify({ x: 0, y: chapterY }));

    // The app starts on its first route; the sub-page is opened again by its link.
    await page.reload();
    await expect(
      topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
    ).toBeVisible();
    await expect.poll(() => scrollYOf(page)).toBe(welcomeY);
    await topFrame(page).getByRole('link', { name: 'Read the chapter on spring tides' }).click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('Spring');
    await expect.poll(() => scrollYOf(page)).toBe(chapterY);
    expect(pageErrors).toEqual([]);
  });

  test('a scroll position beyond the page is ignored and the page opens at its top', async ({
    page,
  }) => {
    const key = scrollKey(routes.welcome, welcomePage);
    const beyond = JSON.stringify({ x: 0, y: 900_000 });
    await storeBeforeStart(page, { [key]: beyond });
    await openApp(page);
    await expect(
      topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
    ).toBeVisible();
    // The page answers the request with where it is, which is kept in place of the old value.
    await expect.poll(() => stored(page, key)).toBe(JSON.stringify({ x: 0, y: 0 }));
    expect(await scrollYOf(page)).toBe(0);
  });
});
