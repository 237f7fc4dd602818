// Takes screenshots of the production build for a human look: node scripts/screenshot.mjs [hash] [out.png] [query]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/**
 * The query and hash are appended to the address as given, so they need their own "?" and "#".
 */
const [hash = '', out = '/tmp/shot.png', query = ''] = process.argv.slice(2);
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
// Both listeners are attached before goto, so messages and errors from the page's loading are
// printed too.
page.on('console', (m) => console.log(`[${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
await page.goto(`http://127.0.0.1:${process.env.PORT ?? 4173}/${query}${hash}`);
// A fixed pause for rendering after the load event; slower content would be missing from the
// picture.
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
await browser.close();
