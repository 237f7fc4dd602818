// pdf_first_page_ratio: opening the 10-page PDF activity until its first page is painted, divided
//   by a bare page that loads pdfjs-dist and renders page 1 of the same file on a canvas.
// pdf_large_memory_ratio: JS heap after garbage collection once the 300-page document has been
//   scrolled from its first to its last page, divided by the heap right after it opened.
// pdf_jump_ratio: a page jump to the last page of the 300-page document divided by one to page 2.
// pdf_resume_ratio: opening the 320-page document with page 200 stored as the page last shown
//   until page 200 is painted, divided by the bare page rendering page 200 of the same file
//   (pdf_resume_page_1_ms: the same document opened with nothing stored, until page 1 is painted).
// Medians of a few runs; both sides of every ratio are measured in this run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appTakenOver, asReturningReader } from './returning_reader.mjs';

const fieldJournal = 'pdfreader_1765432929_9bf579a927';
const fieldJournalFile = `downloaded_assets/${fieldJournal}/file_1765432929001.pdf`;
const tideline = 'pdfreader_1765433507_ad950a9631';
const tidelineFile = `downloaded_assets/${tideline}/file_1765433507001.pdf`;
const tidelinePageKey = `CapacitorStorage.readingPosition.pdfPage:/${tideline}:${tidelineFile}`;
const welcome = 'htmlarchive_1765432197_23f83465a7';
const runs = 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Resolves with the time the first page's canvas has been painted: the next frame after pdf.js
// reported page 1 rendered.
const firstPagePainted = () =>
  new Promise((resolve) => {
    document.addEventListener(
      'pdfpagerendered',
      (event) => {
        if (event.detail.pageNumber !== 1) return;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      },
      { capture: true },
    );
  });

async function newPage(browser, root, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await asReturningReader(page);
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  const pdfjs = path.join(root, 'node_modules/pdfjs-dist/build');
  await page.route('**/__bench/pdf.min.mjs', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(path.join(pdfjs, 'pdf.min.mjs')),
    }),
  );
  await page.route('**/__bench/pdf.worker.min.mjs', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(path.join(pdfjs, 'pdf.worker.min.mjs')),
    }),
  );
  await page.route(/\/__bench\/first_page\.html(\?.*)?$/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: readFileSync(path.join(root, 'scripts/bench/pdf_first_page.html')),
    }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

async function appFirstPage(browser, baseUrl, root, cpuSlowdown) {
  const { context, page } = await newPage(browser, root, cpuSlowdown);
  await page.goto(`${baseUrl}#/${welcome}`);
  await appTakenOver(page);
  await page.waitForTimeout(1500);
  const elapsed = await page.evaluate(
    async ({ route, painted }) => {
      const done = new Function(`return (${painted})()`)();
      const start = performance.now();
      window.location.hash = `#/${route}`;
      return (await done) - start;
    },
    { route: fieldJournal, painted: firstPagePainted.toString() },
  );
  await context.close();
  return elapsed;
}

// Resolves with the time a page's canvas has been painted, like firstPagePainted.
const pagePainted = (pageNumber) =>
  new Promise((resolve) => {
    document.addEventListener(
      'pdfpagerendered',
      (event) => {
        if (event.detail.pageNumber !== pageNumber) return;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      },
      { capture: true },
    );
  });

// Opens the 320-page document from the first page, with `storedPage` stored (or nothing), until
// the page it opens at is painted.
async function tidelineOpened(browser, baseUrl, root, cpuSlowdown, storedPage) {
  const { context, page } = await newPage(browser, root, cpuSlowdown);
  if (storedPage !== undefined) {
    await page.addInitScript(
      ([key, value]) => {
        if (window === window.top) localStorage.setItem(key, value);
      },
      [tidelinePageKey, String(storedPage)],
    );
  }
  await page.goto(`${baseUrl}#/${welcome}`);
  await page.getByRole('main').first().waitFor();
  await page.waitForTimeout(1500);
  const elapsed = await page.evaluate(
    async ({ route, target, painted }) => {
      const done = new Function('target', `return (${painted})(target)`)(target);
      const start = performance.now();
      window.location.hash = `#/${route}`;
      return (await done) - start;
    },
    { route: tideline, target: storedPage ?? 1, painted: pagePainted.toString() },
  );
  const bar = await barText(page);
  await context.close();
  if (bar !== `page ${storedPage ?? 1} of 320`) throw new Error(`opened at ${bar}`);
  return elapsed;
}

async function bareFirstPage(
  browser,
  baseUrl,
  root,
  cpuSlowdown,
  file = fieldJournalFile,
  pageNumber = 1,
) {
  const { context, page } = await newPage(browser, root, cpuSlowdown);
  await page.goto(
    `${baseUrl}__bench/first_page.html?file=${encodeURIComponent(`../${file}`)}&page=${pageNumber}`,
  );
  const elapsed = await page.waitForFunction(() => window.__firstPagePainted, null, {
    timeout: 60000,
  });
  const value = await elapsed.jsonValue();
  await context.close();
  return value;
}

const heapAfterGc = async (page, cdp) => {
  await page.evaluate(() => window.gc());
  await page.waitForTimeout(300);
  await page.evaluate(() => window.gc());
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

const barText = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .map((b) => b.textContent)
      .find((t) => /^page \d+ of \d+$/.test(t)),
  );

async function openTideline(browser, baseUrl, root, cpuSlowdown) {
  const opened = await newPage(browser, root, cpuSlowdown);
  await opened.page.goto(`${baseUrl}#/${tideline}`);
  await opened.page
    .locator('.page[data-page-number="1"][data-rendered="true"]')
    .waitFor({ timeout: 60000 });
  const text = await barText(opened.page);
  const pageCount = Number(/of (\d+)$/.exec(text)[1]);
  return { ...opened, pageCount };
}

async function largeMemory(browser, baseUrl, root, cpuSlowdown) {
  const { context, page, cdp, pageCount } = await openTideline(browser, baseUrl, root, cpuSlowdown);
  await page.waitForTimeout(1000);
  const opened = await heapAfterGc(page, cdp);
  // Scroll one view at a time, as a reader flicking through would, until the last page shows.
  await page.evaluate(async () => {
    const container = document.querySelector('[role="document"]');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    while (container.scrollTop + container.clientHeight < container.scrollHeight - 1) {
      container.scrollTop += container.clientHeight;
      await frame();
      await frame();
    }
  });
  await page
    .locator(`.page[data-page-number="${pageCount}"][data-rendered="true"]`)
    .waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const scrolled = await heapAfterGc(page, cdp);
  await context.close();
  return scrolled / opened;
}

async function jumpTime(page, target, pageCount) {
  await page.getByRole('button', { name: /^page \d+ of \d+$/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(String(target));
  const select = dialog.getByRole('button', { name: 'select' });
  await select.waitFor();
  return page.evaluate(
    ({ target, pageCount }) =>
      new Promise((resolve) => {
        const select = [...document.querySelectorAll('[role="dialog"] button')].find(
          (b) => b.textContent === 'select',
        );
        const start = performance.now();
        select.click();
        const check = () => {
          const bar = [...document.querySelectorAll('button')].find(
            (b) => b.textContent === `page ${target} of ${pageCount}`,
          );
          const shown = document.querySelector(
            `.page[data-page-number="${target}"][data-rendered="true"]`,
          );
          if (bar && shown) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { target, pageCount },
  );
}

async function jumps(browser, baseUrl, root, cpuSlowdown) {
  const { context, page, pageCount } = await openTideline(browser, baseUrl, root, cpuSlowdown);
  const near = [];
  const far = [];
  for (let i = 0; i < 3; i++) {
    near.push(await jumpTime(page, 2, pageCount));
    await jumpTime(page, 1, pageCount);
    far.push(await jumpTime(page, pageCount, pageCount));
    await jumpTime(page, 1, pageCount);
  }
  await context.close();
  return { near: median(near), far: median(far) };
}

export async function run({ browser, baseUrl, root, cpuSlowdown }) {
  // Warm the server's file cache once.
  await bareFirstPage(browser, baseUrl, root, 1);
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    app.push(await appFirstPage(browser, baseUrl, root, cpuSlowdown));
    bare.push(await bareFirstPage(browser, baseUrl, root, cpuSlowdown));
  }
  const fresh = [];
  const resumed = [];
  const bareResumed = [];
  for (let i = 0; i < runs; i++) {
    fresh.push(await tidelineOpened(browser, baseUrl, root, cpuSlowdown));
    resumed.push(await tidelineOpened(browser, baseUrl, root, cpuSlowdown, 200));
    bareResumed.push(await bareFirstPage(browser, baseUrl, root, cpuSlowdown, tidelineFile, 200));
  }
  const memory = await largeMemory(browser, baseUrl, root, cpuSlowdown);
  const jump = await jumps(browser, baseUrl, root, cpuSlowdown);
  return {
    pdf_first_page_ratio: median(app) / median(bare),
    pdf_first_page_app_ms: median(app),
    pdf_first_page_bare_ms: median(bare),
    pdf_large_memory_ratio: memory,
    pdf_jump_ratio: jump.far / jump.near,
    pdf_jump_last_ms: jump.far,
    pdf_jump_second_ms: jump.near,
    pdf_resume_ratio: median(resumed) / median(bareResumed),
    pdf_resume_page_200_ms: median(resumed),
    pdf_resume_page_200_bare_ms: median(bareResumed),
    pdf_resume_page_1_ms: median(fresh),
  };
}
