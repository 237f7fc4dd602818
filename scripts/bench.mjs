// Runs every benchmark in scripts/bench/*.bench.mjs against the production build (dist/) in
// headless Chromium with 4x CPU slowdown, and prints one figure per line as `key: value`.
// Each module exports `async function run(context)` returning { key: number, ... }.
import { chromium } from '@playwright/test';
import { spawn, execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// BENCH_PORT lets a second checkout run its benchmarks while another one's server is up.
const port = Number(process.env.BENCH_PORT ?? 4180);
const baseUrl = `http://127.0.0.1:${port}/`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No Chromium found on PATH. Install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.',
    );
  }
}

async function waitForServer(url, timeoutMs = 30000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ],
  {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  },
);
let browser;
try {
  await waitForServer(baseUrl);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
  const only = process.argv[2];
  const modules = readdirSync(path.join(root, 'scripts/bench'))
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const context = { browser, baseUrl, root, cpuSlowdown: 4 };
  for (const file of modules) {
    const { run } = await import(pathToFileURL(path.join(root, 'scripts/bench', file)).href);
    const figures = await run(context);
    for (const [key, value] of Object.entries(figures))
      console.log(`${key}: ${typeof value === 'number' ? +value.toFixed(3) : value}`);
  }
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}
