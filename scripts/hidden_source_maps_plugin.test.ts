import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { hiddenSourceMapsPlugin } from './hidden_source_maps_plugin';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

let root = '';
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

describe('hiddenSourceMapsPlugin', () => {
  it('leaves no map and no map comment in the output; the maps are kept outside it', async () => {
    root = await mkdtemp(path.join(tmpdir(), 'hidden-maps-'));
    await writeFile(
      path.join(root, 'index.html'),
      '<!doctype html><script type="module" src="./main.js"></script>',
    );
    await writeFile(path.join(root, 'main.js'), "import('./later.js').then((m) => m.show());\n");
    await writeFile(path.join(root, 'later.js'), 'export const show = () => document.title;\n');
    await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [hiddenSourceMapsPlugin()],
      build: { outDir: 'dist', sourcemap: 'hidden' },
    });
    // A map left by an earlier build goes with the next build.
    await writeFile(path.join(root, 'build', 'sourcemaps', 'stale.js.map'), '{}');
    await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [hiddenSourceMapsPlugin()],
      build: { outDir: 'dist', sourcemap: 'hidden' },
    });

    const shipped = await filesUnder(path.join(root, 'dist'));
    const scripts = shipped.filter((name) => name.endsWith('.js'));
    expect(scripts).toHaveLength(2);
    expect(shipped.filter((name) => name.endsWith('.map'))).toEqual([]);
    for (const script of scripts) {
      expect(await readFile(path.join(root, 'dist', script), 'utf8')).not.toContain(
        'sourceMappingURL',
      );
    }
    const kept = await filesUnder(path.join(root, 'build', 'sourcemaps'));
    expect(kept).toEqual(scripts.map((name) => `${name}.map`).sort());
    const map = JSON.parse(
      await readFile(path.join(root, 'build', 'sourcemaps', kept[0] as string), 'utf8'),
    ) as { sources: string[] };
    expect(map.sources.length).toBeGreaterThan(0);
  }, 30_000);
});
