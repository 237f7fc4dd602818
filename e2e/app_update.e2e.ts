import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DeployServer } from './deploy_server';
import { expect, routes, test, topPage } from './fixtures';
import { offlineReady } from './offline_ready';

// The app's service worker is what these tests are about.
test.use({ serviceWorkers: 'allow' });

const server = new DeployServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

const built = (file: string) => readFileSync(path.join('dist', file), 'utf8');
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/** How the worker's list names a file: its SHA-256 and revision. */
const listed = (text: string) =>
  `"integrity":"sha256-${createHash('sha256').update(text).digest('base64')}","revision":"${md5(text)}"`;

/**
 * A second build on the host: its index page marked, the worker's list naming that page's new
 * revision, and one chunk of the first build gone from the list and from the host (a new build
 * names its chunks anew).
 */
function deploySecondBuild(server: DeployServer): void {
  const index = built('index.html').replace(
    '</head>',
    '<meta name="build" content="second"></head>',
  );
  const chunk = /"url":"(assets\/contact_activity_widget-[^"]+)"/.exec(built('sw.js'))?.[1];
  if (!chunk) throw new Error('the worker lists no contact chunk');
  const worker = built('sw.js')
    .replace(
      `${listed(built('index.html'))},"url":"index.html"`,
      `${listed(index)},"url":"index.html"`,
    )
    .replace(new RegExp(`,?\\{[^{}]*"url":"${chunk.replace(/[.]/g, '\\.')}"\\}`), '');
  if (worker.includes(chunk) || !worker.includes(md5(index))) throw new Error('worker not changed');
  server.deploy('index.html', index);
  server.deploy('sw.js', worker);
  server.remove(chunk);
}

const snackbar = (page: import('@playwright/test').Page) =>
  page.getByRole('alert').filter({ hasText: 'A new version is available' });

test('a new build waits behind "A new version is available" until Reload switches to it', async ({
  page,
  pageErrors,
}) => {
  await page.goto(`${server.origin}/#${routes.shorebirds}`);
  await offlineReady(page);
  // The first visit's copy is no new version.
  await expect(snackbar(page)).toHaveCount(0);

  deploySecondBuild(server);
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  // What the app does when it comes back to the foreground: ask the host for its worker.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect(snackbar(page)).toBeVisible();

  // Nothing has reloaded, and a page whose code the host no longer has still opens: the running
  // build reads its own stored files, never the new build's.
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: 'Contact Us' }).click();
  await expect(topPage(page)).toHaveAccessibleName('Contact page');
  // Its code came: the page itself, not the frame's failure panel.
  await expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible();
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);

  await snackbar(page).getByRole('button', { name: 'Reload' }).click();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'second');
  expect(
    await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument),
  ).toBeUndefined();
  await expect(snackbar(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('two tabs of the first build', () => {
  const host = new DeployServer();
  test.beforeAll(() => host.start());
  test.afterAll(() => host.stop());

  test('one switches with Reload; the other still opens a page whose code only its build had', async ({
    page,
    context,
    pageErrors,
  }) => {
    await page.goto(`${host.origin}/#${routes.shorebirds}`);
    await offlineReady(page);
    deploySecondBuild(host);
    const other = await context.newPage();
    await other.goto(`${host.origin}/#${routes.shorebirds}`);
    await offlineReady(other);
    await other.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await snackbar(other).getByRole('button', { name: 'Reload' }).click();
    await expect(other.locator('meta[name="build"]')).toHaveAttribute('content', 'second');

    // The first tab runs the first build under the second one's worker; the host has only the
    // second build, which has no such chunk.
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('presentation').getByRole('button', { name: 'Contact Us' }).click();
    await expect(topPage(page)).toHaveAccessibleName('Contact page');
    await expect(topPage(page).getByRole('button', { name: 'Copy notes' })).toBeVisible();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
