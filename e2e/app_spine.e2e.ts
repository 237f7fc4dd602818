/*
 * Checks what the app's pages have in common: start-up, the stack of open pages, the route in the
 * address, the translated app bar, and how the app carries on when analytics, storage or page code
 * fails. Navigation tests open a route above the first page, move by drawer, app bar or browser
 * back, and compare the top page with the hash or the logged events. Events gather over a whole
 * test, so the expected lists depend on the order of the steps. The last test catches crash
 * reports on their way out and reads their contents.
 */
import { expect, openApp, routes, test, topPage } from './fixtures';

test.describe('start-up and navigation', () => {
  test('starts on the first page and logs the launch', async ({ page, analytics, pageErrors }) => {
    await openApp(page);
    await expect(topPage(page)).toHaveAccessibleName('Web view page');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
      'Welcome to the Shore',
    );
    // The whole list is compared, so the launch must be logged with exactly these parameters and
    // without a second entry beside it.
    await expect
      .poll(() => analytics.named('v3-app-launch'))
      .toEqual([
        {
          name: 'v3-app-launch',
          parameters: {
            builderVersion: '2.79.5',
            packageName: 'com.tidewaterpress.fieldnotes',
            projectId: '58213',
          },
        },
      ]);
    // Even when the address names no route, the app writes the first page's route into the hash.
    expect(new URL(page.url()).hash).toBe(`#${routes.welcome}`);
    expect(await page.title()).toBe('Tidewater Field Notes');
    // Read last, so that it covers errors raised during the steps above.
    expect(pageErrors).toEqual([]);
  });

  test('drawer tile opens its page; browser back and the app bar walk back', async ({
    page,
    analytics,
  }) => {
    await openApp(page, { route: routes.shorebirds });
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shorebirds');
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('presentation');
    // Counts the buttons of the drawer, so a change to its entries changes this number too.
    await expect(drawer.getByRole('button')).toHaveCount(10);
    await drawer.getByRole('button', { name: 'Seashells' }).click();
    await expect(drawer).toBeHidden();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seashells');
    // The one event belongs to the drawer step; opening Shorebirds through the address logged
    // none.
    await expect
      .poll(() => analytics.named('v3-navigation').map((e) => e.parameters))
      .toEqual([{ to: 'WebViewModel' }]);
    expect(new URL(page.url()).hash).toBe(`#${routes.seashells}`);

    // A reload keeps the page the reader was on, with the first page below it.
    await page.reload();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seashells');

    // After the reload Shorebirds no longer lies between the two pages, so a single step back
    // reaches the first page.
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
      'Welcome to the Shore',
    );
    // Nothing lies below the first page, so its app bar has no back control.
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the app bar back control closes the page; the page below stayed mounted', async ({
    page,
  }) => {
    await openApp(page, { route: routes.shorebirds });
    // A handle to the node itself and not a locator: a locator would be looked up again and would
    // also accept a freshly mounted copy of the page.
    const lower = await topPage(page).elementHandle();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAccessibleName('About page');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shorebirds');
    // The kept node must still be in the document and be the last main element again, which is the
    // page on top. A page mounted anew would be another node and give false.
    expect(
      await page.evaluate(
        (el) => !!el?.isConnected && el === [...document.querySelectorAll('[role=main]')].at(-1),
        lower,
      ),
    ).toBe(true);
    await page.goBack();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
      'Welcome to the Shore',
    );
  });

  test('About opens from the app bar and from the drawer without a navigation event', async ({
    page,
    analytics,
  }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAccessibleName('About page');
    // The about page does not offer a control that leads to itself.
    await expect(topPage(page).getByRole('button', { name: 'About' })).toHaveCount(0);
    expect(analytics.named('v3-navigation')).toEqual([]);
    await page.goBack();
    await expect(topPage(page)).toHaveAccessibleName('Web view page');
    // Leaving a page by back runs the listener pass for the page left, About included.
    await expect
      .poll(() => analytics.named('v3-navigation'))
      .toEqual([{ name: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
    // An address of the app opened while it runs puts that page on top.
    await page.goto(`/#${routes.shorebirds}`);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shorebirds');
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAccessibleName('About page');
    // Opening About added no event: only the back step's is there.
    expect(analytics.named('v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AboutModel' } },
    ]);
  });

  test('an unknown route in the address opens the first page only', async ({ page }) => {
    await openApp(page, { route: '/htmlarchive_0000000000_0000000000' });
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText(
      'Welcome to the Shore',
    );
    // The unknown route is not left in the address but gives way to the first page's own.
    expect(new URL(page.url()).hash).toBe(`#${routes.welcome}`);
  });
});

test.describe('device situations', () => {
  test('a right-to-left locale lays the app out right to left', async ({ page }) => {
    await openApp(page, { query: 'platform.locales=ar-EG,en-US' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
    const width = page.viewportSize()?.width ?? 0;
    const about = await topPage(page).getByRole('button', { name: 'حول' }).boundingBox();
    const title = await topPage(page).getByText('Welcome to the Shore').boundingBox();
    // In a window 400 px wide, About has to end left of x = 200 and the title right of it, the
    // mirror image of the usual order. A missing box passes null on, which the matcher rejects.
    expect(about && about.x + about.width).toBeLessThan(width / 2);
    expect(title && title.x + title.width).toBeGreaterThan(width / 2);
  });

  // Menu, close search, back, About, Search.
  const appBarNames = {
    'ar-EG': ['فتح قائمة التنقل', 'إغلاق البحث', 'رجوع', 'حول', 'بحث'],
    'iw-IL': ['פתיחת תפריט הניווט', 'סגירת החיפוש', 'חזרה', 'אודות', 'חיפוש'],
    'ur-PK': ['نیویگیشن مینو کھولیں', 'تلاش بند کریں', 'واپس', 'تعارف', 'تلاش کریں'],
    'de-DE': ['Open navigation menu', 'Close search', 'Back', 'About', 'Search'],
  };
  // The names are taken apart by position, so each list must keep the order given above. The de-DE
  // row covers a locale without names of its own, which gets the English ones; "iw" is the older
  // code for Hebrew.
  for (const [locale, [menu, closeSearch, back, about, search]] of Object.entries(appBarNames)) {
    test(`the app bar controls are named in the language of ${locale}`, async ({ page }) => {
      await openApp(page, { route: routes.dashboard, query: `platform.locales=${locale}` });
      await expect(topPage(page).getByRole('button', { name: menu })).toBeVisible();
      // Names match by substring in any case, and "Close search" contains "Search"; exact keeps
      // the two controls apart.
      await topPage(page).getByRole('button', { name: search, exact: true }).click();
      await topPage(page).getByRole('button', { name: closeSearch }).click();
      // The search field must be gone before the test goes on to About, which shows that the close
      // control did its work.
      await expect(topPage(page).getByRole('textbox', { name: search })).toHaveCount(0);
      await topPage(page).getByRole('button', { name: about }).click();
      await topPage(page).getByRole('button', { name: back }).click();
      await expect(topPage(page).getByRole('button', { name: menu })).toBeVisible();
    });
  }

  test('a failing app-analytics start is only a developer-log line', async ({
    page,
    analytics,
    pageErrors,
  }) => {
    await openApp(page, { query: 'platform.appAnalytics=fail' });
    // Awaited before the navigation, so that the failure has already happened when the app is
    // asked to open a page.
    await expect
      .poll(() => analytics.lines)
      .toContain('[firebase] Firebase init(analytics) failed');
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAccessibleName('About page');
    expect(pageErrors).toEqual([]);
  });

  test('a preference store that throws does not stop start-up or navigation', async ({ page }) => {
    await page.addInitScript(() => {
      const broken = () => {
        throw new DOMException('storage disabled', 'SecurityError');
      };
      // Reading window.localStorage throws by itself, before any method of the store is called, so
      // code that guards only getItem or setItem would still fail.
      Object.defineProperty(window, 'localStorage', { get: broken });
    });
    await openApp(page, { route: routes.shorebirds });
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'Seaweeds' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Seaweeds');
  });
});

test('uncaught errors reach the crash-report ingest with release, tags and user', async ({
  page,
}) => {
  const events: Array<Record<string, unknown>> = [];
  await page.route(/^https:\/\/[^/]*ingest\.sentry\.io\//, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] as string) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1] as string));
    }
    await route.fulfill({ status: 200, body: '{}' });
  });
  await openApp(page, { route: routes.shorebirds });
  // One error in ten is sent: raise distinct errors until one gets through.
  for (let round = 0; round < 20 && events.length === 0; round++) {
    // The function runs inside the page and cannot see the test's variables, so the round is
    // passed in as r. Rejecting from a timer leaves the promise unhandled in the page instead of
    // failing the evaluate call.
    await page.evaluate((r) => {
      for (let i = 0; i < 10; i++)
        setTimeout(() => Promise.reject(new Error(`test failure ${r}-${i}`)));
    }, round);
    // Gives the timers and the report time to reach the route handler before the loop looks at
    // events again. At one in ten, a round of 10 errors sends nothing about 35 times in 100; all
    // 20 rounds together, 200 errors, do so less than once in a billion.
    await page.waitForTimeout(300);
  }
  await expect.poll(() => events.length).toBeGreaterThan(0);
  const event = events[0] as {
    release: string;
    tags: Record<string, string>;
    user: { id: string };
  };
  // Joined from the app id, the app version 4.2.1, the version code 1021 and, after the @, the
  // builder version 2.79.5. The tags below repeat these values one by one, so a new version
  // changes both places.
  expect(event.release).toBe('com.tidewaterpress.fieldnotes+4.2.1+1021@2.79.5');
  // Further tags are allowed. The activity is the route that was open when the error was raised.
  expect(event.tags).toMatchObject({
    activity: routes.shorebirds,
    builderVersion: '2.79.5',
    appId: 'com.tidewaterpress.fieldnotes',
    appVersion: '4.2.1',
    versionCode: '1021',
  });
  expect(event.user.id).toBe('90417');
  // The app keeps working after the errors.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAccessibleName('About page');
});
