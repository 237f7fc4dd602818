// pdf_first_page_ratio: opening the 10-page PDF activity until its first page is painted, divided
//   by a bare page that loads pdfjs-dist and renders page 1 of the same file on a canvas.
// pdf_large_memory_ratio: JS heap after garbage collection once the 300-page document has been
//   scrolled from its first to its last page, divided by the heap right after it opened.
// pdf_jump_ratio: a page jump to the last page of the 300-page document divided by one to page 2.
// pdf_resume_ratio: opening the 320-page document with page 200 stored as the page last shown
//   until page 200 is painted, divided by the bare page rendering page 200 of the same file
//   (pdf_resume_page_1_ms: the same document opened with nothing stored, until page 1 is painted).
// Both sides of the first-page and resume ratios are measured the same way: service workers blocked
// (the app's precaching would otherwise race it), each side's page loaded, then 1.5 s later the
// app's tap or the bare page's own call, timed from inside. Each of the rounds runs every side in a
// fresh context, in an order rotated from round to round, after one warm-up round; the ratios are of
// 20 % trimmed means. pdf_first_page_nav_ratio and pdf_resume_nav_ratio keep the earlier figures
// (medians, the bare page timed from its navigation start) for comparison.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { appTakenOver, asReturningReader } from './returning_reader.mjs';

const fieldJournal = 'pdfreader_1765432929_9bf579a927';
const fieldJournalFile = `downloaded_assets/${fieldJournal}/file_1765432929001.pdf`;
const tideline = 'pdfreader_1765433507_ad950a9631';
const tidelineFile = `downloaded_assets/${tideline}/file_1765433507001.pdf`;
const tidelinePageKey = `CapacitorStorage.readingPosition.pdfPage:/${tideline}:${tidelineFile}`;
const welcome = 'htmlarchive_1765432197_23f83465a7';
const rounds = 9;

// The mean of the values left once the lowest and the highest fifth are set aside.
const trimmedMean = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length * 0.2);
  const kept = sorted.slice(cut, sorted.length - cut);
  return kept.reduce((sum, value) => sum + value, 0) / kept.length;
};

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
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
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

// The bare page timed from its navigation start (the earlier protocol).
async function bareFromNavigation(
  browser,
  baseUrl,
  root,
  cpuSlowdown,
  file = fieldJournalFile,
  pageNumber = 1,
) {
  const { context, page } = await newPage(browser, root, cpuSlowdown);
  await page.goto(
    `${baseUrl}__bench/first_page.html?now&file=${encodeURIComponent(`../${file}`)}&page=${pageNumber}`,
  );
  const elapsed = await page.waitForFunction(() => window.__firstPagePainted, null, {
    timeout: 60000,
  });
  const value = await elapsed.jsonValue();
  await context.close();
  return value;
}

// The bare page loaded, then 1.5 s later told to open the file, as the app's tap comes 1.5 s after
// its start-up; timed from that call.
async function bareFirstPage(
  browser,
  baseUrl,
  root,
  cpuSlowdown,
  file = fieldJournalFile,
  pageNumber = 1,
) {
  const { context, page } = await newPage(browser, root, cpuSlowdown);
  await page.goto(`${baseUrl}__bench/first_page.html`);
  await page.waitForFunction(() => typeof window.__openFirstPage === 'function');
  await page.waitForTimeout(1500);
  const elapsed = await page.evaluate(
    async ({ file, pageNumber }) => {
      const start = performance.now();
      return (await window.__openFirstPage(file, pageNumber)) - start;
    },
    { file: `../${file}`, pageNumber },
  );
  await context.close();
  return elapsed;
}

// Runs every side once per round in a fresh context, the order rotated from round to round, after
// one warm-up round that is not kept; returns each side's times.
async function inRounds(sides) {
  const names = Object.keys(sides);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = -1; round < rounds; round++) {
    const shift = Math.max(round, 0) % names.length;
    for (const name of [...names.slice(shift), ...names.slice(0, shift)]) {
      const elapsed = await sides[name]();
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return times;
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
  const first = await inRounds({
    app: () => appFirstPage(browser, baseUrl, root, cpuSlowdown),
    bare: () => bareFirstPage(browser, baseUrl, root, cpuSlowdown),
    bareNav: () => bareFromNavigation(browser, baseUrl, root, cpuSlowdown),
  });
  const resume = await inRounds({
    fresh: () => tidelineOpened(browser, baseUrl, root, cpuSlowdown),
    resumed: () => tidelineOpened(browser, baseUrl, root, cpuSlowdown, 200),
    bare: () => bareFirstPage(browser, baseUrl, root, cpuSlowdown, tidelineFile, 200),
    bareNav: () => bareFromNavigation(browser, baseUrl, root, cpuSlowdown, tidelineFile, 200),
  });
  const memory = await largeMemory(browser, baseUrl, root, cpuSlowdown);
  const jump = await jumps(browser, baseUrl, root, cpuSlowdown);
  return {
    pdf_first_page_ratio: trimmedMean(first.app) / trimmedMean(first.bare),
    pdf_first_page_app_ms: trimmedMean(first.app),
    pdf_first_page_bare_ms: trimmedMean(first.bare),
    pdf_first_page_nav_ratio: median(first.app) / median(first.bareNav),
    pdf_large_memory_ratio: memory,
    pdf_jump_ratio: jump.far / jump.near,
    pdf_jump_last_ms: jump.far,
    pdf_jump_second_ms: jump.near,
    pdf_resume_ratio: trimmedMean(resume.resumed) / trimmedMean(resume.bare),
    pdf_resume_page_200_ms: trimmedMean(resume.resumed),
    pdf_resume_page_200_bare_ms: trimmedMean(resume.bare),
    pdf_resume_nav_ratio: median(resume.resumed) / median(resume.bareNav),
    pdf_resume_page_1_ms: trimmedMean(resume.fresh),
  };
}
