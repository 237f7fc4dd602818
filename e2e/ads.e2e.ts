/*
 * Checks when full-screen ads, banner strips and consent dialogs appear, and that the pages stay
 * usable when ads are off, fail or start slowly. The platform.* switches in the query choose the
 * device, consent or failure state, and a routed reply plays the reporting server. Clock, routes
 * and console listeners are set up before the app opens, because ads, consent and the ping begin
 * at start-up. Most steps then move through the drawer and compare the top page's heading with the
 * dialogs on screen, which tells a held navigation from a finished one.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, reportingServer, routes, test, topPage } from './fixtures';

/**
 * Bound to the top page, so it tells which page the reader is on while others stay mounted below.
 */
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * The menu button belongs to the top page, but the drawer's entries are looked up from the whole
 * document, in the presentation layer.
 */
async function fromDrawer(page: Page, entry: string) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: entry }).click();
}

/** The reporting server as the test answers it; keeps every request it got. */
async function reportingServerAnswering(page: Page, pingReply: string): Promise<Request[]> {
  // Handed back while still empty and filled by the handler as requests arrive, so callers poll it
  // or await a response before reading it.
  const requests: Request[] = [];
  await page.route(reportingServer, (route) => {
    requests.push(route.request());
    return route.fulfill({ status: 200, contentType: 'application/json', body: pingReply });
  });
  return requests;
}

/**
 * A missing attribute counts as edgeToEdge, so bars that were restored and bars that never changed
 * read the same. The first test therefore also checks for "immersive" while the ad is up.
 */
const systemUi = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.systemUi ?? 'edgeToEdge');

test.describe('interstitials', () => {
  test('the first navigation to an ads page waits for the ad; the next inside the delay gets none; back after the delay gets one', async ({
    page,
    analytics,
  }) => {
    // Installed before the app loads, so that the app's time readings and timers use this clock
    // and the jumps below count as elapsed time.
    await page.clock.install();
    const requests = await reportingServerAnswering(page, '{}');
    await openApp(page, { route: routes.shorebirds });
    await expect(heading(page)).toContainText('Shorebirds');

    await fromDrawer(page, 'Seashells');
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test ad', { exact: true })).toBeVisible();
    expect(await systemUi(page)).toBe('immersive');
    // The navigation is held: the page below the ad is still the one the reader was on.
    await expect(heading(page)).toContainText('Shorebirds');
    // A tap while the ad is up reaches the ad, never a page behind it.
    await page.mouse.click(30, 30);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The two are the first page and Shorebirds; a third would mean that the held navigation had
    // already gone through.
    await expect(page.locator('.route')).toHaveCount(2);

    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(interstitial(page)).toBeHidden();
    await expect(heading(page)).toContainText('Seashells');
    expect(await systemUi(page)).toBe('edgeToEdge');
    await expect.poll(() => analytics.named('v3-imp-interstitial-ad').length).toBe(1);
    expect(analytics.named('v3-imp-interstitial-ad')[0]?.parameters).toEqual({
      name: 'adMobInterstitial',
    });
    // The server gets pings as well, so the requests are narrowed to the event path before they
    // are counted.
    await expect.poll(() => requests.filter((r) => r.url().includes('/v3/event/')).length).toBe(1);
    const event = new URL(requests.find((r) => r.url().includes('/v3/event/'))?.url() ?? '');
    // Compared as an ordered list: a parameter that moves fails the test just as a missing one
    // does.
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

    // One minute later: inside the delay, the page opens at once.
    await page.clock.fastForward('01:00');
    await fromDrawer(page, 'Shorebirds');
    await expect(heading(page)).toContainText('Shorebirds');
    await expect(interstitial(page)).toHaveCount(0);

    // Past the delay, leaving this ads page by back shows one over the page returned to.
    await page.clock.fastForward('01:01');
    // The two jumps, 60 s and 61 s, add up to 121 s since the first ad. The delay must therefore
    // still run after one minute and be over just past two.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(heading(page)).toContainText('Seashells');
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(heading(page)).toContainText('Seashells');
    // Three moves, three events: to Seashells, to Shorebirds, and the step back, whose event names
    // the page that was left.
    await expect
      .poll(() => analytics.named('v3-navigation').map((e) => e.parameters.to))
      .toEqual(['WebViewModel', 'WebViewModel', 'WebViewModel']);
  });

  test('a ping reply {"isEnabled": false} stops interstitials', async ({ page }) => {
    const requests = await reportingServerAnswering(page, '{"isEnabled": false}');
    // The ping goes out at start-up, so the wait is set before the app opens. Awaiting it before
    // the drawer is used makes sure that the reply has arrived ahead of the navigation it should
    // affect.
    const ping = page.waitForResponse(/\/v3\/ping\//);
    await openApp(page, { route: routes.shorebirds });
    await ping;
    // Takes the first request to be the ping; if none was recorded, the empty address makes new
    // URL throw and the test ends here.
    expect(new URL(requests[0]?.url() ?? '').searchParams.get('l')).toBe('1');
    await fromDrawer(page, 'Seashells');
    await expect(heading(page)).toContainText('Seashells');
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('an ad that fails to show lets the navigation through and restores the bars', async ({
    page,
  }) => {
    await reportingServerAnswering(page, '{}');
    await openApp(page, { route: routes.shorebirds, query: 'platform.adsShow=fail' });
    await fromDrawer(page, 'Seashells');
    // The new heading is awaited before the ad is looked for: while a navigation is still under
    // way, a missing dialog would prove nothing.
    await expect(heading(page)).toContainText('Seashells');
    await expect(interstitial(page)).toHaveCount(0);
    expect(await systemUi(page)).toBe('edgeToEdge');
  });

  test('the reporting server unreachable: the app starts and navigates, the ad still shows', async ({
    page,
  }) => {
    await page.route(reportingServer, (route) => route.abort('connectionrefused'));
    const lines: string[] = [];
    // Attached before the app opens, since the ping line is logged during start-up.
    page.on('console', (m) => lines.push(m.text()));
    await openApp(page, { route: routes.shorebirds });
    await fromDrawer(page, 'Seashells');
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expect(heading(page)).toContainText('Seashells');
    expect(
      lines.some((l) =>
        l.startsWith('Ping url -> https://reports.tidewaterpress.org/v3/ping/?_v=3&a='),
      ),
    ).toBe(true);
  });
});

test.describe('banners', () => {
  test.beforeEach(async ({ page }) => {
    // The ping reply that turns interstitials off keeps full-screen ads away from the banner
    // checks.
    await reportingServerAnswering(page, '{"isEnabled": false}');
  });

  test('a page with banners shows the 320 x 50 test banner in its strip', async ({
    page,
    analytics,
  }) => {
    await openApp(page, { route: routes.shorebirds });
    const strip = topPage(page).getByTestId('bottom-banner');
    const banner = strip.getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    // toMatchObject compares the size alone and leaves the x and y of the box free.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await expect.poll(() => analytics.named('v3-imp-banner-ad').length).toBe(1);
    // The first page shows no banners at all: no strip.
    await page.goBack();
    await expect(topPage(page).getByTestId('bottom-banner')).toHaveCount(0);
  });

  // Different causes with one expected result: the page keeps the same strip, whatever the reason
  // for the missing banner.
  for (const { name, query } of [
    { name: 'a banner that fails to load', query: 'platform.adsLoad=fail' },
    { name: 'a device at SDK level 19', query: 'platform.sdk=19' },
    { name: 'the consent channel missing', query: 'platform.umpChannel=missing' },
  ]) {
    test(`${name}: the strip stays, 24 px high, without a banner`, async ({ page }) => {
      await openApp(page, { route: routes.shorebirds, query });
      const strip = topPage(page).getByTestId('bottom-banner');
      await expect(strip).toBeVisible();
      // The view itself is absent here, unlike in the test of the open consent form, where it is
      // attached but empty.
      await expect(strip.getByTestId('banner-view')).toHaveCount(0);
      // 16 + 8 of padding and the hairline, which a screen draws at one pixel at least.
      const height = (await strip.boundingBox())?.height ?? 0;
      expect(height).toBeGreaterThanOrEqual(24);
      expect(height).toBeLessThanOrEqual(25);
    });
  }
});

test.describe('consent and the ad start', () => {
  test('SDK level 19: no consent form and no interstitial', async ({ page }) => {
    await reportingServerAnswering(page, '{}');
    await openApp(page, {
      route: routes.shorebirds,
      query: 'platform.sdk=19&platform.consent=required',
    });
    await fromDrawer(page, 'Seashells');
    await expect(heading(page)).toContainText('Seashells');
    // Dialogs are counted whatever their name, so one check covers both the consent form and the
    // ad.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('consent required: no banner behind the form; "Privacy options" in the drawer reopens it', async ({
    page,
    analytics,
  }) => {
    // The switch has to stand in the query, before the hash, because the hash holds the route.
    await page.goto(`/?platform.consent=required#${routes.shorebirds}`);
    const form = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(form).toBeVisible();
    // The page below has its banner view waiting (a test ad would have been drawn long before
    // the form came up), and nothing is requested.
    // The modal form hides the page from assistive technology while it is up.
    const strip = page.getByTestId('bottom-banner');
    await expect(strip.getByTestId('banner-view')).toBeAttached();
    await expect(strip.getByTestId('banner-view')).toBeEmpty();
    expect(analytics.named('v3-imp-banner-ad')).toEqual([]);

    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    // Any answer releases the banner: a test ad is drawn after a refusal as well as after consent.
    await expect(topPage(page).getByRole('img', { name: 'Test ad' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('presentation').filter({ hasText: 'Privacy options' });
    const entries = drawer.getByRole('button');
    // The last and the last but one entry together fix the order: "Privacy options" comes directly
    // after "About" and ends the list.
    await expect(entries.last()).toHaveText('Privacy options');
    await expect(entries.nth(-2)).toHaveText('About');
    await drawer.getByRole('button', { name: 'Privacy options' }).click();
    await expect(form).toBeVisible();
    await expect(drawer).toBeHidden();
    // Role names match by substring and in any case, so without exact "Consent" would also find
    // "Do not consent", and a click on two matches fails.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toBeHidden();
    await expect(topPage(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
  });

  test('no consent form: the fallback dialog, and its answer on the console', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(`/?platform.consent=noForm#${routes.shorebirds}`);
    const dialog = page.getByRole('dialog', { name: 'Personalised ads' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Agree' }).click();
    await expect.poll(() => lines).toContain('GDPR dialog value is true');
    await expect(dialog).toBeHidden();
    await expect(heading(page)).toContainText('Shorebirds');
  });

  test('the consent channel missing: no ads and one crash report of the ads start', async ({
    page,
  }) => {
    // Every error event passes the sample rate, so the one report is there to see.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so errors raised during start-up
      // already meet this value.
      Math.random = () => 0;
    });
    const hints: unknown[] = [];
    await page.route(/^https:\/\/[^/]*ingest\.sentry\.io\//, async (route) => {
      const lines = (route.request().postData() ?? '').split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i] as string) as { type?: string };
        if (header.type === 'event') hints.push(JSON.parse(lines[i + 1] as string));
      }
      await route.fulfill({ status: 200, body: '{}' });
    });
    await reportingServerAnswering(page, '{}');
    await openApp(page, { route: routes.shorebirds, query: 'platform.umpChannel=missing' });
    await fromDrawer(page, 'Seashells');
    await expect(heading(page)).toContainText('Seashells');
    await expect(interstitial(page)).toHaveCount(0);
    // The whole event is searched as JSON text, so the check does not depend on which field
    // carries the message.
    await expect
      .poll(
        () =>
          hints.filter((e) => JSON.stringify(e).includes('Exception in ads initialization: '))
            .length,
      )
      .toBe(1);
  });

  test('an ad start slower than its limit holds the first page no longer than 3 s', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.clock.install();
    await page.goto('/?platform.adsInit=slow');
    // Fires the timers due within 3000 ms without waiting that long, so the start's time limit is
    // reached on the installed clock.
    await page.clock.runFor(3000);
    await expect(page.getByRole('main').last()).toBeVisible();
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines).not.toContain(':::Admob adapters:::');
  });
});
