/*
 * Drives two dialogs the app opens over its pages, a privacy notice on the first start and a
 * prompt to rate the app, and checks both what shows and what ends up in localStorage. The notice
 * tests turn on `firstRun`; the rate tests leave it off, so the notice's flag is already stored
 * and only the prompt can appear. Rate tests fix the page's clock before `openApp`, wait for the
 * stored launch count, then move the clock and open About, because the prompt is decided when a
 * page is built.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, storedKey, test, topPage } from './fixtures';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/**
 * Given in UTC, so the stored due dates compare equal in whatever time zone the tests run.
 */
const start = new Date('2026-03-02T08:00:00Z').getTime();

/**
 * Gives null for a key never written and text otherwise, so counts and dates are compared as
 * strings.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), storedKey(key));

/**
 * Both dialogs are looked up from the whole page, not through `topPage`, whose main landmark is
 * hidden while a dialog is open.
 */
const notice = (page: Page) => page.getByRole('dialog', { name: 'Privacy and advertising' });
const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Two painted frames: a page's after-frame step has run and anything it opened is drawn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** A fresh build of a page: the About page opened from the first page. */
async function openAbout(page: Page) {
  await topPage(page).getByRole('button', { name: 'About' }).click();
  // By route, not by landmark: a dialog that opens over the page hides the page's landmarks.
  await expect(page.locator('.route:not([inert])').last()).toHaveAttribute('data-route', '/about');
}

/**
 * Leaving About lets the next `openAbout` build it anew, which gives the prompt another chance to
 * show.
 */
async function backToFirstPage(page: Page) {
  await page.goBack();
  await expect(topPage(page)).toHaveAccessibleName('Web view page');
}

test.describe('first-run notice', () => {
  // Without this the `page` fixture would store the flag as 'true' before every load, and the
  // notice would never open.
  test.use({ firstRun: true });

  test('opens over the painted first page, ignores outside taps, and OK puts it away for good', async ({
    page,
    pageErrors,
  }) => {
    // Which came first: the first packaged page's load in its frame, or the notice.
    await page.addInitScript(() => {
      // Init scripts run in every frame, but the order is read from the top window alone.
      if (window !== window.top) return;
      const order: string[] = [];
      Object.assign(window, { firstRunOrder: order });
      new MutationObserver(() => {
        const frame = document.querySelector('iframe');
        // The mark keeps later mutations from adding a second load listener to the same frame.
        // Setting it does not wake the observer, which watches child lists, not attributes.
        if (frame && !frame.dataset.watched) {
          frame.dataset.watched = '1';
          frame.addEventListener('load', () => order.push('page'), { once: true });
        }
        if (document.querySelector('[role="dialog"]') && !order.includes('notice'))
          order.push('notice');
      }).observe(document, { subtree: true, childList: true });
    });
    await openApp(page);
    await expect(notice(page)).toBeVisible();
    expect(
      await page.evaluate(() => (window as { firstRunOrder?: string[] }).firstRunOrder),
    ).toEqual(['page', 'notice']);
    // The first page was not held back: its packaged page is there beneath the notice.
    await expect(
      page.frameLocator('iframe:not([data-pending])').getByRole('heading', { level: 1 }),
    ).toContainText('Welcome');
    await expect(
      notice(page).getByRole('link', { name: /tidewaterpress\.org\/privacy/ }),
    ).toBeVisible();
    // The flag is written when the notice is closed, not when it is shown, so an unanswered notice
    // leaves nothing stored.
    expect(await stored(page, 'launchNoticeShown')).toBeNull();

    // The point has to be inside the viewport and outside the dialog, or the tap proves nothing.
    await page.mouse.click(4, 840);
    await expect(notice(page)).toBeVisible();
    // Keyboard focus stays inside while it is open.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await notice(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);

    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(notice(page)).toBeHidden();
    // Polled because the dialog may go before the write lands; reloading earlier could start the
    // app without the flag.
    await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');

    await page.reload();
    await expect(topPage(page)).toHaveAccessibleName('Web view page');
    // The second start's rate-prompt count shows the start has got past its decisions.
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('2');
    await openAbout(page);
    await expect(notice(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the back action closes it and stores the flag too', async ({ page }) => {
    await openApp(page);
    await expect(notice(page)).toBeVisible();
    await page.goBack();
    await expect(notice(page)).toBeHidden();
    await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');
    // Back closed the notice only: the app is still on its first page.
    await expect(topPage(page)).toHaveAccessibleName('Web view page');
  });

  test('a link in the notice opens outside the app', async ({ page, context }) => {
    // Routed on the context because the link opens a new page, which routes set on `page` do not
    // cover.
    await context.route('https://www.tidewaterpress.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
    );
    await openApp(page);
    // Waiting starts before the click, so a popup that opens at once is not missed.
    const popup = context.waitForEvent('page');
    await notice(page)
      .getByRole('link', { name: 'www.tidewaterpress.org/privacy', exact: true })
      .click();
    expect((await popup).url()).toBe('https://www.tidewaterpress.org/privacy/');
    await expect(notice(page)).toBeVisible();
  });
});

test.describe('rate prompt', () => {
  test('is stored on the first start and asks a day later, then three days after "Maybe later"', async ({
    page,
  }) => {
    // Fixes what Date reports while timers and frames keep running, so dates can be compared to
    // the millisecond.
    await page.clock.setFixedTime(start);
    await openApp(page);
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    expect(await stored(page, 'rateApp_minimumDate')).toBe(String(start + day));
    await openAbout(page);
    // A count of zero passes at once, so the prompt is first given time to appear.
    await twoFrames(page);
    await expect(ratePrompt(page)).toHaveCount(0);

    // One hour past the 24-hour due date.
    await page.clock.setFixedTime(start + 25 * hour);
    await backToFirstPage(page);
    await openAbout(page);
    await expect(ratePrompt(page)).toBeVisible();
    await expect(ratePrompt(page).getByRole('button')).toHaveText([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);

    // The three days run from the answer, not from when the prompt appeared: answered at 26 hours,
    // it is due again at 26 + 72 = 98 hours after the start. The checks below look at 97 hours and
    // at 99.
    const later = start + 26 * hour;
    await page.clock.setFixedTime(later);
    await ratePrompt(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(ratePrompt(page)).toBeHidden();
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(later + 3 * day));

    await page.clock.setFixedTime(later + 3 * day - hour);
    await backToFirstPage(page);
    await openAbout(page);
    await twoFrames(page);
    await expect(ratePrompt(page)).toHaveCount(0);

    await page.clock.setFixedTime(later + 3 * day + hour);
    await backToFirstPage(page);
    await openAbout(page);
    await expect(ratePrompt(page)).toBeVisible();
  });

  test('"No thanks" ends it for good, across restarts', async ({ page }) => {
    await page.clock.setFixedTime(start);
    await openApp(page);
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
    await page.clock.setFixedTime(start + 25 * hour);
    await openAbout(page);
    await ratePrompt(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(ratePrompt(page)).toBeHidden();
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    // Both times are far past the due date, so only the stored refusal can hold the prompt back.
    // The launch count still rises to 2 and then 3, which shows that each `openApp` was a real
    // restart.
    for (const later of [start + 30 * day, start + 400 * day]) {
      await page.clock.setFixedTime(later);
      await openApp(page);
      await expect
        .poll(() => stored(page, 'rateApp_launches'))
        .toBe(later === start + 30 * day ? '2' : '3');
      await openAbout(page);
      await twoFrames(page);
      await expect(ratePrompt(page)).toHaveCount(0);
    }
  });

  test('"Rate" opens the store listing and ends it for good', async ({ page, context }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.clock.setFixedTime(start);
    await openApp(page, { route: routes.contact });
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
    await page.clock.setFixedTime(start + 2 * day);
    // Due now, it shows on the page on show at its next painted frame: the contact page's own, or
    // About's when that comes first.
    if (!(await ratePrompt(page).isVisible())) {
      // The prompt may open between the check and this click and cover the button. The click then
      // gives up after five seconds and its error is dropped, leaving the next expectation to
      // decide.
      await topPage(page)
        .getByRole('button', { name: 'About' })
        .click({ timeout: 5000 })
        .catch(() => undefined);
    }
    await expect(ratePrompt(page)).toBeVisible();
    const store = context.waitForEvent('page');
    await ratePrompt(page).getByRole('button', { name: 'Rate' }).click();
    expect((await store).url()).toBe(
      'https://play.google.com/store/apps/details?id=com.tidewaterpress.fieldnotes',
    );
    await expect(ratePrompt(page)).toBeHidden();
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });

  test('a tap outside counts as "Maybe later"', async ({ page }) => {
    await page.clock.setFixedTime(start);
    await openApp(page);
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
    // The clock stands still at this moment through the tap, so the new due date is exactly 2 + 3
    // = 5 days after the start.
    const asked = start + 2 * day;
    await page.clock.setFixedTime(asked);
    await openAbout(page);
    await expect(ratePrompt(page)).toBeVisible();
    await page.mouse.click(4, 840);
    await expect(ratePrompt(page)).toBeHidden();
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBe(String(asked + 3 * day));
    // Still 'false', which sets a tap outside apart from "No thanks".
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
  });
});
