// settings_apply_ratio: a text-size change in the reading settings sheet (a tap on its larger
// and smaller buttons) to the packaged page on show repainted at the new size (the first frame
// the page draws with its text at the new size, once painted), median of alternating steps up
// and down, divided by one frame (16.7 ms), at the benchmarks' CPU slowdown.
import { median } from './cold_start.bench.mjs';

const frameMs = 1000 / 60;
const changes = 12;
const welcomeFolder = 'downloaded_assets/htmlarchive_1765432197_23f83465a7/';

export async function run({ browser, baseUrl, cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  const page = await context.newPage();
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(/^https:\/\/reports\.tidewaterpress\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto(baseUrl);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached', timeout: 60000 });
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Reading settings' }).click();
  await page.getByRole('dialog', { name: 'Reading settings' }).waitFor();
  const frame = page.frames().find((f) => f.url().includes(welcomeFolder));
  if (!frame) throw new Error('The first page is not on show');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const times = [];
  for (let i = 0; i < changes; i++) {
    const label = i % 2 === 0 ? 'Larger text' : 'Smaller text';
    // The page watches its first paragraph every frame it draws.
    await frame.evaluate(() => {
      const text = document.querySelector('body p');
      const height = () => text.getBoundingClientRect().height;
      const before = height();
      window.__repainted = new Promise((resolve) => {
        const check = () => {
          if (height() === before) return requestAnimationFrame(check);
          // Drawn in this frame: painted once the frame's work is done.
          setTimeout(() => resolve(performance.timeOrigin + performance.now()));
        };
        requestAnimationFrame(check);
      });
    });
    const changedAt = await page.evaluate((name) => {
      const button = document.querySelector(`button[aria-label="${name}"]`);
      const at = performance.timeOrigin + performance.now();
      button.click();
      return at;
    }, label);
    const repaintedAt = await frame.evaluate(() => window.__repainted);
    times.push(repaintedAt - changedAt);
  }
  await context.close();
  return {
    settings_apply_ratio: median(times) / frameMs,
    settings_apply_ms: median(times),
  };
}
