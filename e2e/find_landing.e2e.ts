import type { Page } from '@playwright/test';
import { expect, openApp, routes, test, topPage } from './fixtures';

const shownFrame = (page: Page) => topPage(page).frameLocator('iframe:not([data-pending])');

/** What the app sends a packaged page's bridge, posted from the app's window as the app does. */
async function postToShownPage(page: Page, message: Record<string, unknown>) {
  await page.evaluate((data) => {
    const frames = [...document.querySelectorAll<HTMLIFrameElement>('iframe:not([data-pending])')];
    frames.at(-1)?.contentWindow?.postMessage({ channel: 'tidewater-page-bridge', ...data }, '*');
  }, message);
}

test.describe('the page bridge finding words', () => {
  test('marks what the app asks for, scrolls to it, and keeps the words from the page', async ({
    page,
  }) => {
    await openApp(page, { route: routes.welcome });
    const frame = shownFrame(page);
    await expect(frame.getByRole('heading', { name: 'Welcome to the Shore' })).toBeVisible();
    const pageFrame = page.frames().find((f) => f.url().endsWith('/index.html'));
    if (!pageFrame) throw new Error('The first page has no frame');
    // The page's own scripts listen for messages, and try to ask the bridge themselves.
    await pageFrame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      addEventListener('message', (event) => seen.push(String(event.data?.type)), true);
      postMessage({ channel: 'tidewater-page-bridge', type: 'find', terms: ['shore'] }, '*');
    });
    await postToShownPage(page, { type: 'find', terms: ['WIKIPEDIA'] });
    // A remembered place asked for after it does not take the page off the match.
    await postToShownPage(page, { type: 'scrollTo', x: 0, y: 0 });
    // The later message has reached the page: the find came before it.
    await expect
      .poll(() => pageFrame.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toContain('scrollTo');
    expect(
      await pageFrame.evaluate(() => (window as unknown as { seen: string[] }).seen),
    ).not.toContain('find');

    const mark = frame.locator('mark');
    // The page's own request (for "shore", sent first) marked nothing.
    await expect(mark).toHaveText(['Wikipedia']);
    await expect(mark).toBeInViewport();
  });
});
