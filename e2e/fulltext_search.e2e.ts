/*
 * Types words into the dashboard's search box and checks the section that lists matches from the
 * notes beside the activity results. Tests get the field from one helper and the section from
 * another, and most wait for the section's query attribute to equal the typed text before judging
 * its rows. Two tests break the index request, and the last runs with the network cut.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';
import { offlineReady } from './offline_ready';

async function openSearch(page: Page) {
  await openApp(page, { route: routes.dashboard });
  await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  return topPage(page).getByRole('textbox', { name: 'Search' });
}

const notes = (page: Page) => topPage(page).getByRole('region', { name: 'In the notes' });

test('a word only inside the notes lists its pages under the unchanged activity results', async ({
  page,
  pageErrors,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('limpet');
  await expect(notes(page)).toHaveAttribute('data-notes-query', 'limpet');
  // This message belongs to the activity results: they stay empty while the notes section has
  // rows.
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  // The Seashells archive's page on sea snails and page 11 of the Shell Atlas hold the word.
  const rows = notes(page).getByRole('listitem');
  await expect(rows.filter({ hasText: 'Sea snails' })).toContainText('Seashells');
  await expect(
    rows.filter({ hasText: 'Shell Atlas · page 11' }).locator('mark').first(),
  ).toHaveText(/^limpet/i);
  expect(pageErrors).toEqual([]);
});

test('a three-letter word finds the pages holding it whole, not the words it begins', async ({
  page,
}) => {
  const field = await openSearch(page);
  // "cod" is one word of the notes; "code" and "codes" are on other pages.
  await field.pressSequentially('cod');
  await expect(notes(page)).toHaveAttribute('data-notes-query', 'cod');
  const marks = notes(page).locator('mark');
  await expect(marks.first()).toBeVisible();
  // `all()` takes the marks present at that moment without waiting, so with none there the loop
  // would pass unchecked; the visibility check before it prevents that. The pattern accepts "Cod,"
  // but not "code".
  for (const mark of await marks.all()) await expect(mark).toHaveText(/^cod\W*$/i);
});

for (const [fault, answer] of [
  ['missing', { status: 404, body: 'Not found' }],
  ['damaged', { status: 200, body: 'not an index at all' }],
] as const) {
  test(`a ${fault} index leaves the activity results and says text search is not available`, async ({
    page,
    pageErrors,
  }) => {
    // Set before the app opens, so no index request can get through unaltered.
    await page.route(/\/fulltext\/.*\.pf_meta/, (route) => route.fulfill(answer));
    const field = await openSearch(page);
    await field.pressSequentially('pdf');
    await expect(notes(page).getByRole('status')).toHaveText('Text search is not available');
    await expect(
      topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button'),
    ).toHaveCount(8);
    // Typing appends to the field, so "pdf" becomes "pdf reader"; a second failed search must not
    // add a second message.
    await field.pressSequentially(' reader');
    await expect(notes(page)).toHaveAttribute('data-notes-query', 'pdf reader');
    await expect(topPage(page).getByText('Text search is not available')).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after the first visit the section still answers offline', async ({ page, context }) => {
    // Triples the time limit, since waiting for the worker alone may take 30 seconds.
    test.slow();
    await openApp(page, { route: routes.dashboard });
    // The network may be cut only once the files are stored, or the reload would have nothing to
    // answer it.
    await offlineReady(page);
    await context.setOffline(true);
    await page.reload();
    const field = await openSearch(page);
    await field.pressSequentially('Beaufort');
    await expect(notes(page).getByRole('listitem').first()).toContainText('Beaufort');
  });
});
