/*
 * Holds back or fails the requests for a page's scripts and style sheets, and checks what the page
 * on top shows meanwhile and afterwards. Four PageKind records say how a page is reached, what its
 * app bar holds and what proves that its own content is there. Two tables pair these records with
 * patterns for built file names, and a test is made from each row. The route for a file has to be
 * set before the page is opened, or the request could slip through. expectAppBar runs both while
 * the code is lacking and once it has come, so frame and page must agree on title and buttons.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

/** How a page is reached, and what only the page itself (not its stand-in frame) shows. */
interface PageKind {
  title: string;
  /** The app bar's buttons. */
  buttons: string[];
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
}

const dashboard: PageKind = {
  title: 'Dashboard',
  buttons: ['Open navigation menu', 'About'],
  open: (page) => openApp(page, { route: routes.dashboard }),
  shown: async (page) => {
    await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
    await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
  },
};

const contact: PageKind = {
  title: 'Contact Us',
  buttons: ['Back', 'About'],
  open: async (page) => {
    // Starting at Shorebirds gives Back a page to return to: the test of the frame's back button
    // expects this heading again.
    await openApp(page, { route: routes.shorebirds });
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'Contact Us' }).click();
  },
  shown: (page) => expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible(),
};

const pdfReader: PageKind = {
  title: 'Field Journal',
  buttons: ['Back', 'About'],
  open: async (page) => {
    // With no route the app opens on its first page, whose framed document holds the link.
    await openApp(page);
    await topPage(page)
      .frameLocator('iframe')
      .getByRole('link', { name: 'Open the Field Journal' })
      .click();
  },
  shown: (page) => expect(topPage(page).getByRole('button', { name: 'Share' })).toBeVisible(),
};

const aboutTerms: PageKind = {
  title: 'About',
  buttons: ['Back'],
  open: async (page) => {
    // Answered here with a fixed heading, so that `shown` has a known text to wait for and no
    // outside server is needed. Set before the click that loads the terms.
    await page
      .context()
      .route('https://www.tidewaterpress.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Privacy at Tidewater Press</h1>' }),
      );
    await openApp(page, { route: routes.about });
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  },
  shown: (page) =>
    expect(
      topPage(page)
        .frameLocator('iframe:not([data-pending])')
        .getByRole('heading', { name: 'Privacy at Tidewater Press' }),
    ).toBeVisible(),
};

/** The app bar of the page on top: its title and its buttons. */
async function expectAppBar(page: Page, kind: PageKind) {
  await expect(topPage(page).getByRole('heading', { level: 1, name: kind.title })).toBeVisible();
  for (const name of kind.buttons)
    await expect(topPage(page).getByRole('button', { name })).toBeVisible();
}

/** Requests for `file` from now on, and the first of them held until `release` is called. */
async function holdFirst(page: Page, file: RegExp) {
  // The Promise constructor runs its callback at once, so `release` is already the resolver when
  // it is returned below; the empty function only gives the variable a first value.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = page.waitForRequest(file);
  // Each matching request waits on the same promise; after the release, later ones go straight
  // through.
  await page.route(file, async (route) => {
    await released;
    await route.continue();
  });
  // `held` travels inside an object because a bare promise returned from an async function would
  // be awaited, and the caller would wait for a request before it had opened the page.
  return { held, release };
}

/**
 * The name goes into the pattern unescaped, which lets `pdf_(list|reader)_activity_widget` match
 * either script. For 'search_bar_widget' and 'css' it matches `/assets/search_bar_widget-x1.css`,
 * with or without a query, but not `/assets/search_bar_widget-x1.css.map`.
 */
const assets = (name: string, ext: 'js' | 'css') =>
  new RegExp(`/assets/${name}-[^/]+\\.${ext}(\\?|$)`);

test.describe('a page whose code arrives late', () => {
  const late: [string, PageKind, RegExp][] = [
    ['the dashboard', dashboard, assets('dashboard_activity_widget', 'js')],
    ['contact', contact, assets('contact_activity_widget', 'js')],
    ['the PDF reader', pdfReader, assets('pdf_(list|reader)_activity_widget', 'js')],
  ];
  for (const [name, kind, chunk] of late) {
    test(`${name}: its frame shows at once with a progress indicator, then the page`, async ({
      page,
      pageErrors,
    }) => {
      const { held, release } = await holdFirst(page, chunk);
      await kind.open(page);
      // Once the request is known to be waiting, whatever shows next was drawn without this code.
      await held;
      await expectAppBar(page, kind);
      await expect(topPage(page).getByRole('progressbar', { name: 'Loading page' })).toBeVisible();

      release();
      await kind.shown(page);
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      await expectAppBar(page, kind);
      expect(pageErrors).toEqual([]);
    });
  }

  test("the frame's back leaves the page; the code arriving later changes nothing", async ({
    page,
    pageErrors,
  }) => {
    const chunk = assets('contact_activity_widget', 'js');
    const { held, release } = await holdFirst(page, chunk);
    await contact.open(page);
    await held;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Shorebirds');

    // Listening starts before the release, since the response could otherwise arrive unnoticed.
    // The checks after it then run with the code delivered, when it could disturb the page on top.
    const arrived = page.waitForResponse(chunk);
    release();
    await arrived;
    await expect(topPage(page)).toHaveAccessibleName('Web view page');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Shorebirds');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a page whose code could not be fetched', () => {
  const failed: [string, PageKind, RegExp][] = [
    ["the dashboard's script", dashboard, assets('dashboard_activity_widget', 'js')],
    ["the dashboard's style sheet", dashboard, assets('dashboard_activity_widget', 'css')],
    ["the search button's script", dashboard, assets('search_icon_control', 'js')],
    ["the search bar's style sheet", dashboard, assets('search_bar_widget', 'css')],
    ["the PDF reader's script", pdfReader, assets('pdf_reader_activity_widget', 'js')],
    ["the About page's terms page", aboutTerms, assets('internal_web_view', 'js')],
  ];
  for (const [name, kind, file] of failed) {
    test(`${name}: the failure keeps the app bar, and "Try again" fetches it again`, async ({
      page,
    }) => {
      // Out of reach until the test says so: the file fails, and so does the app's own check
      // whether its server answers.
      let reachable = false;
      // Counts requests for the file whether they fail or pass. Both routes read `reachable` when
      // a request comes in, so setting it later switches them together.
      let requests = 0;
      await page.route(file, (route) => {
        requests += 1;
        return reachable ? route.continue() : route.abort('internetdisconnected');
      });
      await page.route(/\/reachability\.txt/, (route) =>
        reachable ? route.continue() : route.abort('internetdisconnected'),
      );
      await kind.open(page);
      await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');
      await expectAppBar(page, kind);
      // The app may have asked more than once before giving up, so the last check is relative:
      // after 1 failed request the total must be 2, after 2 it must be 3.
      const failedRequests = requests;
      expect(failedRequests).toBeGreaterThan(0);

      reachable = true;
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await kind.shown(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expectAppBar(page, kind);
      expect(requests).toBe(failedRequests + 1);
    });
  }
});
