/*
 * Walks real browser history through the app and checks that one back press undoes one page, down
 * to the address visited before the app. The history tests load about:blank first, so that leaving
 * the app ends at an address they can recognise. Each forward step is confirmed on the top page
 * before the next back, and two helpers tell the app's first page from having left it. The last
 * group changes the address hash under an open drawer or search bar, running one scenario over a
 * table of cases.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

async function expectFirstPage(page: Page) {
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
    'Welcome to the Shore',
  );
  // The address is read once, without retrying, so this line relies on the heading wait above it
  // to know the page has settled.
  expect(new URL(page.url()).hash).toBe(`#${routes.welcome}`);
}

/** Back on the first page leaves the app for the page the reader came from. */
async function expectAppLeft(page: Page) {
  await expect(page).toHaveURL('about:blank');
}

test.describe('browser back', () => {
  test('opening and closing a page ten times never costs more than one back each', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openApp(page);
    // An entry left behind by any round would put the first page more than one back from
    // about:blank, and the single press after the loop would then fail.
    for (let round = 0; round < 10; round++) {
      await topPage(page).getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAccessibleName('About page');
      expect(new URL(page.url()).hash).toBe(`#${routes.about}`);
      await page.goBack();
      await expectFirstPage(page);
    }
    await page.goBack();
    await expectAppLeft(page);
  });

  test('a deeper stack goes back one page at a time', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page);
    await topPage(page)
      .frameLocator('iframe')
      .getByRole('link', { name: 'Read the chapter on spring tides' })
      .click();
    await expect(topPage(page)).toContainText('Reading the Tides');
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAccessibleName('About page');

    await page.goBack();
    await expect(topPage(page)).toContainText('Reading the Tides');
    await page.goBack();
    await expectFirstPage(page);
    await page.goBack();
    await expectAppLeft(page);
  });

  test('after a reload on a later page, back still walks one page per press', async ({ page }) => {
    await page.goto('about:blank');
    await openApp(page, { route: routes.shorebirds });
    await page.reload();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shorebirds');
    // Only the later route was opened, yet one back must reach the welcome page, so that page has
    // to lie beneath it even after the reload.
    await page.goBack();
    await expectFirstPage(page);
    await page.goBack();
    await expectAppLeft(page);
  });
});

test.describe('an address changed over an open drawer or search bar', () => {
  const cases: { name: string; route: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'drawer',
      route: routes.shorebirds,
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.getByRole('dialog', { name: 'Tidewater Field Notes' })).toBeVisible();
      },
    },
    {
      name: 'search bar',
      route: routes.dashboard,
      open: async (page) => {
        await topPage(page).getByRole('button', { name: 'Search' }).click();
        await topPage(page).getByRole('textbox', { name: 'Search' }).fill('pdf');
        await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
      },
    },
  ];

  for (const c of cases) {
    test(`closes the ${c.name}, and the new page's app bar works`, async ({ page }) => {
      await openApp(page, { route: c.route });
      await c.open(page);
      // Setting the hash navigates within the same document and touches no control of the app that
      // might close the drawer or bar first.
      await page.evaluate((hash) => (window.location.hash = hash), `#${routes.about}`);
      await expect(topPage(page)).toHaveAccessibleName('About page');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByPlaceholder('Search')).toBeHidden();

      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('.route')).toHaveCount(2);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByPlaceholder('Search')).toBeHidden();
      // In the search case the list must not return with the dashboard: the address change ended
      // the search instead of just covering it.
      await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
    });
  }
});
