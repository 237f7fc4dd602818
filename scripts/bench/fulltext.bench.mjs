// Text search while typing, on the dashboard of the production build, at the bench's CPU
// slowdown, with this app's index and with the index of a generated library of 5,000 packaged
// pages (about 2 MB of text, written under build/bench/fulltext5k/ with the build's own index
// writer; a copy of dist/ with that index in place of its own is served on BENCH_PORT + 50). Over the keystrokes of typed words (from the
// second character, where the section starts answering):
// - fulltext_query_ms / fulltext_5k_query_ms: median keydown to the frame painted with the
//   "In the notes" rows answering the text after that keystroke (the section names the text
//   its rows answer), this app and 5,000 pages;
// - fulltext_query_ratio: the 5,000-page median over one frame (16.7 ms);
// - fulltext_index_kib_per_mib: index bytes (metadata, index chunks, excerpt fragments; not the
//   engine's code) fetched while one word is typed on a fresh page, per MiB of indexed text, the
//   largest over the words and both libraries.
// The engine searches on the page's own thread, so Chromium's slowdown applies to it.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { startViteServer } from '../local_server.mjs';
import { asReturningReader, appTakenOver } from './returning_reader.mjs';

const dashboard = '/dashboard_1765435622_5ab5ee9342';
const frameMs = 1000 / 60;
const words = ['limpet', 'beaufort', 'spring'];
const generatedPages = 5000;
const generatedTextBytes = 2 * 1024 * 1024;
const indexFile = /\/fulltext\/(?!pagefind\.js|wasm\.).+/;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The build's own modules (TypeScript), loaded the way the build loads them. */
async function withBuildModules(root, use) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use((file) => server.ssrLoadModule(file));
  } finally {
    await server.close();
  }
}

// A small deterministic generator, so every run indexes the same library.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 5,000 pages of words from this app's own pages, spread over its archives' folders. */
function writeLibrary(root, site) {
  const assets = path.join(root, 'dist/downloaded_assets');
  const folders = [];
  const vocabulary = new Set();
  const files = readdirSync(assets, { recursive: true }).map((file) =>
    file.split(path.sep).join('/'),
  );
  for (const entry of files) {
    const folder = entry.split('/')[0];
    if (!folder.startsWith('htmlarchive_') || !entry.endsWith('.html')) continue;
    if (!folders.includes(folder)) folders.push(folder);
    const text = readFileSync(path.join(assets, entry), 'utf8')
      .replace(/<(script|style)[\s\S]*?<\/\1>/g, ' ')
      .replace(/<[^>]+>/g, ' ');
    for (const word of text.toLowerCase().match(/\p{L}{3,}/gu) ?? []) vocabulary.add(word);
  }
  const list = [...vocabulary].sort();
  const next = random(5000);
  const pick = () => list[Math.floor(next() * list.length)];
  const perPage = generatedTextBytes / generatedPages;
  rmSync(site, { recursive: true, force: true });
  for (let n = 0; n < generatedPages; n++) {
    const folder = folders[n % folders.length];
    const title = Array.from({ length: 3 }, pick).join(' ');
    const sentences = [];
    let length = 0;
    while (length < perPage) {
      const sentence = Array.from({ length: 6 + Math.floor(next() * 8) }, pick).join(' ') + '.';
      sentences.push(sentence);
      length += sentence.length + 1;
    }
    const dir = path.join(site, 'downloaded_assets', folder, 'library');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      path.join(dir, `page-${n}.html`),
      `<!DOCTYPE html><html lang="en"><head><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${sentences.join(' ')}</p></body></html>`,
    );
  }
}

/** The generated library's index (made once; its summary kept beside it) and its text size. */
async function libraryIndex(root) {
  const site = path.join(root, 'build/bench/fulltext5k');
  const summaryFile = path.join(site, 'summary.json');
  if (existsSync(summaryFile)) return { site, ...JSON.parse(readFileSync(summaryFile, 'utf8')) };
  writeLibrary(root, site);
  const summary = await withBuildModules(root, async (load) => {
    const { writeFulltextIndex } = await load('/scripts/vite/fulltext_index_plugin.ts');
    return writeFulltextIndex(site, (message) => console.warn(message));
  });
  writeFileSync(summaryFile, JSON.stringify(summary));
  return { site, ...summary };
}

/** The bytes of words this app's index holds (the build does not keep the figure). */
async function appTextBytes(root) {
  return withBuildModules(root, async (load) => {
    const { readRecords } = await load('/scripts/fulltext/read_records.ts');
    const records = await readRecords(path.join(root, 'dist'), () => {});
    return records.reduce((sum, record) => sum + Buffer.byteLength(record.text), 0);
  });
}

// In the page: a keydown starts the clock; it stops at the frame painted after the section
// names the field's text as the one its rows answer.
const watchKeystrokes = () => {
  window.__notesTimes = [];
  let pending;
  document.addEventListener('keydown', (event) => (pending = { at: event.timeStamp }), {
    capture: true,
  });
  const check = () => {
    if (!pending) return;
    const field = document.querySelector('input[aria-label="Search"]');
    const section = document.querySelector('.fulltext-section');
    if (!field || !section || field.value !== window.__expectedText) return;
    if (section.dataset.notesQuery !== window.__expectedText) return;
    const started = pending;
    pending = undefined;
    requestAnimationFrame(() =>
      setTimeout(() => window.__notesTimes.push(performance.now() - started.at)),
    );
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
};

/** Types one word on a fresh page; its keystroke times and the index bytes it fetched. */
async function typeWord(browser, baseUrl, cpuSlowdown, word) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.route(/ingest\.sentry\.io/, (route) => route.fulfill({ status: 200, body: '{}' }));
  let indexBytes = 0;
  page.on('response', async (response) => {
    if (!indexFile.test(new URL(response.url()).pathname)) return;
    indexBytes += (await response.body().catch(() => Buffer.alloc(0))).length;
  });
  await page.addInitScript(watchKeystrokes);
  await asReturningReader(page);
  await page.goto(`${baseUrl}#${dashboard}`);
  await appTakenOver(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
  const times = [];
  let text = '';
  for (const letter of word) {
    text += letter;
    await page.evaluate((t) => (window.__expectedText = t), text);
    const before = await page.evaluate(() => window.__notesTimes.length);
    await page.keyboard.press(letter);
    if (text.length < 2) continue;
    await page.waitForFunction((count) => window.__notesTimes.length > count, before, {
      timeout: 60000,
    });
    times.push(await page.evaluate(() => window.__notesTimes.at(-1)));
  }
  await context.close();
  return { times, indexBytes };
}

async function typeWords(context, baseUrl) {
  const times = [];
  const bytes = [];
  for (const word of words) {
    const typed = await typeWord(context.browser, baseUrl, context.cpuSlowdown, word);
    times.push(...typed.times);
    bytes.push(typed.indexBytes);
  }
  return { times, bytes };
}

export async function run(context) {
  const library = await libraryIndex(context.root);
  const appBytes = await appTextBytes(context.root);
  const app = await typeWords(context, context.baseUrl);
  // The same build with the library's index in place of its own, served as the app is (no
  // service worker: its list names the app's index files).
  const copy = path.join(context.root, 'build/bench/fulltext5k-app');
  rmSync(copy, { recursive: true, force: true });
  cpSync(path.join(context.root, 'dist'), copy, { recursive: true });
  rmSync(path.join(copy, 'fulltext'), { recursive: true });
  rmSync(path.join(copy, 'sw.js'));
  cpSync(path.join(library.site, 'fulltext'), path.join(copy, 'fulltext'), { recursive: true });
  const port = Number(new URL(context.baseUrl).port) + 50;
  const server = await startViteServer({
    args: ['preview', '--outDir', copy, '--bypass-lock'],
    port,
    root: context.root,
    portVariable: 'BENCH_PORT',
  });
  let large;
  try {
    large = await typeWords(context, server.url);
  } finally {
    server.stop();
  }
  const perMib = (bytes, textBytes) => bytes / 1024 / (textBytes / 1024 / 1024);
  return {
    fulltext_query_ms: median(app.times),
    fulltext_5k_query_ms: median(large.times),
    fulltext_query_ratio: median(large.times) / frameMs,
    fulltext_index_kib_per_mib: Math.max(
      ...app.bytes.map((bytes) => perMib(bytes, appBytes)),
      ...large.bytes.map((bytes) => perMib(bytes, library.textBytes)),
    ),
  };
}
