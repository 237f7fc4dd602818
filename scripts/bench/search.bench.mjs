// Search while typing, on the dashboard of the fixture build with a thousand ("search1k"), ten
// thousand ("search10k") and a hundred thousand ("search100k") more activities with tags, at the
// bench's CPU slowdown. Medians over the keystrokes of typed words, in frames of 16.7 ms:
// - search_1k_frame_ratio / search_10k_frame_ratio / search_100k_frame_ratio (the cost curve):
//   keydown to the frame painted with the overlay holding the answer to the text after that
//   keystroke (the overlay names the query its rows answer, so a stale or pending answer never
//   stops the clock);
// - search_echo_ratio: keydown to the frame painted with the typed character in the field, the
//   larger of the two lists;
// - search_first_keystroke_ratio: the first keystroke after the bar opens, ten thousand;
// - search_10k_first_keystroke_ms / search_100k_first_keystroke_ms: the very first keystroke
//   after the page opened, for reference (the bar opens as soon as the page shows);
// - search_10k_long_task_ms: the longest main-thread task while typing, for reference.
// From 50,000 activities the matching runs in a worker, which Chromium's CPU slowdown leaves at
// full speed: the page is opened with `platform.workerSlowdown` set to the same factor, so the
// worker's time counts as on a phone whose cores are all slow.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { asReturningReader } from './returning_reader.mjs';

const dashboard = '/dashboard_1765435622_5ab5ee9342';
const frameMs = 1000 / 60;
const words = ['estuary', 'limpet', 'pdf'];
const wordsAt100k = ['estuary', 'pdf'];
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

// In the page: a keydown starts the clock; the echo is the frame painted after the field's
// input event, the answer the frame painted after the overlay names the expected text as the
// query its rows answer, while the field holds that text.
const watchKeystrokes = () => {
  window.__searchTimes = [];
  window.__echoTimes = [];
  window.__longestTask = 0;
  let pending;
  const afterPaint = (list, at) =>
    requestAnimationFrame(() => setTimeout(() => list.push(performance.now() - at)));
  document.addEventListener(
    'keydown',
    (event) => {
      pending = { at: event.timeStamp };
    },
    { capture: true },
  );
  document.addEventListener(
    'input',
    () => {
      if (pending) afterPaint(window.__echoTimes, pending.at);
    },
    { capture: true },
  );
  const check = () => {
    if (!pending) return;
    const field = document.querySelector('input[aria-label="Search"]');
    const overlay = document.querySelector('.dashboard-search-overlay');
    if (!field || !overlay || field.value !== window.__expectedText) return;
    if (overlay.dataset.query !== window.__expectedText) return;
    const started = pending;
    pending = undefined;
    afterPaint(window.__searchTimes, started.at);
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  new PerformanceObserver((list) => {
    if (!window.__typing) return;
    for (const entry of list.getEntries())
      window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
};

/** Types the words into the dashboard's search field of one fixture; times in milliseconds. */
async function typeWords(browser, baseUrl, root, cpuSlowdown, fixture, typed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  await serveFixtures(page, root);
  await page.addInitScript(watchKeystrokes);
  await asReturningReader(page);
  await page.goto(
    `${baseUrl}fixtures/index.html?fixture=${fixture}&platform.workerSlowdown=${cpuSlowdown}#${dashboard}`,
  );
  await page.getByRole('main', { name: 'Dashboard page' }).last().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const field = page.getByRole('textbox', { name: 'Search' });
  const times = [];
  const echoes = [];
  const firsts = [];
  for (const word of typed) {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field.waitFor();
    await page.evaluate(() => (window.__typing = true));
    let text = '';
    for (const letter of word) {
      text += letter;
      await page.evaluate((t) => (window.__expectedText = t), text);
      const before = await page.evaluate(() => [
        window.__searchTimes.length,
        window.__echoTimes.length,
      ]);
      await page.keyboard.press(letter);
      await page.waitForFunction(
        ([answers, echoed]) =>
          window.__searchTimes.length > answers && window.__echoTimes.length > echoed,
        before,
        { timeout: 60000 },
      );
      times.push(await page.evaluate(() => window.__searchTimes.at(-1)));
      echoes.push(await page.evaluate(() => window.__echoTimes.at(-1)));
      if (text.length === 1) firsts.push(times.at(-1));
    }
    await page.evaluate(() => (window.__typing = false));
    await page.getByRole('button', { name: 'Close search' }).click();
    await field.waitFor({ state: 'hidden' });
  }
  const longestTask = await page.evaluate(() => window.__longestTask);
  await context.close();
  return { times, echoes, firsts, longestTask };
}

export async function run({ browser, baseUrl, root, cpuSlowdown }) {
  const at1k = await typeWords(browser, baseUrl, root, cpuSlowdown, 'search1k', words);
  const at10k = await typeWords(browser, baseUrl, root, cpuSlowdown, 'search10k', words);
  const at100k = await typeWords(browser, baseUrl, root, cpuSlowdown, 'search100k', wordsAt100k);
  return {
    search_1k_frame_ratio: median(at1k.times) / frameMs,
    search_10k_frame_ratio: median(at10k.times) / frameMs,
    search_10k_keystroke_ms: median(at10k.times),
    search_10k_first_keystroke_ms: at10k.times[0],
    search_100k_frame_ratio: median(at100k.times) / frameMs,
    search_100k_keystroke_ms: median(at100k.times),
    search_100k_first_keystroke_ms: at100k.times[0],
    search_echo_ratio: Math.max(median(at10k.echoes), median(at100k.echoes)) / frameMs,
    search_first_keystroke_ratio: median(at10k.firsts) / frameMs,
    search_10k_long_task_ms: at10k.longestTask,
  };
}
