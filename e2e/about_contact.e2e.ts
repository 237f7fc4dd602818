/*
 * Opens the about and contact screens in a browser and checks what a reader sees, copies and opens
 * from them. The tests start with openApp on one route and then look things up through topPage, so
 * pages still mounted underneath do not answer. A route set before each test answers for the
 * publisher's site, so popups and the terms frame do not depend on the network. The contact group
 * adds clipboard permissions, and the right-to-left test measures where single characters are
 * drawn.
 */
import { expect, openApp, routes, test, topPage } from './fixtures';

/**
 * Only the opening of the notes text: the copy test matches it with startsWith and checks the
 * closing sentence separately, so the middle may change freely.
 */
const notes =
  'Write to us about corrections, new field notes you would like to read, or anything that did not work as it should.';

test.beforeEach(async ({ context }) => {
  // Set on the context and not on the page, because a popup is a new page of the same context and
  // a route of the first page would not answer there.
  await context.route('https://www.tidewaterpress.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy at Tidewater Press</h1>' }),
  );
});

test('the about page shows the versions, the app and its developer', async ({ page }) => {
  await openApp(page, { route: routes.about });
  const about = topPage(page);
  await expect(about.getByText('VERSION 2.79.5 / 4.2.1', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Tidewater Field Notes' })).toBeVisible();
  await expect(about.getByText('Tidewater Press', { exact: true })).toBeVisible();
  await expect(
    about.getByText(/^Welcome to Tidewater Field Notes, a pocket library/),
  ).toBeVisible();
  // The links sit near the bottom of a tall screen, below the description.
  const description = await about.getByText(/^Welcome to Tidewater/).boundingBox();
  const terms = await about.getByRole('button', { name: 'Terms & Conditions' }).boundingBox();
  // Measured from the lower edge of the description to the top of the button: a description ending
  // at y = 400 needs the button below y = 500.
  expect(terms!.y - (description!.y + description!.height)).toBeGreaterThan(100);
});

test("the developer's page opens outside the app", async ({ page, context }) => {
  await openApp(page, { route: routes.about });
  // The wait starts before the click and is awaited only afterwards; started later, it could miss
  // the popup, and awaited here, it would block the click that opens it.
  const popup = context.waitForEvent('page');
  await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  expect((await popup).url()).toBe('https://www.tidewaterpress.org/');
});

test('the terms open in the in-app page under the about title, and back returns', async ({
  page,
}) => {
  await openApp(page, { route: routes.about });
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  // The first page, about and the terms stay mounted on top of each other; after Back two of the
  // three are left.
  await expect(page.locator('.route')).toHaveCount(3);
  const terms = topPage(page);
  await expect(terms.getByText('About', { exact: true })).toBeVisible();
  // A frame still marked data-pending is passed over, so the heading has to come from one that has
  // lost the mark.
  await expect(
    terms
      .frameLocator('iframe:not([data-pending])')
      .getByRole('heading', { name: 'Privacy at Tidewater Press' }),
  ).toBeVisible();
  await expect(terms.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);

  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.route')).toHaveCount(2);
  await expect(topPage(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test.describe('contact page', () => {
  test.beforeEach(async ({ context }) => {
    // The tests read the clipboard back with readText, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the notes button copies the whole notes text', async ({ page }) => {
    await openApp(page, { route: routes.contact });
    await topPage(page).getByRole('button', { name: 'Copy notes' }).click();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(notes)).toBe(true);
    expect(copied.endsWith('We answer every message within a week.')).toBe(true);
  });

  test('a long press on the e-mail tile copies the bare address', async ({ page }) => {
    await openApp(page, { route: routes.contact });
    // Hovering puts the pointer on the tile for the press that follows. The button is released
    // only after the message shows, so the copy must come from the hold and not from the release.
    await topPage(page).getByRole('button', { name: 'notes@tidewaterpress.org' }).hover();
    await page.mouse.down();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'notes@tidewaterpress.org',
    );
  });

  test('from the keyboard, the context-menu key copies a tile as a long press does', async ({
    page,
  }) => {
    await openApp(page, { route: routes.contact });
    await topPage(page).getByRole('button', { name: 'notes@tidewaterpress.org' }).focus();
    // Shift+F10 is the common keyboard equivalent of the context-menu key. It goes to the focused
    // element, so the tile needs the focus first.
    await page.keyboard.press('Shift+F10');
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'notes@tidewaterpress.org',
    );
  });

  test('a tap on the website tile opens it outside the app', async ({ page, context }) => {
    await openApp(page, { route: routes.contact });
    const popup = context.waitForEvent('page');
    await topPage(page)
      .getByRole('button', { name: 'https://www.tidewaterpress.org/privacy/' })
      .click();
    expect((await popup).url()).toBe('https://www.tidewaterpress.org/privacy/');
  });
});

test('right to left, addresses read left to right, free text keeps its own direction, and the app bar is in Arabic', async ({
  page,
}) => {
  await openApp(page, { route: routes.contact, query: 'platform.locales=ar-EG' });
  const contact = topPage(page);
  await expect(contact.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await expect(contact.getByRole('button', { name: 'حول' })).toBeVisible();

  const email = contact.getByText('notes@tidewaterpress.org', { exact: true });
  const website = contact.getByText('https://www.tidewaterpress.org/privacy/', { exact: true });
  const notes = contact.getByText(/^Write to us about corrections/);
  await expect(email).toHaveAttribute('dir', 'ltr');
  await expect(website).toHaveAttribute('dir', 'ltr');
  // With "auto" the browser takes the direction from the first strongly directional character, so
  // English notes run left to right inside the Arabic layout.
  await expect(notes).toHaveAttribute('dir', 'auto');

  // Where characters are drawn: the first, the one before the last, and the last.
  const drawn = (text: typeof email) =>
    text.evaluate((element) => {
      // Takes the element's first child to be its text node. A range over one character gives that
      // character's own box; for the 24 characters of the e-mail address the offsets measured are
      // 0, 22 and 23.
      const node = element.firstChild as Text;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getBoundingClientRect();
        return { x: box.x, y: box.y };
      };
      return { first: at(0), beforeLast: at(node.length - 2), last: at(node.length - 1) };
    });
  // An address starts at its left and ends at its right ("/" last, not first).
  for (const text of [email, website]) {
    const { first, last } = await drawn(text);
    // Comparing x says something about reading order only when both characters are on the same
    // line, hence the check of y first.
    expect(first.y).toBe(last.y);
    expect(first.x).toBeLessThan(last.x);
  }
  // The notes' closing full stop follows their last word.
  const { beforeLast, last } = await drawn(notes);
  // A full stop has no direction of its own: in a right-to-left paragraph it would be drawn to the
  // left of the last English word.
  expect(last.y).toBe(beforeLast.y);
  expect(last.x).toBeGreaterThan(beforeLast.x);
});
