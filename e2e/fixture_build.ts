import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { contentTypeOf } from '../src/platform/assets/content_types';

const fixtureRoot = path.resolve('build/fixtures');

/**
 * Serves the fixture build (`npm run build` writes it to build/fixtures/) under /fixtures/.
 * Anything it does not hold (packaged pages, PDFs, fonts' neighbours) is asked of the app's own
 * server at the same path without the prefix.
 */
export async function serveFixtureBuild(page: Page): Promise<void> {
  if (!existsSync(path.join(fixtureRoot, 'index.html')))
    throw new Error('No fixture build in build/fixtures: run "npm run build" first.');
  await page.route(/\/fixtures\//, (route) => {
    const url = new URL(route.request().url());
    const rest = decodeURIComponent(url.pathname.replace(/^.*?\/fixtures\//, '')) || 'index.html';
    const file = path.join(fixtureRoot, rest);
    if (file.startsWith(fixtureRoot + path.sep) && existsSync(file) && statSync(file).isFile()) {
      return route.fulfill({
        body: readFileSync(file),
        contentType: contentTypeOf(file),
      });
    }
    url.pathname = url.pathname.replace(/\/fixtures\//, '/');
    return route.fallback({ url: url.href });
  });
}

/** Opens the fixture build with one of its configurations, at a route. */
export async function openFixture(page: Page, fixture: string, route: string): Promise<void> {
  await serveFixtureBuild(page);
  await page.goto(`/fixtures/index.html?fixture=${fixture}#${route}`);
}
