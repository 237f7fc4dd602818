/*
 * Exercises the dashboard's search as a reader meets it: typing in the bar, reading the rows,
 * opening one and closing the bar in several ways. Many tests begin with openSearch, which returns
 * the focused field, and read rows through a locator bound to the page on top. Small queries run
 * on the app's own activities, while long lists come from fixture builds, where the length decides
 * whether ranking happens in a worker. Checks on rows retry until they hold, so they can follow
 * typing directly without fixed waits.
 */
import { openFixture } from './fixture_build';
import { expect, openApp, routes, test, topPage } from './fixtures';

/**
 * Order matters: the rows are compared with this array one by one, whole text and count included,
 * so a new PDF reader or a change in ranking has to be reflected here.
 */
const pdfReaders = [
  'Field Journal',
  'Shell Atlas',
  'Coastal Weather Handbook',
  'Tide Log Sample',
  'A Year on the Tideline',
  'Salt Marsh Plants',
  'Lighthouse Histories',
  'Rock Pool Checklist',
];

async function openSearch(page: import('@playwright/test').Page) {
  await openApp(page, { route: routes.dashboard });
  await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  // Opening the bar must itself put the cursor in the field, with no second tap.
  await expect(field).toBeFocused();
  return field;
}

/**
 * Looks only inside the page on top, so it finds no rows while a reader covers the dashboard and
 * finds them again after going back.
 */
const results = (page: import('@playwright/test').Page) =>
  topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button');

test('"pdf" lists every PDF reader; a result opens its activity and back returns to them', async ({
  page,
  analytics,
  pageErrors,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('pdf');
  await expect(results(page)).toHaveText(pdfReaders);

  await results(page).filter({ hasText: 'Shell Atlas' }).click();
  await expect(topPage(page)).toHaveAccessibleName('Pdf reader page');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shell Atlas');
  // The dashboard's open bar stays with its page, under the reader's app bar.
  await expect(page.getByPlaceholder('Search')).toBeHidden();
  expect(analytics.named('v3-navigation').length).toBeGreaterThan(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  // Nothing is typed again here: the query and its rows must have survived under the reader page.
  await expect(results(page)).toHaveText(pdfReaders);
  expect(pageErrors).toEqual([]);
});

test('search code out of reach: "Error retrieving search data"; the next edit tries again', async ({
  page,
  context,
}) => {
  const matcherCode = /activity_tags_search_repository-[^/]*\.js/;
  // Registered before the dashboard opens, so that an early load of the matcher cannot succeed and
  // hide the failure.
  await page.route(matcherCode, (route) => route.abort());
  const field = await openSearch(page);
  // Comes after openSearch because the app itself still needs the network to load.
  await context.setOffline(true);
  await field.pressSequentially('pdf');
  await expect(topPage(page).getByText('Error retrieving search data')).toBeVisible();
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
  await page.unroute(matcherCode);
  await context.setOffline(false);
  // Both blocks are lifted first, since this edit is what triggers the retry. It leaves "pd",
  // which must still list the same eight readers.
  await field.press('Backspace');
  await expect(results(page)).toHaveText(pdfReaders);
  await expect(topPage(page).getByText('Error retrieving search data')).toHaveCount(0);
});

test('clearing the text shows the page again, and a query far from every tag finds nothing', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('contact');
  await expect(results(page)).toHaveText(['Contact Us']);
  await field.fill('');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
  // Being visible is not enough: an inert grid would take neither taps nor focus.
  await expect(topPage(page).getByTestId('dashboard-grid')).not.toHaveAttribute('inert');

  // Titles are not searched: this page has a title but no tags.
  await field.pressSequentially('Seabirds of the Estuary');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
});

test('system back while the bar is open closes it and keeps the page', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('tide');
  // Waits for rows so that the back press meets an open bar with results, not one still waiting
  // for its answer.
  await expect(results(page).first()).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
  await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  // The next back leaves the dashboard as usual.
  await page.goBack();
  await expect(topPage(page)).not.toHaveAccessibleName('Dashboard page');
});

test('the back arrow and the trailing search button both close the bar and its results', async ({
  page,
}) => {
  const field = await openSearch(page);
  await field.pressSequentially('pdf');
  await expect(results(page)).toHaveCount(pdfReaders.length);
  await topPage(page).getByRole('button', { name: 'Search and close' }).click();
  await expect(field).toBeHidden();
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);

  // Role names match by substring, so "Search" would also fit "Search and close"; the open bar has
  // to be gone before this click.
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(field).toBeFocused();
  // A bar that kept its old text would turn the next query into "pdfphone".
  await expect(field).toHaveValue('');
  await field.pressSequentially('phone');
  await expect(results(page)).toHaveText(['Contact Us']);
  await topPage(page).getByRole('button', { name: 'Close search' }).click();
  await expect(field).toBeHidden();
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
});

test('unusual queries answer without a failure', async ({ page, pageErrors }) => {
  const field = await openSearch(page);
  // Covers emoji, right-to-left script, a 120-letter word and half of a surrogate pair, which is
  // not a complete character on its own.
  for (const query of ['🐚🐚', 'بحث', 'x'.repeat(120), '\ud83d']) {
    await field.fill(query);
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
  }
  // At 28 + 20 × 9 = 208 characters this is longer than the repeated letter above, but it holds
  // real tags and a title's words, so it must rank that activity first and not come back empty.
  await field.fill(`pdf pdf Lighthouse Histories${' and more'.repeat(20)}`);
  await expect(results(page).first()).toHaveText('Lighthouse Histories');
  expect(pageErrors).toEqual([]);
});

test('the search bar opens over the header without changing its height', async ({ page }) => {
  await openApp(page, { route: routes.dashboard });
  await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  const header = topPage(page).locator('.sliver-app-bar');
  // Measured before the bar opens. A missing box turns into NaN in the comparison below, which no
  // height is close to, so it cannot pass unnoticed.
  const closed = await header.boundingBox();
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  // Sub-pixel layout may differ by a rounding error, never by a change of height.
  expect((await header.boundingBox())?.height).toBeCloseTo(closed?.height ?? Number.NaN, 1);
  // At rest the bar casts no shadow.
  await expect(topPage(page).locator('.sliver-app-bar-box')).toHaveAttribute('data-elevation', '0');
});

test('the dashboard carries the drawer', async ({ page }) => {
  await openApp(page, { route: routes.dashboard });
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Searched from the whole page, not from the page on top as the menu button is.
  const drawer = page.getByRole('dialog', { name: 'Tidewater Field Notes' });
  await drawer.getByRole('button', { name: 'Contact Us' }).click();
  await expect(topPage(page)).toHaveAccessibleName('Contact page');
});

// The switch to a worker lies between the first two fixtures, so moving that limit past either one
// means changing inWorker here.
for (const { fixture, count, inWorker } of [
  { fixture: 'search1k', count: 'a thousand', inWorker: false },
  { fixture: 'search10k', count: 'ten thousand', inWorker: true },
  { fixture: 'search100k', count: 'a hundred thousand', inWorker: true },
])
  test(`typing fast over ${count} activities ends on the answer to the last text`, async ({
    page,
  }) => {
    // A function and not a stored list, so that each poll and the final check see the workers
    // running at that moment.
    const rankingWorkers = () =>
      page.workers().filter((w) => w.url().includes('tag_ranking_worker'));
    await openFixture(page, fixture, routes.dashboard);
    // A long list's worker starts with the page, before the bar is ever opened.
    if (inWorker) await expect.poll(() => rankingWorkers().length).toBe(1);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = topPage(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Every text on the way has rows; only the last, four edits from any tag, has none.
    await field.pressSequentially('estuaryzzzz');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
    // Four presses remove exactly the four z's and leave "estuary". The rows must return and the
    // empty message go, whatever the answers to the texts in between did.
    for (let i = 0; i < 4; i++) await field.press('Backspace');
    await expect(results(page).first()).toHaveText('Generated note 18');
    await expect(topPage(page).getByText('No matches found')).toHaveCount(0);
    // Long lists are ranked in a worker, shorter ones on the page.
    expect(rankingWorkers()).toHaveLength(inWorker ? 1 : 0);
  });

test('the results draw a screenful of rows, and more as the reader scrolls to their end', async ({
  page,
}) => {
  await openFixture(page, 'search10k', routes.dashboard);
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('note');
  const rows = results(page);
  await expect(rows.first()).toBeVisible();
  // Counted once as the baseline: the first batch must stay under 40 rows, and the growth is
  // measured against it.
  const first = await rows.count();
  expect(first).toBeLessThan(40);
  // Bringing the last drawn row into view is what asks for more. They arrive a little later, so
  // the count is polled.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThan(first);
});
