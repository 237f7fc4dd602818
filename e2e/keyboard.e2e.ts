/*
 * Works the app by keyboard alone: focus is moved with Tab or the arrow keys, controls are used
 * with Enter or Escape, and the tests check where the focus lands afterwards. Each test opens the
 * app on its own route, and every step starts from the focus the step before it left, so the order
 * of presses matters. A shared helper does the tabbing and also requires a visible outline.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, reportingServer, routes, test, topPage } from './fixtures';

/** Presses Tab until the control has the focus, as a keyboard user would; fails if it never does. */
async function tabTo(page: Page, control: Locator, limit = 30) {
  // Tab is pressed before the first look, so a control that already has the focus is left and must
  // be reached again. `limit` is the largest number of presses: with 1, the control must be the
  // very next stop.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) break;
  }
  // Running out of presses does not throw in the loop; this check is what fails then.
  await expect(control).toBeFocused();
  // The focus must be seen, not only be there.
  await expect(control).toHaveCSS('outline-style', 'solid');
}

test('app bar controls and drawer entries take the focus and work with Enter', async ({ page }) => {
  await openApp(page, { route: routes.shorebirds });
  const menuButton = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Tidewater Field Notes' });
  await expect(drawer).toBeVisible();

  await tabTo(page, drawer.getByRole('button', { name: 'Seashells' }));
  await page.keyboard.press('Enter');
  await expect(drawer).toBeHidden();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seashells');
  // The new page holds the focus, so the next Tab starts there and not at the window's top.
  await expect(page.locator('.route:not([inert])').last()).toBeFocused();

  // The locator is looked up anew at each use, so after Back it finds the button on the page then
  // on top, which must have the focus again.
  const about = topPage(page).getByRole('button', { name: 'About' });
  await tabTo(page, about);
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAccessibleName('About page');
  await tabTo(page, topPage(page).getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seashells');
  await expect(about).toBeFocused();
});

test('the dashboard search and the PDF reader work from the keyboard', async ({ page }) => {
  await openApp(page, { route: routes.dashboard, query: 'platform.share=download' });
  await tabTo(page, topPage(page).getByRole('button', { name: 'Search' }));
  await page.keyboard.press('Enter');
  // The box must take the focus by itself, because the typing that follows goes to whatever holds
  // it.
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.type('tide');
  await tabTo(
    page,
    topPage(page).getByRole('button', { name: 'A Year on the Tideline', exact: true }),
  );
  await page.keyboard.press('Enter');

  // The pattern leaves the numbers open, so the same locator still finds the button after its text
  // goes from page 1 to page 3.
  const pageButton = topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });
  await expect(pageButton).toHaveText(/^page 1 of \d+$/);
  await tabTo(page, pageButton);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  // No key clears the field first, so typing 3 must by itself lead to page 3.
  await page.keyboard.type('3');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(pageButton).toHaveText(/^page 3 of \d+$/);

  // The wait starts before the press and is awaited after it: begun later it could miss the
  // download, and awaited here it would block the press that causes it.
  const download = page.waitForEvent('download');
  await tabTo(page, topPage(page).getByRole('button', { name: 'Share' }));
  await page.keyboard.press('Enter');
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
});

test('the drawer takes the focus; arrows, Home, End and Tab walk it; Escape gives it back', async ({
  page,
}) => {
  await openApp(page, { route: routes.shorebirds });
  const menuButton = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Tidewater Field Notes' });
  const entry = (name: string) => drawer.getByRole('button', { name, exact: true });
  await expect(entry('Welcome to the Shore')).toBeFocused();
  await expect(entry('Welcome to the Shore')).toHaveCSS('outline-style', 'solid');

  // Each row starts where the one before ended. The walk wraps at both ends: from "About",
  // ArrowDown goes to the first entry, and ArrowUp from there returns to "About".
  const walk: [key: string, focused: string][] = [
    ['ArrowDown', 'Shorebirds'],
    ['ArrowDown', 'Seashells'],
    ['ArrowUp', 'Shorebirds'],
    ['End', 'About'],
    ['ArrowDown', 'Welcome to the Shore'],
    ['ArrowUp', 'About'],
    ['Home', 'Welcome to the Shore'],
    ['Tab', 'Shorebirds'],
    ['Shift+Tab', 'Welcome to the Shore'],
  ];
  for (const [key, focused] of walk) {
    await page.keyboard.press(key);
    // The message names the key, since several rows expect the same entry and a failure would not
    // tell which press went wrong.
    await expect(entry(focused), `${key} moves to ${focused}`).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('an interstitial takes the focus on "Close", keeps it there, and Escape closes it', async ({
  page,
}) => {
  // A reporting server that leaves interstitials on.
  await page.route(reportingServer, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await openApp(page, { route: routes.shorebirds });
  await tabTo(page, topPage(page).getByRole('button', { name: 'Open navigation menu' }));
  await page.keyboard.press('Enter');
  // Arrow presses count from the focused entry, so the drawer must hold the focus first; two
  // presses then lead past "Shorebirds" to "Seashells".
  await expect(page.getByRole('button', { name: 'Welcome to the Shore' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('button', { name: 'Seashells' })).toBeFocused();
  await page.keyboard.press('Enter');

  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const close = ad.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  // Neither direction may leave the dialog, so the focus must be on "Close" after both presses.
  for (const key of ['Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close, key).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(ad).toBeHidden();
  // The page chosen in the drawer is on top once the ad has gone.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seashells');
});

test("the contact page's e-mail and website rows are buttons on the Tab path", async ({
  page,
  context,
}) => {
  // Routed on the context, not the page, because the website opens in a new page that a page's own
  // route would not cover.
  await context.route('https://www.tidewaterpress.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy</h1>' }),
  );
  await openApp(page, { route: routes.contact });
  await tabTo(page, topPage(page).getByRole('button', { name: 'notes@tidewaterpress.org' }));
  const website = topPage(page).getByRole('button', {
    name: 'https://www.tidewaterpress.org/privacy/',
  });
  // A limit of 1 requires the website row to follow the e-mail row directly in the Tab order.
  await tabTo(page, website, 1);
  const popup = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toBe('https://www.tidewaterpress.org/privacy/');
});
