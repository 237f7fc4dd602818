import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium_path';

// The tests serve this checkout's build on a port of their own (not `npm start`'s 4173), and
// E2E_PORT moves it, so that two checkouts can run their tests side by side.
const port = Number(process.env.E2E_PORT ?? 4190);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
    // The app's service worker would answer requests that tests route themselves; the tests of
    // offline use and updates allow it in their own files.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    // A server already on the port may be another checkout's build or an older one of this:
    // it is refused (Playwright stops with "is already used"), never tested.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
