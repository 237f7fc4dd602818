import { test as base, expect, type Page } from '@playwright/test';

export const routes = {
  welcome: '/htmlarchive_1765432197_23f83465a7',
  shorebirds: '/htmlarchive_1765434654_fda1891561',
  seashells: '/htmlarchive_1765434791_1887628136',
  fieldJournal: '/pdfreader_1765432929_9bf579a927',
  yearOnTheTideline: '/pdfreader_1765433507_ad950a9631',
  shellAtlas: '/pdfreader_1765433154_4e436c8053',
  tidePredictions: '/website_1765435022_0df34959ef',
  contact: '/contact_1765435384_e044194f51',
  dashboard: '/dashboard_1765435622_5ab5ee9342',
  about: '/about',
} as const;

/** Every request to the reporting server (pings and events). */
export const reportingServer = /^https:\/\/reports\.tidewaterpress\.org\//;
export const pingReplyNoInterstitials = '{"isEnabled": false}';

export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, string>;
}

/** Events the app logged, as the event-analytics stand-in wrote them to the developer log. */
export class AnalyticsLog {
  readonly events: AnalyticsEvent[] = [];
  readonly lines: string[] = [];
  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() !== 'debug') return;
      const text = message.text();
      this.lines.push(text);
      const match = /^\[analytics\] (v3-[\w-]+) (\{.*\})$/.exec(text);
      if (match)
        this.events.push({ name: match[1] as string, parameters: JSON.parse(match[2] as string) });
    });
  }
  named(name: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}

/** The preference store's key in localStorage on the web (@capacitor/preferences' group). */
export const storedKey = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{
  analytics: AnalyticsLog;
  pageErrors: string[];
  /** A first start: the first-run notice shows. Off by default, as on a device that has seen it. */
  firstRun: boolean;
}>({
  firstRun: [false, { option: true }],
  analytics: async ({ page }, use) => {
    await use(new AnalyticsLog(page));
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  page: async ({ page, firstRun }, use) => {
    if (!firstRun) {
      // The notice has been read on this device. Only the app's own window: packaged pages run
      // in opaque origins, where localStorage throws.
      await page.addInitScript((key) => {
        if (window !== window.top) return;
        try {
          localStorage.setItem(key, 'true');
        } catch {
          // A test that takes the store away sees no notice either.
        }
      }, storedKey('launchNoticeShown'));
    }
    // Crash-report ingest and every other outside host are answered by the tests themselves.
    await page.route(/^https:\/\/[^/]*ingest\.sentry\.io\//, (route) =>
      route.fulfill({ status: 200, body: '{}' }),
    );
    // The reporting server answers as it does for an app whose interstitials are switched off,
    // so tests that are not about ads navigate without one. Ad tests route it themselves.
    await page.route(reportingServer, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: pingReplyNoInterstitials,
      }),
    );
    await use(page);
  },
});

/** Opens the app, optionally at a route ("#/<route path>") and with platform switches. */
export async function openApp(
  page: Page,
  options: { route?: string; query?: string } = {},
): Promise<void> {
  const query = options.query ? `?${options.query}` : '';
  const hash = options.route ? `#${options.route}` : '';
  await page.goto(`/${query}${hash}`);
  await expect(page.getByRole('main').last()).toBeVisible();
  await appTakenOver(page);
}

/**
 * Waits until the app runs: the start-up page shows the first page before the app's code has
 * loaded, and the app marks the moment it has taken that page over.
 */
export async function appTakenOver(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', '');
}

/** The page on top: the one main landmark that is not covered. */
export function topPage(page: Page) {
  return page.locator('.route:not([inert])').last().getByRole('main');
}

export { expect };

/**
 * Holds back the PDF page viewer's code until the returned release is called, so a test can look
 * at (and act on) the reader while only the engine's first draw of its opening page shows.
 * Call before the reader opens.
 */
export async function holdPdfViewer(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/pdfjs_viewer-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript(() => {
    document.addEventListener(
      'pdfpagerendered',
      (event) => {
        const detail = (event as CustomEvent<{ pageNumber: number; firstDraw?: boolean }>).detail;
        if (detail.firstDraw) Object.assign(window, { firstDrawnPage: detail.pageNumber });
      },
      { capture: true },
    );
  });
  return release;
}

/** Waits until the engine's first draw of page `pageNumber` is on screen (see holdPdfViewer). */
export async function firstDrawShown(page: Page, pageNumber: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as { firstDrawnPage?: number }).firstDrawnPage))
    .toBe(pageNumber);
}

/** The first draw of a PDF's opening page, while it stands in for the viewer. */
export const firstDraw = (page: Page) => page.locator('canvas[data-first-draw]');
