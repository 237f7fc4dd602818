import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

interface AxeCase {
  name: string;
  route?: string;
  /** Platform switches, such as a right-to-left locale. */
  query?: string;
  /** Brings the screen into the state to check; resolves once it is on screen. */
  open: (page: Page) => Promise<void>;
}

const pdfPageButton = (page: Page) =>
  topPage(page).getByRole('button', { name: /^page \d+ of \d+$/ });

async function firstPdfPageDrawn(page: Page) {
  await expect(pdfPageButton(page)).toHaveText(/^page 1 of \d+$/);
  await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
}

// The overflow menu shows only on a page with four or more actions, which this configuration has
// none of; a component test checks it (app_bar_labels.test.tsx).
const cases: AxeCase[] = [
  {
    name: 'first page (a packaged page in its frame)',
    open: async (page) => {
      await expect(
        topPage(page).frameLocator('iframe').getByRole('link', { name: 'Open the Field Journal' }),
      ).toBeVisible();
    },
  },
  {
    name: 'web address (another site in its frame)',
    route: routes.tidePredictions,
    open: async (page) => {
      await expect(topPage(page).frameLocator('iframe').getByRole('heading')).toBeVisible();
    },
  },
  {
    name: 'drawer open',
    route: routes.shorebirds,
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(
        page.getByRole('presentation').getByRole('button', { name: 'About' }),
      ).toBeVisible();
    },
  },
  {
    name: 'about',
    route: routes.about,
    open: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    },
  },
  {
    name: 'contact',
    route: routes.contact,
    open: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible();
    },
  },
  {
    name: 'contact, right to left',
    route: routes.contact,
    query: 'platform.locales=ar-EG',
    open: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible();
    },
  },
  {
    name: 'PDF reader',
    route: routes.fieldJournal,
    open: firstPdfPageDrawn,
  },
  {
    name: 'PDF page-jump dialog',
    route: routes.fieldJournal,
    open: async (page) => {
      await firstPdfPageDrawn(page);
      await pdfPageButton(page).click();
      await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
    },
  },
  {
    name: 'dashboard',
    route: routes.dashboard,
    open: async (page) => {
      await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
    },
  },
  {
    name: 'search results',
    route: routes.dashboard,
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await topPage(page).getByRole('textbox', { name: 'Search' }).fill('tide');
      await expect(topPage(page).getByRole('button', { name: /tide/i }).first()).toBeVisible();
      // The pages whose words match, below the activities.
      await expect(topPage(page).getByRole('region', { name: 'In the notes' })).toBeVisible();
    },
  },
];

/**
 * The documents of frames from another origin (a web address) are another site's content, which
 * the app cannot change; the frame element itself is still checked (it must have a title).
 */
async function crossOriginFrameDocuments(page: Page): Promise<string[][]> {
  const appOrigin = new URL(page.url()).origin;
  const selectors: string[][] = [];
  for (const frame of page.mainFrame().childFrames()) {
    const url = frame.url();
    if (!/^https?:/.test(url) || new URL(url).origin === appOrigin) continue;
    const element = await frame.frameElement();
    const [src, title] = [await element.getAttribute('src'), await element.getAttribute('title')];
    const selector = src ? `iframe[src="${src}"]` : title ? `iframe[title="${title}"]` : undefined;
    if (!selector) throw new Error(`No selector for the frame of ${url}`);
    // Every element of the frame's document (axe does not take the frame's root as all of it).
    selectors.push([selector, '*']);
  }
  return selectors;
}

test.describe('accessibility: no serious or critical axe findings', () => {
  test.beforeEach(async ({ context }) => {
    // Another site's page with faults of its own (an image without a text alternative), which
    // the app cannot fix and which must not fail the app's check.
    await context.route('https://www.tidewaterpress.org/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<h1>Tide predictions</h1><img src="data:,">',
      }),
    );
  });

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, { route: c.route, query: c.query });
      await c.open(page);
      await expectNoSeriousFindings(page);
    });
  }
});

async function expectNoSeriousFindings(page: Page) {
  // A dialog fading in has its colours part way: contrast is checked once it is drawn as it stays.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const axe = new AxeBuilder({ page });
  for (const frame of await crossOriginFrameDocuments(page)) axe.exclude(frame);
  const { violations } = await axe.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  expect(serious).toEqual([]);
}

test.describe('accessibility of the first-run notice and the rate prompt', () => {
  test.use({ firstRun: true });

  test('both dialogs', async ({ page }) => {
    const start = Date.UTC(2026, 2, 2, 8);
    await page.clock.setFixedTime(start);
    await openApp(page);
    const notice = page.getByRole('dialog', { name: 'Privacy and advertising' });
    await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
    await expectNoSeriousFindings(page);

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    await page.clock.setFixedTime(start + 2 * 24 * 60 * 60 * 1000);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectNoSeriousFindings(page);
  });
});
