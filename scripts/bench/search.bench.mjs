// search_10k_frame_ratio: time from a keystroke in the dashboard's search field to the result
// overlay painted with the answer for the new text, with ten thousand more activities with tags
// (the fixture build's "search10k" configuration), divided by one frame (16.7 ms). Median over
// the keystrokes of typed words.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { asReturningReader } from './returning_reader.mjs';

const dashboard = '/dashboard_1765435622_5ab5ee9342';
const frameMs = 1000 / 60;
const words = ['estuary', 'limpet', 'pdf'];
const contentTypes = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function serveFixtures(page, root) {
  const fixtureRoot = path.join(root, 'build/fixtures');
  if (!existsSync(path.join(fixtureRoot, 'index.html')))
    throw new Error('No fixture build in build/fixtures: run "npm run build" first.');
  await page.route(/\/fixtures\//, (route) => {
    const url = new URL(route.request().url());
    const rest = url.pathname.replace(/^.*?\/fixtures\//, '') || 'index.html';
    const file = path.join(fixtureRoot, rest);
    if (file.startsWith(fixtureRoot + path.sep) && existsSync(file) && statSync(file).isFile())
      return route.fulfill({
        body: readFileSync(file),
        contentType: contentTypes[path.extname(file)] ?? 'application/octet-stream',
      });
    url.pathname = url.pathname.replace(/\/fixtures\//, '/');
    return route.fallback({ url: url.href });
  });
}

// In the page: a keydown starts the clock; the clock stops at the frame painted after the
// overlay shows an answer (no progress indicator) while the field holds the new text.
const watchKeystrokes = () => {
  window.__searchTimes = [];
  let pending;
  document.addEventListener(
    'keydown',
    (event) => {
      pending = { at: event.timeStamp };
    },
    { capture: true },
  );
  const check = () => {
    if (!pending) return;
    const field = document.querySelector('input[aria-label="Search"]');
    const overlay = document.querySelector('.dashboard-search-overlay');
    if (!field || !overlay || overlay.querySelector('[aria-label="Searching"]')) return;
    if (field.value !== window.__expectedText) return;
    const started = pending;
    pending = undefined;
    requestAnimationFrame(() =>
      setTimeout(() => window.__searchTimes.push(performance.now() - started.at)),
    );
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
};

export async function run({ browser, baseUrl, root, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  await serveFixtures(page, root);
  await page.addInitScript(watchKeystrokes);
  await asReturningReader(page);
  await page.goto(`${baseUrl}fixtures/index.html?fixture=search10k#${dashboard}`);
  await page.getByRole('main', { name: 'Dashboard page' }).last().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const field = page.getByRole('textbox', { name: 'Search' });
  const times = [];
  for (const word of words) {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field.waitFor();
    let text = '';
    for (const letter of word) {
      text += letter;
      await page.evaluate((t) => (window.__expectedText = t), text);
      const before = await page.evaluate(() => window.__searchTimes.length);
      await page.keyboard.press(letter);
      await page.waitForFunction((n) => window.__searchTimes.length > n, before, {
        timeout: 60000,
      });
      times.push(await page.evaluate(() => window.__searchTimes.at(-1)));
    }
    await page.getByRole('button', { name: 'Close search' }).click();
    await field.waitFor({ state: 'hidden' });
  }
  await context.close();
  return {
    search_10k_frame_ratio: median(times) / frameMs,
    search_10k_keystroke_ms: median(times),
    search_10k_first_keystroke_ms: times[0],
  };
}
