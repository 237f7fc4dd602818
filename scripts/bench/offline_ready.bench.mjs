// offline_ready_ratio: time from the start of the first visit until the service worker has stored
// every file of the build (its registration has an active worker, which happens only once the
// install has stored the whole list), median of cold visits, divided by the time the same files
// take to fetch in one parallel batch from the same server, median of as many batches, each in a
// fresh browser context with the same CPU slowdown as the visit. The slowdown reaches the page,
// not the worker; offline_ready_plain_batch_ms is the batch without it, for comparison.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { median } from './cold_start.bench.mjs';
import { asReturningReader } from './returning_reader.mjs';

const rounds = 5;

/** The files the service worker stores, as the build lists them in dist/sw.js. */
function precacheList(root) {
  const worker = readFileSync(path.join(root, 'dist', 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
}

async function answerOutsideHosts(page) {
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(/^https:\/\/reports\.tidewaterpress\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
}

async function throttled(context, page, cpuSlowdown) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** A first visit: navigation start to every file stored, in milliseconds. */
async function firstVisit(browser, baseUrl, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await asReturningReader(page);
  await answerOutsideHosts(page);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    void navigator.serviceWorker.ready.then(() => (window.__offlineReady = performance.now()));
  });
  await throttled(context, page, cpuSlowdown);
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__offlineReady !== undefined, null, { timeout: 60000 });
  const ready = await page.evaluate(() => window.__offlineReady);
  const stored = await page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });
  await context.close();
  return { ready, stored };
}

/** The same files fetched at once from a page of the same server, in milliseconds. */
async function parallelBatch(browser, baseUrl, files, cpuSlowdown) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await throttled(context, page, cpuSlowdown);
  // A document of the same origin that loads nothing itself (no route: a routed page's requests
  // are not all the browser's own).
  await page.goto(`${baseUrl}reachability.txt`);
  const ms = await page.evaluate(async (urls) => {
    const t0 = performance.now();
    await Promise.all(
      urls.map((url) => fetch(url, { cache: 'no-store' }).then((r) => r.arrayBuffer())),
    );
    return performance.now() - t0;
  }, files);
  await context.close();
  return ms;
}

export async function run({ browser, baseUrl, root, cpuSlowdown }) {
  const files = precacheList(root);
  const visits = [];
  const batches = [];
  const plainBatches = [];
  // Warm the server's file cache once, then alternate so drift hits both sides alike.
  await parallelBatch(browser, baseUrl, files, 1);
  for (let i = 0; i < rounds; i++) {
    const visit = await firstVisit(browser, baseUrl, cpuSlowdown);
    // The list and the spare copy of the start page.
    if (visit.stored !== files.length + 1) {
      throw new Error(`stored ${visit.stored} files of ${files.length}`);
    }
    visits.push(visit.ready);
    batches.push(await parallelBatch(browser, baseUrl, files, cpuSlowdown));
    plainBatches.push(await parallelBatch(browser, baseUrl, files, 1));
  }
  return {
    offline_ready_ratio: median(visits) / median(batches),
    offline_ready_ms: median(visits),
    offline_ready_batch_ms: median(batches),
    offline_ready_plain_batch_ms: median(plainBatches),
    offline_ready_files: files.length,
  };
}
