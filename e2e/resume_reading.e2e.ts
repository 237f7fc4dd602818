/*
 * Checks that documents reopen where the reader left them: PDFs at their page, archive pages at
 * their scroll offset. Each test either reads to a place and reloads, or seeds localStorage before
 * the app starts, then compares what is on show with what is stored. Positions are keyed by route
 * and document together. The seeding and the hold on the PDF viewer must come before openApp. One
 * test also compares screenshots, to show that the early drawing of a page and the viewer's own
 * drawing match.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  firstDraw,
  firstDrawShown,
  holdPdfViewer,
  openApp,
  routes,
  storedKey,
  test,
  topPage,
} from './fixtures';

const tidelineBook = `downloaded_assets${routes.yearOnTheTideline}/file_1765433507001.pdf`;
const fieldJournal = `downloaded_assets${routes.fieldJournal}/file_1765432929001.pdf`;
/**
 * The leading slash lets the same string serve as the route in a key and as the folder after
 * downloaded_assets.
 */
const readingTheTides = '/htmlarchive_1765432307_5573e39b66';
const welcomePage = `downloaded_assets${routes.welcome}/index.html`;
const springTides = `downloaded_assets${readingTheTides}/chapter-2.html`;

const pdfPageKey = (route: string, document: string) =>
  storedKey(`readingPosition.pdfPage:${route}:${document}`);
/**
 * The document is part of the key as well as the route, so two pages of one archive would not
 * overwrite each other's offset.
 */
const scrollKey = (route: string, document: string) =>
  storedKey(`readingPosition.scroll:${route}:${document}`);

/** Pixels of two screenshots (PNG) that differ by more than a faint shade in any channel. */
const differingPixels = (page: Page, a: Buffer, b: Buffer) =>
  page.evaluate(
    async ([first, second]: [string, string]) => {
      // Decodes the PNG with the browser's own image and canvas support, so the test needs no
      // image library.
      const pixelsOf = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixelsOf(first), pixelsOf(second)]);
      // Screenshots of different sizes can't be compared pixel by pixel; Infinity fails any upper
      // limit the caller sets.
      if (x.length !== y.length) return Infinity;
      let differing = 0;
      // The data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4;
      // alpha is not compared.
      for (let i = 0; i < x.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs((x[i + c] ?? 0) - (y[i + c] ?? 0)));
        // The largest channel difference decides. Green going from 200 to 216 differs by 16 and is
        // let through; 217 makes it 17 and the pixel counts once, however many channels changed.
        if (Math.max(...channels) > 16) differing += 1;
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as [string, string],
  );

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Sets stored values before the app starts (the app's own window only). */
async function storeBeforeStart(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    // The init script runs again on every reload. The mark in sessionStorage makes it seed only
    // once per tab, so a position the app writes later is not overwritten by the seeded one.
    if (window !== window.top || sessionStorage.getItem('storedForTest')) return;
    sessionStorage.setItem('storedForTest', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

const pageButton = (page: Page) => topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });
const topFrame = (page: Page) => topPage(page).frameLocator('iframe:not([data-pending])');
/**
 * Reads the offset inside the frame's own window; the app's window scrolls separately. The value
 * -1 can't be mistaken for a real position at the top.
 */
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
    // The page is stored as plain text, not as JSON with other fields.
    expect(await stored(page, pdfPageKey(routes.yearOnTheTideline, tidelineBook))).toBe('200');
    expect(pageErrors).toEqual([]);
  });

  test('the first draw of page 200 gives way to the viewer with no visible change', async ({
    page,
    pageErrors,
  }) => {
    await storeBeforeStart(page, { [pdfPageKey(routes.yearOnTheTideline, tidelineBook)]: '200' });
    // Has to be in place before the app opens, or the viewer could replace the first draw before
    // it is measured.
    const releaseViewer = await holdPdfViewer(page);
    await openApp(page, { route: routes.yearOnTheTideline });
    await firstDrawShown(page, 200);
    await expect(pageButton(page)).toHaveText('page 200 of 320');
    // Measured while the first draw is still there. The same rectangle serves for both
    // screenshots, since the element is gone by the second one.
    const clip = await firstDraw(page).boundingBox();
    if (!clip) throw new Error('the first draw has no box');
    // Its top at the top of the page area, across the view's width: where the viewer puts page 200.
    expect(clip.y).toBe((await page.getByRole('document', { name: /\.pdf$/ }).boundingBox())?.y);
    expect(clip.width).toBeGreaterThan(400);
    const drawn = await page.screenshot({ clip });

    releaseViewer();
    await expect(page.locator('.page[data-page-number="200"][data-rendered="true"]')).toHaveCount(
      1,
    );
    // Until the first draw is removed it could cover the viewer, and the second screenshot would
    // compare it with itself.
    await expect(firstDraw(page)).toHaveCount(0);
    const shown = await page.screenshot({ clip });
    // Allow for a few edge pixels; a shift or a scale of the page changes thousands.
    expect(await differingPixels(page, drawn, shown)).toBeLessThan(50);
    expect(pageErrors).toEqual([]);
  });

  test('a stored page the document does not have is ignored, and the next page replaces it', async ({
    page,
  }) => {
    const key = pdfPageKey(routes.fieldJournal, fieldJournal);
    // One past the last page of this ten-page document, the nearest value that is out of range.
    await storeBeforeStart(page, { [key]: '11' });
    await openApp(page, { route: routes.fieldJournal });
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect(pageButton(page)).toHaveText('page 2 of 10');
    // Polled because the page is written some time after the button shows it; this also proves
    // that the rejected 11 does not linger.
    await expect.poll(() => stored(page, key)).toBe('2');
  });

  test('an archive page and a sub-page each reopen where they were scrolled to', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page);
    const link = topFrame(page).getByRole('link', { name: 'Read the chapter on spring tides' });
    // Gives the page an offset above zero and brings the link on screen, so the later click has no
    // need to scroll and change the position just noted.
    await link.scrollIntoViewIfNeeded();
    const welcomeY = await scrollYOf(page);
    expect(welcomeY).toBeGreaterThan(0);
    // The comparison is with the exact stored text, so x has to come before y.
    await expect
      .poll(() => stored(page, scrollKey(routes.welcome, welcomePage)))
      .toBe(JSON.stringify({ x: 0, y: welcomeY }));

    await link.click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('Spring');
    await topFrame(page)
      .locator('body')
      .evaluate((body) => {
        const view = body.ownerDocument.defaultView;
        // Goes to the middle of the scrollable range: a document 3000 pixels high in a view of 800
        // scrolls to 1100.
        view?.scrollTo(0, (body.ownerDocument.documentElement.scrollHeight - view.innerHeight) / 2);
      });
    const chapterY = await scrollYOf(page);
    expect(chapterY).toBeGreaterThan(0);
    // The two offsets must differ, or a mix-up between the two keys would go unnoticed below.
    expect(chapterY).not.toBe(welcomeY);
    await expect
      .poll(() => stored(page, scrollKey(readingTheTides, springTides)))
      .toBe(JSON.stringify({ x: 0, y: chapterY }));

    // The app starts on its first route; the sub-page is opened again by its link.
    await page.reload();
    await expect(
      topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
    ).toBeVisible();
    // Polled, because the heading can be visible before the offset has been restored.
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
    // Far more than the page can scroll; merely clamping it would leave the page at its bottom,
    // which the final check for 0 would catch.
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
