import { webAddressOrigins } from '../src/builder/web_hosts';
import { expect, openApp, test } from './fixtures';

test('the network check needs nobody but the app: its file is packaged, no resolver is allowed', async ({
  page,
}) => {
  await openApp(page);
  const probe = await page.request.get('reachability.txt?probe=e2e');
  expect(probe.ok()).toBe(true);
  expect((await probe.text()).trim()).toBe('tidewater-reachable');

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const connectSources = (policy ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src')
    ?.slice(1);
  // The reporting server is the one outside host besides the crash-report ingest and the hosts of
  // the web addresses the app shows (asked only whether they answer).
  expect(connectSources).toEqual([
    "'self'",
    'https://*.ingest.sentry.io',
    'https://reports.tidewaterpress.org',
    ...webAddressOrigins,
  ]);
});
