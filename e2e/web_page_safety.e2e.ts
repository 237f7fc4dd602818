/*
 * Opens a packaged page that throws an error and then tries to send the top window elsewhere, and
 * checks that the app keeps its address, its heading and its navigation. The archive's index.html
 * is answered with the markup below, and requests to the two outside hosts are recorded, so an
 * escape would show in the list as well as in the address.
 */
import { expect, openApp, routes, test, topPage } from './fixtures';

// A packaged page whose scripts fail and then try to take over the app's window.
const hostilePage = `<!doctype html><html><head><meta charset="utf-8"><title>Hostile</title></head>
<body><h1>A page with bad scripts</h1><p>Still readable.</p>
<script>throw new Error('page script failed');</script>
<script>
  try { window.top.location.href = 'https://takeover.example/'; } catch (e) {}
  try { window.open('https://popup.example/', '_top'); } catch (e) {}
</script></body></html>`;

test('a page whose scripts fail or try to navigate the app leaves the app unaffected', async ({
  page,
}) => {
  const outside: string[] = [];
  await page.route(/takeover\.example|popup\.example/, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 200, body: 'taken over' });
  });
  await page.route(
    /\/downloaded_assets\/htmlarchive_1765434654_fda1891561\/index\.html$/,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: hostilePage }),
  );
  await openApp(page, { route: routes.shorebirds });
  const frame = topPage(page).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'A page with bad scripts' })).toBeVisible();
  // Something that should not happen can't be polled for, so the page's scripts get a fixed half
  // second to try.
  await page.waitForTimeout(500);

  expect(page.url()).toContain(`#${routes.shorebirds}`);
  expect(outside).toEqual([]);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('Shorebirds');
  // The app still navigates.
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAccessibleName('About page');
});
