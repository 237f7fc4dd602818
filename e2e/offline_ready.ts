import { expect, type Page } from '@playwright/test';

/**
 * Resolves once the first visit's worker is in charge, with every file of the build stored.
 * Answers the stored addresses, without the revision Workbox keys a file under.
 */
export async function offlineReady(page: Page): Promise<string[]> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return navigator.serviceWorker.controller !== null && registration?.active?.state;
        }),
      { timeout: 30_000 },
    )
    .toBe('activated');
  return page.evaluate(async () => {
    const stored: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        stored.push(url.href);
      }
    }
    return stored;
  });
}
