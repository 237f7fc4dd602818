// Screenshots of the first-run notice and the rate dialog under a dark and a light test
// configuration, left to right and right to left, at 320 and 412 px wide, for a human look:
//   node scripts/screenshot_dialogs.mjs [out dir]
// Starts the dev server (the preview page is not part of the build) on PORT (default 4291).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startViteServer } from './local_server.mjs';

const out = process.argv[2] ?? '/tmp/dialogs';
const port = Number(process.env.PORT ?? 4291);
mkdirSync(out, { recursive: true });
const server = await startViteServer({
  args: [],
  port,
  root: path.dirname(path.dirname(fileURLToPath(import.meta.url))),
  portVariable: 'PORT',
});
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
let browser;
try {
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  for (const width of [320, 412])
    for (const dialog of ['notice', 'rate'])
      for (const [scheme, dir] of [
        ['dark', 'ltr'],
        ['light', 'ltr'],
        ['dark', 'rtl'],
      ]) {
        const page = await browser.newPage({ viewport: { width, height: 640 } });
        await page.goto(
          `${server.url}scripts/dialog_preview/index.html?dialog=${dialog}&scheme=${scheme}&dir=${dir}`,
        );
        await page.getByRole('dialog').waitFor();
        await page.waitForTimeout(400);
        const file = `${out}/${dialog}-${scheme}-${dir}-${width}.png`;
        await page.screenshot({ path: file });
        console.log(file);
        await page.close();
      }
} finally {
  await browser?.close();
  server.stop();
}
