import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

// The browser tests run against dist/, so the build they test is the one checked here.
test('the packaged build ships no source maps; they are kept beside it', () => {
  const shipped = filesUnder('dist');
  expect(shipped.filter((name) => name.endsWith('.map'))).toEqual([]);
  const scripts = shipped.filter((name) => /\.m?js$/.test(name));
  expect(
    scripts.filter((name) =>
      readFileSync(path.join('dist', name), 'utf8').includes('sourceMappingURL'),
    ),
  ).toEqual([]);
  // Every script we built has its map kept (pdf.js's worker and the text search's engine ship
  // prebuilt, without one; the packaged pages' bridge and the service worker are small scripts
  // of their own that never report to crash reports; the bundler's runtime chunk holds only its
  // own helpers, no source of ours to map).
  const built = scripts.filter(
    (name) =>
      !name.includes('pdf.worker') &&
      !name.startsWith('fulltext/') &&
      !/page-bridge-/.test(name) &&
      !/^assets\/rolldown-runtime-/.test(name) &&
      name !== 'sw.js',
  );
  expect(built.length).toBeGreaterThan(0);
  expect(
    built.filter((name) => !existsSync(path.join('build', 'sourcemaps', `${name}.map`))),
  ).toEqual([]);
});

test('crawlers get a robots file of its own and a description of the app', async ({
  page,
  request,
}) => {
  // Without the file the server answers with the app's page, which crawlers cannot read.
  const robots = await request.get('robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\w+ \w+/);
});
