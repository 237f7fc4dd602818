import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hiddenSourceMapsPlugin } from './scripts/hidden_source_maps_plugin';
import { fulltextIndexPlugin } from './scripts/vite/fulltext_index_plugin';
import { packagedPagesPlugin } from './scripts/vite/packaged_pages_plugin';
import { pageColoursPlugin } from './scripts/vite/page_colours_plugin';
import { startupShellPlugin } from './scripts/vite/startup_shell_plugin';
import { webAppPlugin } from './scripts/vite/web_app_plugin';
import { reporterOrigin } from './src/builder/reporter_host';
import { webAddressOrigins } from './src/builder/web_hosts';

// The production page carries a Content-Security-Policy that allows only what the app uses.
// The dev server needs inline scripts for fast refresh, so the policy is added to builds only.
// The one inline script allowed is the packaged pages' bridge, for pages shown from memory.
const contentSecurityPolicy = (bridgeHash: string) =>
  [
    "default-src 'self'",
    // WebAssembly only for the text search's engine; nothing may evaluate script text.
    `script-src 'self' 'wasm-unsafe-eval' '${bridgeHash}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The web addresses' hosts only to learn whether they answer (browser_view/reachability.ts).
    `connect-src 'self' https://*.ingest.sentry.io ${reporterOrigin()} ${webAddressOrigins.join(' ')}`,
    "frame-src 'self' https:",
    // The service worker (sw.js) and the web app manifest are the app's own files.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');

function contentSecurityPolicyPlugin(bridgeHash: () => Promise<string>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    async transformIndexHtml(html) {
      const policy = contentSecurityPolicy(await bridgeHash());
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

const packagedPages = packagedPagesPlugin();

export default defineConfig({
  base: './',
  // Source maps go to build/sourcemaps/ (for crash-report symbolication), never into dist/.
  plugins: [
    react(),
    packagedPages,
    pageColoursPlugin(),
    contentSecurityPolicyPlugin(() => packagedPages.api.bridgeHash()),
    startupShellPlugin(),
    hiddenSourceMapsPlugin('build/sourcemaps'),
    // Before the offline copy's list, which must name the index files.
    fulltextIndexPlugin(),
    // The web app manifest, its icons and the service worker; unit tests need none of them.
    process.env.VITEST ? [] : webAppPlugin(),
  ],
  build: {
    // Dynamic imports fetch their chunk's own imports as the browser reads them: the helper that
    // would preload them inserts a link per chunk, which costs more on a slow phone than it saves
    // with the files on the device (a quarter of a second of main thread when a PDF opens). Their
    // styles still come through it.
    modulePreload: {
      resolveDependencies: (_, dependencies, { hostType }) =>
        hostType === 'html' ? dependencies : dependencies.filter((file) => file.endsWith('.css')),
    },
    target: 'es2022',
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1500,
  },
  preview: { port: 4173, strictPort: true },
  test: {
    testTimeout: 20_000,
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
  },
});
