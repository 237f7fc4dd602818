// web_subpage_ratio: time from tapping a custom-scheme link to an archive sub-page until the new
// screen's page has painted, divided by the time a plain iframe takes to paint the same page in
// the same app page. Both are timed the same way (frame-by-frame polling, then two frames for the
// paint), several times in turn, and the medians are compared.
import { appTakenOver, asReturningReader } from './returning_reader.mjs';
const welcome = 'htmlarchive_1765432197_23f83465a7';
const linkText = 'Read the chapter on spring tides';
const subPage = 'downloaded_assets/htmlarchive_1765432307_5573e39b66/chapter-2.html';
const rounds = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Packaged pages are cross-origin to the app (an opaque-origin sandbox): the app side watches the
// frames' load events, and the tap is made inside the page, both on the same clock (time origin
// plus now, in milliseconds since the epoch).
const watchLoads = () =>
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) event.target.dataset.benchLoaded = '1';
    },
    true,
  );

async function openApp(page, baseUrl) {
  // A fresh load each round: a change of the hash alone would keep the previous screens.
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/${welcome}`);
  await page
    .frameLocator('.route iframe:not([data-pending])')
    .getByRole('link', { name: linkText })
    .waitFor();
  await appTakenOver(page);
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

/** Tap on the in-page link, until the sub-page screen's page has painted. */
async function tapSubPageLink(page) {
  const done = page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const first = document.querySelector('.route');
        const check = () => {
          const routes = document.querySelectorAll('.route');
          const top = routes[routes.length - 1];
          const frame = top !== first ? top.querySelector('iframe:not([data-pending])') : null;
          if (frame?.dataset.benchLoaded && frame.src.endsWith(key)) {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
    subPage,
  );
  done.catch(() => {});
  const element = await page.locator('.route iframe:not([data-pending])').first().elementHandle();
  const frame = await element.contentFrame();
  const t0 = await frame.evaluate((text) => {
    const link = [...document.links].find((a) => a.textContent.includes(text));
    const at = performance.timeOrigin + performance.now();
    link.click();
    return at;
  }, linkText);
  return (await done) - t0;
}

export async function run({ browser, baseUrl, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchLoads);
  await asReturningReader(page);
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
