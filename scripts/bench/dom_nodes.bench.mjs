// dom_nodes_500_vs_50_ratio: DOM nodes alive (after garbage collection) once 500 pages have been
//   opened and left, divided by the count after 50 (budget 1.10): pages that stay behind once
//   left show as a count that keeps growing. The pages opened in turn are the 320-page PDF (left
//   while pdf.js is still fetching its pages), the 10-page PDF, a packaged page, About and
//   Contact, each opened by its address and left with the browser's back button once it shows.
// dom_nodes_after_50, dom_nodes_after_500: the two counts (Memory.getDOMCounters, every document
//   of the tab); dom_cycles_page_errors: uncaught errors over the 500 cycles.
import { appTakenOver, asReturningReader } from './returning_reader.mjs';

const welcome = 'htmlarchive_1765432197_23f83465a7';
const cycles = 500;
const firstCount = 50;

const pageButton = /^page \d+ of \d+$/;
const pages = [
  { route: 'pdfreader_1765433507_ad950a9631', shown: 'pdf' },
  { route: 'pdfreader_1765432929_9bf579a927', shown: 'pdf' },
  { route: 'htmlarchive_1765434791_1887628136', shown: 'frame' },
  { route: 'about', shown: 'main' },
  { route: 'contact_1765435384_e044194f51', shown: 'main' },
];

const top = (page) => page.locator('.route:not([inert])').last();

async function shown(page, kind) {
  if (kind === 'pdf') await top(page).getByRole('button', { name: pageButton }).waitFor();
  else if (kind === 'frame') await top(page).locator('iframe:not([data-pending])').waitFor();
  else await top(page).getByRole('main').getByRole('heading').first().waitFor();
}

async function domNodes(page, cdp) {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

export async function run({ browser, baseUrl }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await asReturningReader(page);
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(/^https:\/\/reports\.tidewaterpress\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled": false}' }),
  );
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}#/${welcome}`);
  await appTakenOver(page);
  const cdp = await context.newCDPSession(page);
  const routes = () => page.locator('.route');
  const base = await routes().count();

  const counts = {};
  for (let i = 1; i <= cycles; i++) {
    const { route, shown: kind } = pages[(i - 1) % pages.length];
    await page.evaluate((address) => (window.location.hash = address), `#/${route}`);
    await shown(page, kind);
    await page.evaluate(() => history.back());
    await page.waitForFunction(
      (count) => document.querySelectorAll('.route').length === count,
      base,
    );
    if (i === firstCount || i === cycles) counts[i] = await domNodes(page, cdp);
  }
  await context.close();
  return {
    dom_nodes_500_vs_50_ratio: counts[cycles] / counts[firstCount],
    dom_nodes_after_50: counts[firstCount],
    dom_nodes_after_500: counts[cycles],
    dom_cycles_page_errors: errors.length,
  };
}
