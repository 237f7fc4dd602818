/*
 * Checks that the address hash names the document in the reader and that a reload brings the
 * reader back from it. The tests arrive by a changed hash, by the dashboard search or by an
 * address with an odd ending, read the page button, then compare the hash. The hash holds no page
 * number, so the page a reload returns to has to come from somewhere else.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

/**
 * The button's own label carries the position, so this finds it at whatever page the reader
 * stands.
 */
const pageButton = (page: Page) => topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });
const hash = (page: Page) => page.evaluate(() => window.location.hash);

test.describe("a PDF reader's address", () => {
  test('opened by its address, the reader keeps it: a reload reopens it at the page left', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.welcome });
    // Changing only the hash adds a history entry without loading the app again, which leaves the
    // welcome page one step back.
    await page.evaluate((route) => (window.location.hash = `#${route}`), routes.fieldJournal);
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    for (const shown of ['page 2 of 10', 'page 3 of 10']) {
      await topPage(page).getByRole('button', { name: 'Next page' }).click();
      // Waiting for each page number keeps the next press from being made before the last one has
      // taken effect.
      await expect(pageButton(page)).toHaveText(shown);
    }
    expect(await hash(page)).toBe(`#${routes.fieldJournal}`);

    await page.reload();
    await expect(pageButton(page)).toHaveText('page 3 of 10');
    await expect(topPage(page).getByRole('heading', { name: 'Field Journal' })).toBeVisible();
    expect(await hash(page)).toBe(`#${routes.fieldJournal}`);
    // Below it, as for any page opened by its address, the first page; one back press each.
    await page.goBack();
    await expect(
      topPage(page).frameLocator('iframe:not([data-pending])').getByRole('heading', {
        name: 'Welcome to the Shore',
      }),
    ).toBeVisible();
    expect(await hash(page)).toBe(`#${routes.welcome}`);
    expect(pageErrors).toEqual([]);
  });

  test('opened from the dashboard search, a reload reopens the reader', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.dashboard });
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('shell atlas');
    await topPage(page)
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: 'Shell Atlas' })
      .click();
    await expect(pageButton(page)).toHaveText(/^page 1 of \d+$/);
    expect(await hash(page)).toBe(`#${routes.shellAtlas}`);

    await page.reload();
    await expect(pageButton(page)).toHaveText(/^page 1 of \d+$/);
    await expect(topPage(page).getByRole('heading', { name: 'Shell Atlas' })).toBeVisible();
    expect(await hash(page)).toBe(`#${routes.shellAtlas}`);
    expect(pageErrors).toEqual([]);
  });

  test('an address naming a document the activity does not have opens the activity', async ({
    page,
    pageErrors,
  }) => {
    // `%2F` is an encoded slash, so the ending stays one path segment that decodes to
    // `../../index.html`. The reader must open its own document, and the hash must lose that
    // ending.
    await openApp(page, { route: `${routes.fieldJournal}/..%2F..%2Findex.html` });
    await expect(pageButton(page)).toHaveText('page 1 of 10');
    expect(await hash(page)).toBe(`#${routes.fieldJournal}`);
    expect(pageErrors).toEqual([]);
  });
});
