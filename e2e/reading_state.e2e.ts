/*
 * Checks two things a reading session depends on in the browser: a screen wake lock held while
 * somebody reads, and storage that outlasts the session. The wake lock tests wrap the browser's
 * request function, gather the granted sentinels in an array on the window, and poll whether one
 * is still unreleased. The storage tests count calls to a replaced persist() across reloads and
 * read the About page's line in two locales. Init scripts take effect only on later page loads, so
 * each one is installed before openApp.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

declare global {
  interface Window {
    wakeLocks?: WakeLockSentinel[];
  }
}

/** Keeps every screen wake lock the app is granted (the browser's own), to see if one is held. */
async function watchWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts also run in every iframe, and a browser may lack the API: in both cases nothing
    // is wrapped.
    if (window !== window.top || !('wakeLock' in navigator)) return;
    // The native method throws when called without its WakeLock object as receiver, so it is bound
    // before being replaced.
    const request = navigator.wakeLock.request.bind(navigator.wakeLock);
    window.wakeLocks = [];
    navigator.wakeLock.request = async (type) => {
      const sentinel = await request(type);
      // Reached only when the browser grants the lock; a refusal rejects at the await and is
      // passed on to the app unchanged.
      window.wakeLocks!.push(sentinel);
      return sentinel;
    };
  });
}

/**
 * Looks at every sentinel ever granted, because the app may ask again after a release: one
 * released and one live sentinel count as held. With no array on the window the answer is false.
 */
const wakeLockHeld = (page: Page) =>
  page.evaluate(() => (window.wakeLocks ?? []).some((sentinel) => !sentinel.released));

/** What the browser tells the page when the app goes to the background and comes back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // Defines the property on the document itself, hiding the inherited getter. It must be
    // configurable, or the second call, which brings the app back, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    // Sent after both getters are in place, so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('screen kept on while reading', () => {
  test('held on a PDF page once the reader touches it, let go in the background', async ({
    page,
    context,
    pageErrors,
  }) => {
    // Browsers that don't know this permission name reject the call; the test then carries on
    // without the grant.
    await context.grantPermissions(['screen-wake-lock']).catch(() => {});
    await watchWakeLocks(page);
    await openApp(page, { route: routes.fieldJournal });
    // The next check reads the lock once instead of polling, so it needs a page that has finished
    // opening.
    await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
    // Opened, not yet touched: the screen may dim.
    expect(await wakeLockHeld(page)).toBe(false);
    await topPage(page).getByRole('button', { name: 'Next page' }).click();
    await expect.poll(() => wakeLockHeld(page)).toBe(true);

    await setHidden(page, true);
    await expect.poll(() => wakeLockHeld(page)).toBe(false);
    await setHidden(page, false);
    await expect.poll(() => wakeLockHeld(page)).toBe(true);

    // Covered by another page (the drawer's About, say): let go.
    await page.evaluate(() => (location.hash = '#/about'));
    await expect(topPage(page).getByText(/^VERSION /)).toBeVisible();
    await expect.poll(() => wakeLockHeld(page)).toBe(false);
    expect(pageErrors).toEqual([]);
  });
});

test('held on a packaged page after a touch inside its frame', async ({ page, context }) => {
  await context.grantPermissions(['screen-wake-lock']).catch(() => {});
  await watchWakeLocks(page);
  await openApp(page, { route: routes.welcome });
  const frame = topPage(page).frameLocator('iframe:not([data-pending])');
  await expect(frame.getByRole('link', { name: 'Open the Field Journal' })).toBeVisible();
  expect(await wakeLockHeld(page)).toBe(false);
  // Clicks near the corner, not at the default centre, where a link could take the click.
  await frame.locator('body').click({ position: { x: 5, y: 5 } });
  await expect.poll(() => wakeLockHeld(page)).toBe(true);
});

test.describe('reading state that lasts', () => {
  test('persistent storage is asked for once, on the second return', async ({ page }) => {
    await page.addInitScript(() => {
      if (window !== window.top || !navigator.storage) return;
      navigator.storage.persist = async () => {
        // Kept in sessionStorage because it survives a reload of the tab, while a variable on the
        // window would be lost.
        sessionStorage.setItem(
          'persistAsked',
          String(Number(sessionStorage.getItem('persistAsked') ?? 0) + 1),
        );
        return true;
      };
    });
    const asked = () => page.evaluate(() => Number(sessionStorage.getItem('persistAsked') ?? 0));
    // Waits until the start has been written to storage. Reloading sooner could lose a visit and
    // shift the start on which persistence is asked for.
    const visitsCounted = (n: number) =>
      expect
        .poll(() =>
          page.evaluate(() => localStorage.getItem('CapacitorStorage.offlineStorage.visits')),
        )
        .toBe(String(n));
    await openApp(page, { route: routes.about });
    await visitsCounted(1);
    await page.reload();
    await visitsCounted(2);
    // The first opening brings the count to 1 and the first reload to 2, with nothing asked yet;
    // the second reload is the one that asks.
    expect(await asked()).toBe(0);
    await page.reload();
    await expect.poll(asked).toBe(1);
    // Marked as asked, so later starts and returns ask nothing (the unit tests follow them).
    expect(
      await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.offlineStorage.persistRequested'),
      ),
    ).toBe('true');
  });

  // The English pattern takes a whole number or one decimal, such as 340 kB or 1.5 MB, but not
  // 1.25 MB.
  for (const [locales, line] of [
    ['en-US', /^Kept offline: \d+(\.\d)? [kM]B$/],
    ['he-IL', /^שמור לשימוש לא מקוון: .*\d/],
  ] as const) {
    test(`About says how much is kept offline (${locales})`, async ({ page }) => {
      await openApp(page, { route: routes.about, query: `platform.locales=${locales}` });
      await expect(topPage(page).getByText(line)).toBeVisible();
    });
  }
});
