import type { Locator, Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

/** Presses Tab until the control has the focus, as a keyboard user would; fails if it never does. */
async function tabTo(page: Page, control: Locator, limit = 30) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) break;
  }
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

  await tabTo(page, topPage(page).getByRole('button', { name: 'About' }));
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAccessibleName('About page');
  await tabTo(page, topPage(page).getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seashells');
});

test('the dashboard search and the PDF reader work from the keyboard', async ({ page }) => {
  await openApp(page, { route: routes.dashboard, query: 'platform.share=download' });
  await tabTo(page, topPage(page).getByRole('button', { name: 'Search' }));
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.type('tide');
  await tabTo(page, topPage(page).getByRole('button', { name: 'A Year on the Tideline' }));
  await page.keyboard.press('Enter');

  const pageButton = topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });
  await expect(pageButton).toHaveText(/^page 1 of \d+$/);
  await tabTo(page, pageButton);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('3');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(pageButton).toHaveText(/^page 3 of \d+$/);

  const download = page.waitForEvent('download');
  await tabTo(page, topPage(page).getByRole('button', { name: 'Share' }));
  await page.keyboard.press('Enter');
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
});
