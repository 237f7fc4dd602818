/*
 * Cuts off single files or the whole network and checks that the app reports the failure where it
 * happened and recovers from it. Requests for a PDF, the contact page's chunk and the drawer's
 * chunk are intercepted by address pattern, each handler being registered before the app opens.
 * Recovery comes from clearing a flag the handler reads, or from putting the context back online,
 * and then repeating the reader's action. Where the network is cut as a whole, the code needed up
 * to that point has to be loaded first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

/**
 * The file name is left open, so any PDF directly in this folder matches; a subfolder or a query
 * after ".pdf" does not.
 */
const fieldJournalFile = /\/downloaded_assets\/pdfreader_1765432929_9bf579a927\/[^/]+\.pdf$/;

async function expectWelcomePage(page: Page) {
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
    'Welcome to the Shore',
  );
}

/**
 * The first item of each pair goes into a test title, so it must stay unique: Playwright refuses
 * duplicate titles in a file.
 */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['browser back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the app bar back', (page) => topPage(page).getByRole('button', { name: 'Back' }).click()],
];

for (const [how, goBack] of backs) {
  test(`a PDF that cannot be fetched: ${how} leaves the failure dialog's page`, async ({
    page,
    pageErrors,
  }) => {
    // Aborting gives the app a network failure with no HTTP status at all, which is the case the
    // "Network error" dialog is expected for.
    await page.route(fieldJournalFile, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await topPage(page)
      .frameLocator('iframe')
      .getByRole('link', { name: 'Open the Field Journal' })
      .click();
    const dialog = topPage(page).getByRole('dialog', { name: 'Network error' });
    await expect(dialog).toBeVisible();
    // One step must take away both the dialog and the reader beneath it; a back that closed only
    // the dialog would fail the welcome page check.
    await goBack(page);
    await expectWelcomePage(page);
    await expect(dialog).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

/**
 * The part after the hyphen is open because a new build gives its chunks new names.
 */
const contactChunk = /\/assets\/contact_activity_widget-[^/]*\.js/;

test.describe('a page whose code cannot be fetched', () => {
  test('keeps its app bar, and "Try again" fetches the code once it can be had', async ({
    page,
  }) => {
    // The handler reads this variable at each request, so clearing it later lets the next fetch
    // through without removing the route.
    let blocked = true;
    await page.route(contactChunk, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page, { route: routes.shorebirds });
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'Contact Us' }).click();

    await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');
    await expect(topPage(page).getByText('Contact Us')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();

    // Has to come before the click, or the retry would be aborted like the first fetch.
    blocked = false;
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page)).toHaveAccessibleName('Contact page');
    await expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });

  test('offline: the app bar still works, and back online "Try again" shows the page', async ({
    page,
    context,
  }) => {
    await openApp(page, { route: routes.shorebirds });
    // The drawer's own code is there before the network goes.
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('presentation');
    await expect(drawer.getByRole('button', { name: 'Contact Us' })).toBeVisible();
    await context.setOffline(true);
    await drawer.getByRole('button', { name: 'Contact Us' }).click();
    await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');

    // Still offline, "Try again" shows the panel again and the back control still leaves.
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shorebirds');

    // Opens the page a second time while still offline, so the recovery below starts from a fresh
    // failure, after an earlier failed visit was left with Back.
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'Contact Us' }).click();
    await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');
    await context.setOffline(false);
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page)).toHaveAccessibleName('Contact page');
    await expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible();
  });
});

test('a drawer whose code cannot be fetched leaves the page as it is; the next tap opens it', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/\/assets\/app_drawer-[^/]*\.js/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page, { route: routes.shorebirds });
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  // Listening starts before the click and is awaited after it; a listener added later could miss a
  // request that fails at once.
  const drawerFetchFailed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/assets/app_drawer-'),
  );
  await menu.click();
  // The flag stays set until the first fetch has really failed. Clearing it sooner could let that
  // fetch through, and the second tap would prove nothing.
  await drawerFetchFailed;

  blocked = false;
  await menu.click();
  const drawer = page.getByRole('presentation');
  await expect(drawer.getByRole('button', { name: 'Contact Us' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // The page itself was never replaced by a failure panel.
  await expect(topPage(page).locator('iframe')).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
