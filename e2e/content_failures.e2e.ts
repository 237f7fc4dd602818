import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from './fixtures';

const fieldJournalFile = /\/downloaded_assets\/pdfreader_1765432929_9bf579a927\/[^/]+\.pdf$/;

async function expectWelcomePage(page: Page) {
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
    'Welcome to the Shore',
  );
}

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
    await page.route(fieldJournalFile, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await topPage(page)
      .frameLocator('iframe')
      .getByRole('link', { name: 'Open the Field Journal' })
      .click();
    const dialog = topPage(page).getByRole('dialog', { name: 'Network error' });
    await expect(dialog).toBeVisible();
    await goBack(page);
    await expectWelcomePage(page);
    await expect(dialog).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}
