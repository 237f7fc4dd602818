import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps are built for symbolicating crash reports, never shipped: the build's output folder
 * is what Capacitor packages into the app, and a map hands out the whole source. Once the bundle
 * is written, every map moves to `target` (relative to the project root), keeping its path under
 * the output folder. Build with `sourcemap: 'hidden'` so the scripts do not name their maps.
 */
export function hiddenSourceMapsPlugin(target = 'build/sourcemaps'): Plugin {
  let outDir = '';
  let mapsDir = '';
  return {
    name: 'hidden-source-maps',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      mapsDir = path.resolve(config.root, target);
    },
    async buildStart() {
      // Maps of an earlier build would not match the scripts of this one.
      await rm(mapsDir, { recursive: true, force: true });
    },
    async writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const destination = path.join(mapsDir, fileName);
        await mkdir(path.dirname(destination), { recursive: true });
        await rename(path.join(outDir, fileName), destination);
      }
    },
  };
}
