// web_subpage_ratio: time from tapping a custom-scheme link to an archive sub-page until the new
// screen's page has painted, divided by the time a plain iframe takes to paint the same page in
// the same app page. Both are timed the same way (frame-by-frame polling, then two frames for the
// paint), several times in turn, and the medians are compared.
const welcome = 'htmlarchive_1765432197_23f83465a7';
const linkText = 'Read the chapter on spring tides';
const subPage = 'downloaded_assets/htmlarchive_1765432307_5573e39b66/chapter-2.html';
const rounds = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openApp(page, baseUrl) {
  // A fresh load each round: a change of the hash alone would keep the previous screens.
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/${welcome}`);
  // Packaged pages run in opaque-origin frames: only Playwright's frame access sees inside.
  await page
    .frameLocator('.route iframe:not([data-pending])')
    .first()
    .getByText(linkText)
    .waitFor({ timeout: 30000 });
}

/** A plain iframe of the page, on top of the app, from creation to painted. */
function plainIframe(page, url) {
  return page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:10';
        const t0 = performance.now();
        frame.src = src;
        document.body.appendChild(frame);
        const check = () => {
          const doc = frame.contentDocument;
          if (doc && doc.readyState === 'complete' && doc.URL === src) {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const elapsed = performance.now() - t0;
                frame.remove();
                resolve(elapsed);
              }),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
    url,
  );
}

/**
 * Tap on the in-page link, until the sub-page screen's page has painted. The clock starts when
 * the app hears of the tap (the page bridge's "navigate" message) and stops two frames after the
 * sub-page's frame, announced by its bridge's "ready", has loaded.
 */
async function tapSubPageLink(page) {
  const painted = page.evaluate(
    (key) =>
      new Promise((resolve) => {
        let t0;
        const onMessage = (event) => {
          const data = event.data;
          if (!data || typeof data !== 'object') return;
          if (data.type === 'navigate' && t0 === undefined) t0 = performance.now();
          if (data.type !== 'ready' || typeof data.url !== 'string' || !data.url.endsWith(key))
            return;
          const frame = [...document.querySelectorAll('.route iframe')].find(
            (f) => f.contentWindow === event.source,
          );
          if (!frame) return;
          window.removeEventListener('message', onMessage);
          frame.addEventListener(
            'load',
            () =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => resolve(performance.now() - t0)),
              ),
            { once: true },
          );
        };
        window.addEventListener('message', onMessage);
      }),
    subPage,
  );
  await page.frameLocator('.route iframe:not([data-pending])').first().getByText(linkText).click();
  return painted;
}

export async function run({ browser, baseUrl, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const plain = [];
  const app = [];
  try {
    for (let i = 0; i < rounds; i++) {
      await openApp(page, baseUrl);
      plain.push(await plainIframe(page, new URL(subPage, baseUrl).href));
      app.push(await tapSubPageLink(page));
    }
  } finally {
    await context.close();
  }
  if (process.env.BENCH_VERBOSE) console.log({ plain, app });
  return { web_subpage_ratio: median(app) / median(plain) };
}
