/*
 * Drives the PDF reader through opening, paging, zooming, sharing, leaving and going offline. Most
 * tests open a document by its route or by changing the hash, then wait for the page button, whose
 * text tells both the current page and the page count. That text can be there before a page is
 * painted, so tests that depend on the drawing wait for `data-rendered` as well. What must catch
 * the app's first steps, such as holding the viewer or replacing the share functions, is set up
 * before openApp.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  expect,
  firstDraw,
  firstDrawShown,
  holdPdfViewer,
  openApp,
  routes,
  test,
  topPage,
} from './fixtures';

/** Every packaged PDF with its activity and page count, as the generator's content files say. */
const packagedPdfs = readdirSync(path.join('scripts', 'pdf_content'))
  .filter((name) => name.endsWith('.json'))
  .map((name) => {
    // The type is only asserted, not checked: a content file without these fields shows up later
    // as a wrong route or page count.
    const content = JSON.parse(readFileSync(path.join('scripts', 'pdf_content', name), 'utf8')) as {
      title: string;
      document: { route: string; pages: number };
    };
    // Flattens the two levels into one record of title, route and pages.
    return { title: content.title, ...content.document };
  });

/**
 * Anchored at both ends, so the 'Next page' and 'Previous page' buttons do not match.
 */
const pageButton = (page: import('@playwright/test').Page) =>
  topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });

test.describe('PDF reader', () => {
  test('a link opens the reader in place of the list; back leaves the activity', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.welcome });
    await topPage(page)
      .frameLocator('iframe:not([data-pending])')
      .getByRole('link', { name: 'Open the Field Journal' })
      .click();
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    await expect(topPage(page).getByRole('heading', { name: 'Field Journal' })).toBeVisible();
    // The list screen is gone: one step back is the page the link was on.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(
      topPage(page)
        .frameLocator('iframe:not([data-pending])')
        .getByRole('link', { name: 'Open the Field Journal' }),
    ).toBeVisible();
    await expect(pageButton(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('every packaged PDF opens at page 1', async ({ page, pageErrors }) => {
    // Without a fixed count, a folder that yielded no files would leave the loop below with
    // nothing to check and the test would still pass.
    expect(packagedPdfs).toHaveLength(8);
    await openApp(page, { route: routes.welcome });
    for (const { route, pages, title } of packagedPdfs) {
      // The routes in the content files are written without a leading slash, so it is added here;
      // the `routes` used elsewhere go straight after the `#`.
      await page.evaluate((r) => (window.location.hash = `#/${r}`), route);
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(pageButton(page)).toHaveText(`page 1 of ${pages}`);
      await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(
        1,
      );
      await page.evaluate(() => history.back());
      // The reader must be gone before the next turn, or its page button could be taken for that
      // of the next document.
      await expect(pageButton(page)).toHaveCount(0);
    }
    expect(pageErrors).toEqual([]);
  });

  test('">" and a zoom made while only the first draw shows take effect once the viewer is in', async ({
    page,
    pageErrors,
  }) => {
    // Held before the app opens; otherwise the viewer could be in before the first draw is looked
    // at.
    const releaseViewer = await holdPdfViewer(page);
    await openApp(page, { route: routes.fieldJournal });
    await firstDrawShown(page, 1);
    // A missing box counts as 0 and fails the next check, so the zoom comparison further down has
    // a real width to start from.
    const drawnWidth = (await firstDraw(page).boundingBox())?.width ?? 0;
    expect(drawnWidth).toBeGreaterThan(300);
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    // The key that carries "+" on a US keyboard, pressed without Shift.
    await page.keyboard.press('Control+=');
    // Nothing to move yet: the reader waits for the viewer rather than dropping the input.
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    releaseViewer();
    await expect(pageButton(page)).toHaveText('page 2 of 10');
    await expect(page.locator('.page[data-page-number="2"][data-rendered="true"]')).toHaveCount(1);
    // The first draw has to give way to the viewer's own pages, not stay on top of them.
    await expect(firstDraw(page)).toHaveCount(0);
    // The 5 % margin keeps a small difference between the two ways of drawing from passing as a
    // zoom: a first draw 400 wide needs a page wider than 420.
    await expect
      .poll(async () => (await page.locator('.pdfViewer .page').first().boundingBox())?.width)
      .toBeGreaterThan(drawnWidth * 1.05);
    expect(pageErrors).toEqual([]);
  });

  test('"<" and ">" stop at the first and last page; a jump to 7 shows page 7', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.fieldJournal });
    const bar = pageButton(page);
    await expect(bar).toHaveText('page 1 of 10');
    // With page 1 painted the viewer is in, so the press on 'Previous page' meets a reader that
    // can act on it.
    await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
    await topPage(page).getByRole('button', { name: 'Previous page' }).click();
    await expect(bar).toHaveText('page 1 of 10');
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    // Also settles the press before it: had 'Previous page' moved the reader anywhere, one step
    // forward would not end at page 2.
    await expect(bar).toHaveText('page 2 of 10');

    await bar.click();
    // A locator is looked up afresh at each use, so this one also serves when the dialog is opened
    // a second time. Its name states the range, here 1 to 10.
    const dialog = page.getByRole('dialog', {
      name: 'The page number must be in the range [1..10]',
    });
    await dialog.getByRole('textbox').pressSequentially('7');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(dialog).toBeHidden();
    await expect(bar).toHaveText('page 7 of 10');
    await expect(page.locator('.page[data-page-number="7"][data-rendered="true"]')).toHaveCount(1);

    await bar.click();
    await dialog.getByRole('textbox').pressSequentially('10');
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(bar).toHaveText('page 10 of 10');
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect(bar).toHaveText('page 10 of 10');
    // One step back from 10 must give 9. Had the press at the last page been counted beyond the
    // end, this would only return to 10.
    await topPage(page).getByRole('button', { name: 'Previous page' }).click();
    await expect(bar).toHaveText('page 9 of 10');
    expect(pageErrors).toEqual([]);
  });

  test('the page-jump field holds only numbers in range and needs one to select', async ({
    page,
  }) => {
    await openApp(page, { route: routes.fieldJournal });
    await pageButton(page).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox');
    // The field is not cleared between rows, so each builds on the one before. A leading 0 and
    // letters are refused and leave it empty; of '11' the second digit is refused, as 11 is above
    // 10, and '1' stays; the last '0' then makes that '10', which is in range.
    for (const [typed, expected] of [
      ['0', ''],
      ['abc', ''],
      ['11', '1'],
      ['0', '10'],
    ] as const) {
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(expected);
    }
    await field.fill('');
    await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
    // With the field empty, select must leave the dialog open; only cancel closes it, and the page
    // stays at 1.
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(pageButton(page)).toHaveText('page 1 of 10');
  });

  test('ctrl + wheel and ctrl + "+" / "0" zoom the pages', async ({ page }) => {
    await openApp(page, { route: routes.fieldJournal });
    const firstPage = page.locator('.pdfViewer .page').first();
    await expect(firstPage).toHaveAttribute('data-rendered', 'true');
    // A page without a box counts as 0, which lets the polls below try again instead of failing on
    // null.
    const widthOf = async () => (await firstPage.boundingBox())?.width ?? 0;
    const fitted = await widthOf();
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // pages.
    await page.mouse.move(200, 300);
    // Control stays down around the wheel turn because the event itself carries the state of the
    // key; a negative turn, away from the user, zooms in.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    await expect.poll(widthOf).toBeGreaterThan(fitted * 1.2);
    await page.keyboard.press('Control+0');
    // Zero digits means a difference under half a pixel, so the reset has to restore the fitted
    // width and not merely come near it.
    await expect.poll(widthOf).toBeCloseTo(fitted, 0);
    await page.keyboard.press('Control+=');
    await expect.poll(widthOf).toBeGreaterThan(fitted);
  });

  test('Share offers the file as a download where the browser cannot share files', async ({
    page,
  }) => {
    await openApp(page, { route: routes.fieldJournal, query: 'platform.share=download' });
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    // Listening starts before the click, as the download could begin before a later wait was in
    // place.
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Field Journal.pdf');
    const bytes = readFileSync(await file.path());
    // A PDF opens with these five characters; an error page saved under the right name would not.
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('Share hands the file to the Web Share sheet as a PDF', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
        share: async (data: ShareData) => {
          const file = data.files?.[0];
          // Plain values are noted instead of the file itself, because `evaluate` hands its result
          // back in serialized form.
          shared.push({
            title: data.title,
            text: data.text,
            name: file?.name,
            type: file?.type,
            size: file?.size,
          });
        },
      });
    });
    await openApp(page, { route: routes.fieldJournal });
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    // Sharing goes on after the click returns, hence the poll. Comparing the whole list also shows
    // that the sheet was called once.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest),
      )
      .toEqual([
        {
          title: 'Shared PDF file',
          text: 'Sharing PDF file',
          name: 'Field Journal.pdf',
          type: 'application/pdf',
          size: expect.any(Number),
        },
      ]);
  });

  test('leaving a long document again and again before its pages have loaded raises no errors', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.welcome });
    const open = () =>
      page.evaluate((route) => (window.location.hash = `#${route}`), routes.yearOnTheTideline);
    // Each turn leaves as soon as the page count shows, without waiting for a painted page, so
    // that loading may still be under way when the reader closes.
    for (let cycle = 0; cycle < 6; cycle++) {
      await open();
      await expect(pageButton(page)).toHaveText('page 1 of 320');
      await page.evaluate(() => history.back());
      await expect(pageButton(page)).toHaveCount(0);
    }
    // One worker answers every document in turn: once the next opening's first page is painted,
    // the pages the readers left behind had asked for have all come back.
    await open();
    await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });

  test('offline before the file was fetched: the network panel, then the reader after "Try again"', async ({
    page,
    context,
  }) => {
    // Load the list and the engine once, so only the document itself needs the network; and the
    // failure dialog's code, which the app fetches once the page is painted and a quiet moment
    // has come (late on a busy machine).
    const dialogCode = page.waitForResponse(/\/content_failure_dialog-[^/]*\.js$/);
    await openApp(page, { route: routes.fieldJournal });
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    await dialogCode;
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // Only the hash changes, so the running app carries on and the document is what it has to
    // fetch while offline.
    await page.evaluate((route) => (window.location.hash = `#${route}`), routes.shellAtlas);
    const dialog = page.getByRole('dialog', { name: 'Network error' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Failed to download pdf documents. Is the device online?');
    await expect(dialog).toContainText('Once downloaded, the documents will be available offline.');
    await context.setOffline(false);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(pageButton(page)).toHaveText(/^page 1 of \d+$/);
  });
});
