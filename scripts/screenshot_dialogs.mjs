// Screenshots of the first-run notice and the rate dialog under a dark and a light test
// configuration, left to right and right to left, at 320 and 412 px wide, for a human look:
//   node scripts/screenshot_dialogs.mjs [out dir]
// Starts the dev server (the preview page is not part of the build) on PORT (default 4291).
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const out = process.argv[2] ?? '/tmp/dialogs';
const port = Number(process.env.PORT ?? 4291);
mkdirSync(out, { recursive: true });
const server = spawn(
  'npx',
  ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  for (const width of [320, 412])
    for (const dialog of ['notice', 'rate'])
      for (const [scheme, dir] of [
        ['dark', 'ltr'],
        ['light', 'ltr'],
        ['dark', 'rtl'],
      ]) {
        const page = await browser.newPage({ viewport: { width, height: 640 } });
        await page.goto(
          `http://127.0.0.1:${port}/scripts/dialog_preview/index.html?dialog=${dialog}&scheme=${scheme}&dir=${dir}`,
        );
        await page.getByRole('dialog').waitFor();
        await page.waitForTimeout(400);
        const file = `${out}/${dialog}-${scheme}-${dir}-${width}.png`;
        await page.screenshot({ path: file });
        console.log(file);
        await page.close();
      }
} finally {
  await browser.close();
  process.kill(-server.pid);
}
