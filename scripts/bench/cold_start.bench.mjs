// cold_start_ratio: navigation start to the first page's content painted, median of cold loads,
// divided by the same figure for a static page that shows the same archive page in an iframe.
// interactive_ratio: navigation start to the app's buttons answering (the app has taken over the
// first page: the "app-interactive" mark), median, divided by the static page's median.
// first_page_fetches: requests for the first page's document in one cold load (most of any load).
// first_page_layout_shift: cumulative layout shift of the app's window from the first paint until
// after the takeover (largest of any load), as its PerformanceObserver sees it; the packaged
// page's frame reports some shifts only to the trace (e2e/startup_page.e2e.ts checks those).
// initial_js_gzip_kib: gzip size of every script loaded before the first page is shown.
// cold_start_settings_ratio: cold_start_ratio of a reader who has chosen a text size and page
// colours (150 %, sepia): the first page is drawn with them from its first paint.
import { gzipSync } from 'node:zlib';

const firstArchive = 'downloaded_assets/htmlarchive_1765432197_23f83465a7/index.html';
const loads = 11;

// Records when the first iframe's document has loaded and the next frame after it is painted.
// Packaged pages run in opaque-origin frames whose documents the app cannot read; their bridge
// announces itself with a "ready" message, which stands for a document with content.
const probe = () => {
  if (window !== window.top) return;
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const ready = new WeakSet();
  window.addEventListener('message', (event) => {
    if (event.data && event.data.type === 'ready' && event.source) ready.add(event.source);
  });
  const watch = (frame) => {
    if (frame.dataset.benchWatched) return;
    frame.dataset.benchWatched = '1';
    frame.addEventListener('load', () => {
      let hasContent = false;
      try {
        const doc = frame.contentDocument;
        hasContent = !!doc && !!doc.body && doc.body.childElementCount > 0;
      } catch {
        // cross-origin: only the bridge can tell
      }
      if (!hasContent && !ready.has(frame.contentWindow)) return;
      requestAnimationFrame(() => setTimeout(() => (window.__firstContent ??= performance.now())));
    });
  };
  new MutationObserver(() => document.querySelectorAll('iframe').forEach(watch)).observe(document, {
    subtree: true,
    childList: true,
  });
};

/** Stored reading settings, as the app keeps them on the web. */
const storedSettings = () => {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.readingSettings.textSize', '150');
  localStorage.setItem('CapacitorStorage.readingSettings.pageColours', 'sepia');
};

export async function coldLoad(browser, url, cpuSlowdown, collectScripts, withSettings = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (withSettings) await context.addInitScript(storedSettings);
  const page = await context.newPage();
  await page.route('**/__bench_baseline.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;background:#233830"><iframe src="./${firstArchive}" style="border:0;width:100vw;height:100vh;display:block"></iframe></body></html>`,
    }),
  );
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  // The reporting server is answered here: a benchmark never reaches outside hosts.
  await page.route(/^https:\/\/reports\.tidewaterpress\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  const scripts = [];
  if (collectScripts) {
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const at = await page.evaluate(() => performance.now()).catch(() => Infinity);
      scripts.push({ url: response.url(), at, body: response.body().catch(() => Buffer.alloc(0)) });
    });
  }
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let firstPageFetches = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(firstArchive)) firstPageFetches++;
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 60000 });
  const firstContent = await page.evaluate(() => window.__firstContent);
  let interactive;
  if (!url.includes('__bench_baseline')) {
    await page.waitForFunction(
      () => performance.getEntriesByName('app-interactive').length > 0,
      null,
      {
        timeout: 60000,
      },
    );
    interactive = await page.evaluate(
      () => performance.getEntriesByName('app-interactive')[0].startTime,
    );
    // Anything the takeover moves shows within a few frames of it.
    await page.waitForTimeout(500);
  }
  const layoutShift = await page.evaluate(() => window.__layoutShift);
  let gzipBytes = 0;
  for (const script of scripts) {
    if (script.at > firstContent) continue;
    gzipBytes += gzipSync(await script.body).length;
  }
  await context.close();
  return { firstContent, interactive, firstPageFetches, layoutShift, gzipBytes };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run({ browser, baseUrl, cpuSlowdown }) {
  const app = [];
  const interactive = [];
  const baseline = [];
  const withSettings = [];
  let initialJs = 0;
  let fetches = 0;
  let layoutShift = 0;
  // Warm the server's file cache once, then alternate so drift hits both sides alike.
  await coldLoad(browser, baseUrl, 1, false);
  for (let i = 0; i < loads; i++) {
    const load = await coldLoad(browser, baseUrl, cpuSlowdown, i === 0);
    if (i === 0) initialJs = load.gzipBytes;
    app.push(load.firstContent);
    interactive.push(load.interactive);
    fetches = Math.max(fetches, load.firstPageFetches);
    layoutShift = Math.max(layoutShift, load.layoutShift);
    baseline.push(
      (await coldLoad(browser, `${baseUrl}__bench_baseline.html`, cpuSlowdown, false)).firstContent,
    );
    withSettings.push((await coldLoad(browser, baseUrl, cpuSlowdown, false, true)).firstContent);
  }
  return {
    cold_start_ratio: median(app) / median(baseline),
    cold_start_app_ms: median(app),
    cold_start_baseline_ms: median(baseline),
    cold_start_settings_ratio: median(withSettings) / median(baseline),
    interactive_ratio: median(interactive) / median(baseline),
    interactive_app_ms: median(interactive),
    first_page_fetches: fetches,
    first_page_layout_shift: layoutShift,
    initial_js_gzip_kib: initialJs / 1024,
  };
}
