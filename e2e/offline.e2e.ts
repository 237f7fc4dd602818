import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DeployServer } from './deploy_server';
import { appTakenOver, expect, openApp, routes, test, topPage } from './fixtures';
import { offlineReady } from './offline_ready';

// The app's service worker is what these tests are about.
test.use({ serviceWorkers: 'allow' });

/** The frame on show of the page on top. */
const topFrame = (page: Page) => topPage(page).frameLocator('iframe:not([data-pending])');

/** Every file of the build, as the service worker lists it. */
function precacheList(): string[] {
  const worker = readFileSync(path.join('dist', 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] as string);
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: title }).click();
}

test('after the first visit the whole build is stored, and every kind of page opens offline', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  test.slow();
  await openApp(page, { route: routes.shorebirds });
  const stored = await offlineReady(page);
  // Everything in dist/ but the worker itself and the reachability probe's file.
  const shipped = readdirSync('dist', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative('dist', path.join(entry.parentPath, entry.name)))
    .filter((name) => name !== 'sw.js' && name !== 'reachability.txt');
  expect(precacheList().sort()).toEqual(shipped.sort());
  for (const file of shipped) expect(stored).toContain(new URL(encodeURI(file), baseURL).href);

  await context.setOffline(true);

  // An archive, and a sub-page through a link inside it.
  await openFromDrawer(page, 'Seashells');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Seashells');
  await topFrame(page).getByRole('link', { name: 'Sea snails' }).click();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Sea snails');
  // Shown from memory in the same sandbox, its picture inline.
  const shown = topPage(page).locator('iframe:not([data-pending])');
  await expect(shown).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(shown).toHaveAttribute('srcdoc', /data:image\/svg\+xml;base64,/);
  const picture = topFrame(page).getByRole('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  // The dashboard, from a link of another archive; the rest from the dashboard's drawer.
  await openFromDrawer(page, 'Coastal Walks');
  await topFrame(page).getByRole('link', { name: 'dashboard', exact: true }).click();
  await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  const backToDashboard = async () => {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  };
  await openFromDrawer(page, 'Contact Us');
  await expect(topPage(page)).toHaveAccessibleName('Contact page');
  await backToDashboard();
  await openFromDrawer(page, 'About');
  await expect(topPage(page).getByRole('heading', { name: 'Tidewater Field Notes' })).toBeVisible();
  await backToDashboard();

  // A web address stays on the network: offline it is the app's offline page, as on a phone.
  await openFromDrawer(page, 'Tide Predictions');
  await expect(page.locator('.route').last()).toHaveAttribute('data-route', routes.tidePredictions);
  await expect(
    topFrame(page).getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  await backToDashboard();

  // The first page's links: a PDF reader, a sub-page and a custom page.
  await openFromDrawer(page, 'Welcome to the Shore');
  await topFrame(page).getByRole('link', { name: 'Open the Field Journal' }).click();
  await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await topFrame(page).getByRole('link', { name: 'what to bring' }).click();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('What to bring');
  await topFrame(page).getByRole('link', { name: 'Knots for the Beach' }).click();
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Knots for the Beach');

  // The reachability probe asks the server, never the stored copy.
  const probe = await page.evaluate(() =>
    fetch('reachability.txt?probe=offline', { cache: 'no-store' }).then(
      (response) => `answered ${response.status}`,
      () => 'failed',
    ),
  );
  expect(probe).toBe('failed');

  // A start with no network: the app comes up with its first page.
  await page.goto('/');
  await expect(topPage(page)).toHaveAccessibleName('Web view page');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText(
    'Welcome to the Shore',
  );
  expect(pageErrors).toEqual([]);
});

test('a stored start page that is empty or damaged: the app still starts, online and offline', async ({
  page,
  context,
  pageErrors,
}) => {
  await openApp(page, { route: routes.shorebirds });
  await offlineReady(page);
  /** Overwrites the stored start page, or every stored copy of it, in every cache. */
  const damage = (body: string, everyCopy: boolean) =>
    page.evaluate(
      async ({ body, everyCopy }) => {
        const start = new URL('index.html', location.href).href;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            // Stored under its address, which may carry the revision as a query.
            const address = request.url.split('?')[0] as string;
            const copy =
              address.endsWith('/index.html') && !address.includes('/downloaded_assets/');
            if (address === start || (everyCopy && copy)) {
              await cache.put(
                request,
                new Response(body, { headers: { 'content-type': 'text/html' } }),
              );
            }
          }
        }
      },
      { body, everyCopy },
    );
  const started = async () => {
    await expect(topPage(page)).toHaveAccessibleName('Web view page');
    await appTakenOver(page);
  };

  await damage('', false);
  await context.setOffline(true);
  await page.reload();
  await started();

  // Both copies cut short: the network answers, and what it gave is kept for the next start.
  await context.setOffline(false);
  await damage('<!doctype html><html><head><title>Tidewater', true);
  await page.reload();
  await started();
  await context.setOffline(true);
  await page.reload();
  await started();
  expect(pageErrors).toEqual([]);
});

test.describe('a host that stops answering while the browser says it is online', () => {
  const server = new DeployServer();
  test.beforeAll(() => server.start());
  test.afterAll(() => server.stop());

  test('packaged pages are shown from memory, and their links still work', async ({ page }) => {
    await page.goto(`${server.origin}/#${routes.shorebirds}`);
    await offlineReady(page);
    // The frames reach the host, which is gone; the app's own reads come from the stored copy.
    server.refuse(/\.html$/);
    await openFromDrawer(page, 'Seashells');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Seashells');
    await expect(topPage(page).locator('iframe:not([data-pending])')).toHaveAttribute(
      'srcdoc',
      /Seashells/,
    );
    // Its links still go to the app's link decision and open from memory too.
    await topFrame(page).getByRole('link', { name: 'Bivalves' }).click();
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Bivalves');
  });
});
