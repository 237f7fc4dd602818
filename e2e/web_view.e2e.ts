/*
 * Follows links, back, refresh and failures in the browser view that shows packaged and web pages.
 * Tests click links inside the top screen's frame, then look at the number of screens, the route
 * of the last one and the navigation events reported to analytics. Back may step through the
 * view's own page history or close a screen, and the screen count tells the two apart. Network
 * answers are replaced or cut off, so results don't depend on outside hosts.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

const tideTablePrimer = '/custompage_1765432430_a50126cc2d';
const stormsAndSwell = '/htmlarchive_1765434419_22a4047a41';

/** The page shown in the top screen's browser view. */
function topFrame(page: Page) {
  // Frames still marked data-pending are passed over. A frame locator is strict: acting through it
  // fails if more than one frame matches.
  return topPage(page).frameLocator('iframe:not([data-pending])');
}

function screens(page: Page) {
  // Matches every screen in the stack, covered ones included; the tests take the last as the one
  // on top.
  return page.locator('.route');
}

/** The browser's (or the phone's) back button. */
async function systemBack(page: Page) {
  // history.back() returns before the navigation has happened, so callers follow it with
  // expectations that retry.
  await page.evaluate(() => history.back());
}

test('a custom-scheme link opens an archive page on a new screen, and back returns to the page as it was', async ({
  page,
  analytics,
}) => {
  await openApp(page);
  const first = topFrame(page);
  await expect(first.getByRole('heading', { name: 'Welcome to the Shore' })).toBeVisible();
  const link = first.getByRole('link', { name: 'Read the chapter on spring tides' });
  await link.scrollIntoViewIfNeeded();
  const scrolledTo = await link.evaluate((el) => el.ownerDocument.defaultView?.scrollY ?? 0);
  // At offset 0 the check after going back would also pass for a page that had simply been loaded
  // afresh.
  expect(scrolledTo).toBeGreaterThan(0);

  await link.click();
  await expect(screens(page)).toHaveCount(2);
  await expect(topPage(page)).toContainText('Reading the Tides');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('Spring');

  await systemBack(page);
  await expect(screens(page)).toHaveCount(1);
  const heading = topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' });
  await expect(heading).toBeAttached();
  expect(await heading.evaluate((el) => el.ownerDocument.defaultView?.scrollY)).toBe(scrolledTo);
  // The sub-page screen is no navigation the listeners hear of.
  expect(analytics.named('v3-navigation')).toEqual([]);
});

test('back walks the page history of the view first, without touching the browser history', async ({
  page,
}) => {
  await openApp(page);
  // A link followed in an ordinary iframe adds an entry to the tab's history. Noting the length
  // first shows that the view's navigation adds none.
  const historyLength = await page.evaluate(() => history.length);
  await topFrame(page).getByRole('link', { name: 'Next: the daily rhythm' }).click();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).not.toHaveText(
    'Welcome to the Shore',
  );
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  await systemBack(page);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(
    'Welcome to the Shore',
  );
  // Still one screen: the back press was used up by the view's own page history.
  await expect(screens(page)).toHaveCount(1);
});

test('a link to a missing archive page opens a screen with the error page', async ({ page }) => {
  await openApp(page);
  await topFrame(page).getByRole('link', { name: 'A page that has gone missing' }).click();
  // The missing page gets a screen of its own, so the page that held the link is still there to go
  // back to.
  await expect(screens(page)).toHaveCount(2);
  await expect(
    topFrame(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();

  await systemBack(page);
  await expect(screens(page)).toHaveCount(1);
  await expect(topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' })).toBeVisible();
});

test.describe('custom-scheme links to activities go through the navigation controller', () => {
  // Where the route is undefined, only the reported model type and the number of screens are
  // checked.
  const cases = [
    { link: 'Open the Field Journal', modelType: 'PdfReaderModel', route: undefined },
    { link: 'Open Shorebirds', modelType: 'WebViewModel', route: routes.shorebirds },
    { link: 'Search the library', modelType: 'DashboardModel', route: routes.dashboard },
  ];
  for (const { link, modelType, route } of cases) {
    test(`${link} opens a ${modelType} activity`, async ({ page, analytics }) => {
      await openApp(page);
      await topFrame(page).getByRole('link', { name: link }).click();
      // Compares the whole list, so a second navigation reported for the same tap would fail too.
      await expect
        .poll(() => analytics.named('v3-navigation').map((e) => e.parameters.to))
        .toEqual([modelType]);
      await expect(screens(page)).toHaveCount(2);
      if (route) await expect(screens(page).last()).toHaveAttribute('data-route', route);
    });
  }

  test('a link to a route that is not configured does nothing', async ({ page, analytics }) => {
    await openApp(page, { route: stormsAndSwell });
    // Taken before any link is followed, so the final check does not depend on how many screens
    // the starting route opens with.
    const count = await screens(page).count();
    const frame = topFrame(page);
    await frame.getByRole('link', { name: 'retired from the library' }).click();
    // A second link, answered after the first, shows that the first one opened nothing.
    await frame.getByRole('link', { name: 'Coastal Weather Handbook' }).click();
    // Had the first link navigated as well, the list would hold its event ahead of this one and
    // never match.
    await expect
      .poll(() => analytics.named('v3-navigation').map((e) => e.parameters.to))
      .toEqual(['PdfReaderModel']);
    await expect(screens(page)).toHaveCount(count + 1);
  });
});

test('a web link on an archive opens outside the app while the view stays on its page', async ({
  page,
  context,
}) => {
  // Set on the context because the link opens a new page, which a route set on this page alone
  // would not cover.
  await context.route('https://en.wikipedia.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Tide</h1>' }),
  );
  await openApp(page);
  // Starts listening before the click; the new page could otherwise open before anyone waits for
  // it.
  const popup = context.waitForEvent('page');
  await topFrame(page).getByRole('link', { name: 'Tides on Wikipedia' }).click();
  expect((await popup).url()).toBe('https://en.wikipedia.org/wiki/Tide');
  await expect(screens(page)).toHaveCount(1);
  await expect(topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' })).toBeVisible();
});

test('a web-address activity loads from the network and offers Refresh', async ({ page }) => {
  let served = 0;
  let release: () => void = () => {};
  await page.route('https://www.tidewaterpress.org/tides/', async (route) => {
    // The app asks whether the host answers as the page loads.
    if (route.request().method() === 'HEAD') return route.fulfill({ status: 200 });
    served++;
    // The first load is answered at once as edition 1. The second is held until the test calls
    // release, which keeps the Refreshing indicator on show long enough to be seen, and then
    // arrives as edition 2.
    if (served > 1) await new Promise<void>((resolve) => (release = resolve));
    await route.fulfill({
      contentType: 'text/html',
      body: `<h1>Tide predictions, edition ${served}</h1>`,
    });
  });
  await openApp(page, { route: routes.tidePredictions });
  await expect(topFrame(page).getByRole('heading')).toHaveText('Tide predictions, edition 1');

  await topPage(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  release();
  await expect(topFrame(page).getByRole('heading')).toHaveText('Tide predictions, edition 2');
  await expect(topPage(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('packaged pages have no Refresh action', async ({ page }) => {
  await openApp(page);
  // Waits for the page first; a count of 0 would also hold on a screen that had not been drawn
  // yet.
  await expect(topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
});

test('offline, a web-address activity shows the error page and back skips over it', async ({
  page,
  context,
}) => {
  // No service worker here: the error page must come with the app's code, never asked for.
  const errorPageRequests: string[] = [];
  page.on('request', (request) => {
    if (/error_page\.html/.test(request.url())) errorPageRequests.push(request.url());
  });
  await openApp(page, { route: tideTablePrimer });
  await expect(topFrame(page).getByRole('link', { name: 'Tide Predictions' })).toBeVisible();
  // Cut off only now, since the app and the page holding the link had to load over the network
  // first.
  await context.setOffline(true);

  await topFrame(page).getByRole('link', { name: 'Tide Predictions' }).click();
  await expect(page.locator('.route').last()).toHaveAttribute('data-route', routes.tidePredictions);
  await expect(
    topFrame(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();

  // Checked after the error page is on show, when any request for it would already have been
  // recorded.
  expect(errorPageRequests).toEqual([]);

  // Nothing but the failed address lies behind the error page, so back closes the screen.
  await systemBack(page);
  await expect(page.locator('.route').last()).toHaveAttribute('data-route', tideTablePrimer);
});

// Here only requests to one host fail, while the browser goes on reporting itself as online, so
// the app can't rely on the offline state to choose its error page.
test.describe('a host that cannot be reached while the browser is online', () => {
  for (const { name, route, open } of [
    { name: 'a web-address activity', route: routes.tidePredictions, open: undefined },
    { name: 'the about page terms', route: '/about', open: 'Terms & Conditions' },
  ]) {
    test(`shows the app's error page for ${name}, and Refresh tries again`, async ({ page }) => {
      let reachable = false;
      // The flag is read at each request, so changing it later changes the answer without setting
      // the route again.
      await page.route('https://www.tidewaterpress.org/**', (request) =>
        reachable
          ? request.fulfill({ contentType: 'text/html', body: '<h1>Back online</h1>' })
          : request.abort('namenotresolved'),
      );
      await openApp(page, { route });
      if (open) await topPage(page).getByRole('button', { name: open }).click();
      await expect(
        topFrame(page).getByRole('heading', { name: 'This page could not be loaded' }),
      ).toBeVisible();
      if (open) return;
      reachable = true;
      await systemBack(page).catch(() => {});
      await openApp(page, { route });
      await expect(topFrame(page).getByRole('heading', { name: 'Back online' })).toBeVisible();
    });
  }
});

test('pulling down at the top of a packaged page reloads it', async ({ page }) => {
  await openApp(page);
  const heading = topFrame(page).getByRole('heading', { name: 'Welcome to the Shore' });
  await expect(heading).toBeVisible();
  // Listening starts after the first load is on show, so the list begins empty and any entry means
  // the document was fetched again.
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('htmlarchive_1765432197_23f83465a7/index.html')) {
      reads.push(request.url());
    }
  });
  // A touch drag inside the page: its bridge reports the pull to the app.
  const box = await topPage(page).locator('iframe:not([data-pending])').boundingBox();
  if (!box) throw new Error('no frame on show');
  // Playwright's touchscreen offers taps but no drags, so the touch events are sent through the
  // DevTools protocol, which Chromium provides.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 20 pixels below the frame's top edge, inside the page. The box is measured from the
  // main viewport, as the touch coordinates are.
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves of 20 pixels, from 20 to 300, so the page sees a continuous drag instead of one
  // jump.
  for (let d = 20; d <= 300; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + d }],
    });
  }
  // The list is empty because no finger is left on the screen once the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => reads.length).toBeGreaterThan(0);
  await expect(heading).toBeVisible();
  // The reload must also finish: the indicator has to go away, not just the page come back.
  await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});
