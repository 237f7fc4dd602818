// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheManifest } from './precache_manifest';

/**
 * Set by `shipped` and read through the closure in `transform`, so a test has to write its files
 * before it runs the transform.
 */
let dir = '';
afterEach(() => rm(dir, { recursive: true, force: true }));

async function shipped(files: Record<string, string>) {
  dir = await mkdtemp(path.join(tmpdir(), 'precache-manifest-'));
  for (const [name, body] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), body);
  }
}
/**
 * The transform looks up files by `url` alone and hashes what it reads from disk, so `size` need
 * not match the real length.
 */
const entry = (url: string) => ({ url, revision: null, size: 1 });
const transform = () =>
  precacheManifest(
    () => dir,
    (file) => file.endsWith('.map') || file === 'sw.js',
  );

describe('the offline copy lists every shipped file, with its SHA-256', () => {
  it('each listed file gets the integrity of its bytes', async () => {
    await shipped({ 'index.html': '<!doctype html>', 'assets/a-12345678.js': 'x', 'sw.js': '' });
    // sw.js is on disk but not in the list; the predicate in `transform` excuses it, or this call
    // would reject.
    const { manifest } = await transform()([entry('index.html'), entry('assets/a-12345678.js')]);
    expect(manifest.map((e) => [e.url, e.integrity])).toEqual([
      ['index.html', `sha256-${createHash('sha256').update('<!doctype html>').digest('base64')}`],
      ['assets/a-12345678.js', `sha256-${createHash('sha256').update('x').digest('base64')}`],
    ]);
  });

  it('a file the list leaves out (over the size limit, say) fails the build, named', async () => {
    // Of the two files not listed, the map is excused, which leaves pdf/big.pdf as the one name in
    // the message. Its five bytes show that absence from the list is what counts, not size.
    await shipped({ 'index.html': '', 'pdf/big.pdf': 'large', 'assets/a.js.map': '' });
    await expect(transform()([entry('index.html')])).rejects.toThrow(
      /The offline copy would leave out pdf\/big\.pdf: a file over maximumFileSizeToCacheInBytes/,
    );
  });
});
