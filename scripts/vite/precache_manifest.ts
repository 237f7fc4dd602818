import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** One file of the list as workbox-build hands it to a manifest transform. */
interface ListedFile {
  url: string;
  revision: string | null;
  size: number;
  integrity?: string;
}

/**
 * The manifest transform of the offline copy: each file gets its SHA-256 (`integrity`, the
 * subresource-integrity form the worker's fetches and checks use), and a file of `outDir` the
 * list leaves out fails the build. workbox-build drops a file over `maximumFileSizeToCacheInBytes`
 * with a warning only; shipped like that, the file would be missing offline for good.
 * `unlisted(file)` names the files that are meant to stay out.
 */
export function precacheManifest(outDir: () => string, unlisted: (file: string) => boolean) {
  return async <E extends ListedFile>(entries: E[]) => {
    const dir = outDir();
    const listed = new Set(entries.map((entry) => entry.url));
    const shipped = (await readdir(dir, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
      .map((file) => file.split(path.sep).join('/'));
    const left = shipped.filter((file) => !listed.has(file) && !unlisted(file)).sort();
    if (left.length > 0) {
      throw new Error(
        `The offline copy would leave out ${left.join(', ')}: a file over ` +
          `maximumFileSizeToCacheInBytes or outside globPatterns (scripts/vite/web_app_plugin.ts).`,
      );
    }
    const manifest = await Promise.all(
      entries.map(async (entry) => {
        const file = await readFile(path.join(dir, entry.url));
        const integrity = `sha256-${createHash('sha256').update(file).digest('base64')}`;
        return Object.assign(entry, { integrity });
      }),
    );
    return { manifest };
  };
}
