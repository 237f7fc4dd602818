import type { Page, Route } from '@playwright/test';
import { appTakenOver, expect, routes, test, topPage } from './fixtures';

// The start-up page shows the first page (its app bar and its packaged document) before any of
// the app's code has run; the app then takes over that same iframe.
const firstDocument = 'downloaded_assets/htmlarchive_1765432197_23f83465a7/index.html';
// The app's own code; the packaged pages' bridge script is theirs.
const appScripts = /\/assets\/(?!page-bridge)[^/]+\.js$/;

/** Holds the app's scripts until `release` is called: the start-up page alone is on show. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appScripts, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

function firstFrame(page: Page) {
  return page.frameLocator('iframe:not([data-pending])').first();
}

test('the first page shows with the app scripts blocked, and the app bar says it could not start', async ({
  page,
}) => {
  await page.route(appScripts, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to the Shore', level: 1 })).toBeVisible();
  await expect(
    firstFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Could not start. Try again' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeHidden();
});

test('the app takes over the same document where the reader left it, and does an app bar tap made before', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(firstDocument)) requests.push(request.url());
  });
  const release = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(
    firstFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
  ).toBeVisible();
  const frame = page.frames().find((f) => f.url().endsWith(firstDocument));
  expect(frame).toBeDefined();
  await frame!.evaluate(() => window.scrollTo(0, 400));
  await page.getByRole('button', { name: 'About' }).click();

  release();
  await appTakenOver(page);
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  expect(frame!.isDetached()).toBe(false);
  expect(await frame!.evaluate(() => window.scrollY)).toBe(400);
  expect(requests).toHaveLength(1);
});

test('a tap on a link to another activity before the takeover opens it once the app is up', async ({
  page,
  analytics,
}) => {
  const release = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await firstFrame(page).getByRole('link', { name: 'Open Shorebirds' }).click();
  // The page itself stays where it is: the tap waits for the app.
  await expect(
    firstFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
  ).toBeVisible();

  release();
  await appTakenOver(page);
  // The tap is the app's first navigation: the interstitial may come first, as for any tap
  // made before the reporting server has answered.
  const closeAd = page.getByRole('button', { name: 'Close' });
  await expect(async () => {
    if (await closeAd.isVisible()) await closeAd.click();
    await expect(page.locator('.route').last()).toHaveAttribute('data-route', routes.shorebirds, {
      timeout: 500,
    });
  }).toPass();
  await expect
    .poll(() => analytics.named('v3-navigation').map((e) => e.parameters.to))
    .toEqual(['WebViewModel']);
});

test('a right-to-left device sees the mirrored first page from the first paint', async ({
  page,
}) => {
  const release = await holdAppScripts(page);
  await page.goto('/?platform.locales=ar-EG', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const title = await page.getByRole('heading', { level: 1 }).boundingBox();
  const about = await page.locator('header button').first().boundingBox();
  // Mirrored: the title starts at the right, the actions sit at the left.
  expect(about!.x).toBeLessThan(title!.x);
  release();
  await appTakenOver(page);
  expect(await page.locator('header button').first().boundingBox()).toEqual(about);
});

test('an address naming another page starts the app there without the first page over it', async ({
  page,
}) => {
  await page.route(appScripts, (route) => route.abort());
  await page.goto('/#/about');
  await page.waitForLoadState('load');
  await expect(page.locator('#root')).toBeEmpty();

  await page.unroute(appScripts);
  await page.goto('/?again#/about');
  await expect(topPage(page)).toHaveAttribute('aria-label', 'About page');
  await appTakenOver(page);
  await expect(page.locator('.route:not([inert])')).toHaveCount(1);
});

test('a returning reader finds the first page where they left it before the app is there', async ({
  page,
}) => {
  const key = `CapacitorStorage.readingPosition.scroll:${routes.welcome}:${firstDocument}`;
  await page.addInitScript((storedKey) => {
    if (window === window.top) localStorage.setItem(storedKey, '{"x":0,"y":500}');
  }, key);
  await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(
    firstFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
  ).toBeAttached();
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f.url().endsWith(firstDocument))
        ?.evaluate(() => scrollY),
    )
    .toBe(500);
  await expect(page.locator('html')).not.toHaveAttribute('data-app-ready');
});

test("the first page's buttons are named in the device's language before the app is there, as the app names them", async ({
  page,
}) => {
  const names = new Map<string, string[]>();
  for (const locale of ['en-US', 'ar-EG', 'fa-IR', 'he-IL', 'ps-AF', 'ur-PK']) {
    const release = await holdAppScripts(page);
    await page.goto(`/?platform.locales=${locale}`, { waitUntil: 'commit' });
    const buttons = page.locator('header button');
    await expect(buttons.first()).toBeVisible();
    const before = await buttons.evaluateAll((all) =>
      all.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
    );
    expect(before.length, locale).toBeGreaterThan(0);
    expect(
      before.every((name) => name.trim() !== ''),
      locale,
    ).toBe(true);
    release();
    await appTakenOver(page);
    const after = page.locator('header').getByRole('button');
    await expect(after).toHaveCount(before.length);
    for (const [index, name] of before.entries())
      await expect(after.nth(index), locale).toHaveAccessibleName(name);
    names.set(locale, before);
    await page.unroute(appScripts);
  }
  // Each right-to-left language has its own names, none of them the English ones.
  const english = names.get('en-US') ?? [];
  for (const [locale, localized] of names) {
    if (locale !== 'en-US')
      expect(
        localized.filter((n) => english.includes(n)),
        locale,
      ).toEqual([]);
  }
});

test('the first page does not move when its style sheet comes after its text', async ({
  page,
  browser,
}) => {
  // Chromium lays out a sandboxed frame's document while its style sheets are on their way when
  // something asks it to (here the view changing size), paints nothing then, and records the
  // move to the styled layout as a layout shift. Page audits read shifts from the trace (the
  // page's own PerformanceObserver never sees this one), so the trace is read here too.
  let styleRequested = () => {};
  const requested = new Promise<void>((resolve) => (styleRequested = resolve));
  let releaseStyle = () => {};
  const released = new Promise<void>((resolve) => (releaseStyle = resolve));
  await page.route(/htmlarchive_1765432197_23f83465a7\/style\.css$/, async (route) => {
    styleRequested();
    await released;
    await route.continue();
  });
  // The browser is shared with the worker's next tests: tracing stops whatever happens here.
  await browser.startTracing(page, { categories: ['loading'] });
  let traced: Buffer;
  try {
    const loaded = page.goto('/');
    await requested;
    // The frame asked for it, so its document is there.
    const frame = page.frames().find((f) => f.url().endsWith(firstDocument));
    if (!frame) throw new Error('the first page has no frame');
    // The document is parsed as far as it goes before its style sheet is there.
    await frame.waitForFunction(
      () =>
        document.readyState !== 'loading' ||
        !!document.querySelector('script[data-page-styles-wait]'),
    );
    await page.setViewportSize({ width: 412, height: 800 });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    releaseStyle();
    await loaded;
    await expect(
      firstFrame(page).getByRole('heading', { name: 'Welcome to the Shore' }),
    ).toBeVisible();
    // Styled and painted: any shift has been recorded by now.
    await frame.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  } finally {
    releaseStyle();
    traced = await browser.stopTracing();
  }
  const trace = JSON.parse(traced.toString('utf8')) as {
    traceEvents: {
      name: string;
      args?: { data?: { score?: number; had_recent_input?: boolean } };
    }[];
  };
  const shifts = trace.traceEvents
    .filter((event) => event.name === 'LayoutShift' && !event.args?.data?.had_recent_input)
    .map((event) => event.args?.data?.score);
  expect(shifts).toEqual([]);
});
