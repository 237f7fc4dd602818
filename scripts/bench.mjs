// Runs every benchmark in scripts/bench/*.bench.mjs against the production build (dist/) in
// headless Chromium with 4x CPU slowdown, and prints one figure per line as `key: value`.
// Each module exports `async function run(context)` returning { key: number, ... }.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { startViteServer } from './local_server.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// BENCH_PORT lets a second checkout run its benchmarks while another one's server is up.
const port = Number(process.env.BENCH_PORT ?? 4180);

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

const server = await startViteServer({
  args: ['preview', '--bypass-lock'],
  port,
  root,
  portVariable: 'BENCH_PORT',
});
let browser;
try {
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
  const context = { browser, baseUrl: server.url, root, cpuSlowdown: 4 };
  for (const file of modules) {
    const { run } = await import(pathToFileURL(path.join(root, 'scripts/bench', file)).href);
    const figures = await run(context);
    for (const [key, value] of Object.entries(figures))
      console.log(`${key}: ${typeof value === 'number' ? +value.toFixed(3) : value}`);
  }
} finally {
  await browser?.close();
  server.stop();
}
