import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA, type VitePluginPWAAPI } from 'vite-plugin-pwa';
import { readIdentity } from './app_identity';
import { precacheManifest } from './precache_manifest';

const root = path.resolve(import.meta.dirname, '../..');

/** The one source image every icon of the web app is made from, at build time. */
export const appIconSource = 'src/builder/icon/app_icon.svg';

/**
 * The installable, offline-first web app: the web app manifest with icons generated from
 * `appIconSource`, and the service worker (`src/platform/app_update/sw.ts`) with the list of
 * every file in dist/ put in at build time. It runs after the other plugins have written their
 * files (the packaged pages get their bridge once the bundle is written), so the list and its
 * revisions are those of the files as they ship.
 */
export async function webAppPlugin(): Promise<Plugin[]> {
  const identity = await readIdentity();
  const background = { background: identity.backgroundColor };
  // The source image itself is the icon of browsers that take vector icons (the head links).
  const iconSource: Plugin = {
    name: 'app-icon-source',
    apply: 'build',
    async generateBundle() {
      const source = await readFile(path.join(root, appIconSource));
      this.emitFile({ type: 'asset', fileName: path.basename(appIconSource), source });
    },
  };
  // The plugin lists the manifest with a revision of its own, taken before the icons are added
  // to it; the file as it ships is listed with the rest of dist/.
  let plugins: readonly Plugin[] = [];
  const manifestListedOnce: Plugin = {
    name: 'web-app-manifest-listed-once',
    apply: 'build',
    configResolved(config) {
      plugins = config.plugins;
    },
    buildStart() {
      const pwa = plugins.find((plugin) => plugin.name === 'vite-plugin-pwa');
      (pwa?.api as VitePluginPWAAPI | undefined)?.extendManifestEntries((entries) =>
        entries.filter((entry) => typeof entry === 'string' || !entry.url.endsWith('.webmanifest')),
      );
    },
  };
  let outDir = path.join(root, 'dist');
  const outDirKnown: Plugin = {
    name: 'web-app-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
  };
  // The files of dist/ that stay out of the list (`globIgnores` below).
  const isUnlisted = (file: string) =>
    file.endsWith('.map') || file === 'reachability.txt' || file === 'sw.js';
  return [
    iconSource,
    outDirKnown,
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/app_update',
      filename: 'sw.ts',
      // The app registers the worker itself (platform/app_update), after its first page is painted.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: identity.name,
        short_name: identity.shortName,
        theme_color: identity.themeColor,
        background_color: identity.backgroundColor,
        display: 'standalone',
        start_url: './',
        scope: './',
      },
      pwaAssets: {
        image: appIconSource,
        // The icons go to the top of dist/, beside the manifest that names them.
        integration: { publicDir: path.join(root, path.dirname(appIconSource)) },
        preset: {
          transparent: { sizes: [64, 192, 512], favicons: [[48, 'favicon.ico']], padding: 0 },
          maskable: { sizes: [512], padding: 0.3, resizeOptions: background },
          apple: { sizes: [180], padding: 0.1, resizeOptions: background },
        },
        includeHtmlHeadLinks: true,
        overrideManifestIcons: true,
        // index.html names the theme colour already, for the first paint.
        injectThemeColor: false,
      },
      injectManifest: {
        globPatterns: ['**/*'],
        // Maps are moved out of dist/ (hidden_source_maps_plugin.ts); the reachability probe must
        // always ask the server.
        globIgnores: ['**/*.map', 'reachability.txt', 'sw.js'],
        // Every file ships, the largest PDF included; one over the limit fails the build
        // (precache_manifest.ts), as it would not read offline.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // The build's code carries a content hash in its names and needs no revision. Only there:
        // a packaged file may well be called "tide-calendar.html".
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        manifestTransforms: [precacheManifest(() => outDir, isUnlisted)],
        rollupFormat: 'iife',
        sourcemap: false,
        minify: true,
      },
      integration: { closeBundleOrder: 'post' },
    }),
    manifestListedOnce,
  ];
}
