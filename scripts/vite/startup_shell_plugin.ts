import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, createServer, type Plugin, type Rollup } from 'vite';

import type { RenderedShell } from '../../src/builder/prerender/render_first_page';
import { packagedPagesPlugin } from './packaged_pages_plugin';

// The modules are loaded through Vite's module loader, so only their types are imported here.
type RenderModule = typeof import('../../src/builder/prerender/render_first_page');
type VariantModule = typeof import('../../src/builder/prerender/shell_variant');

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** Renders the app's first page, one variant per layout, with the app's own modules. */
async function renderShells(root: string): Promise<(RenderedShell & { variant: string })[]> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // The browser view's modules carry the app's error pages, which this plugin makes.
    plugins: [packagedPagesPlugin()],
  });
  try {
    const render = (await server.ssrLoadModule(
      '/src/builder/prerender/render_first_page.tsx',
    )) as RenderModule;
    const variants = (await server.ssrLoadModule(
      '/src/builder/prerender/shell_variant.ts',
    )) as VariantModule;
    const shells = [];
    for (const locale of variants.shellLocales) {
      const shell = await render.renderFirstPage([locale]);
      if (!shell) return [];
      shells.push({ ...shell, variant: variants.shellVariant([locale]) });
    }
    return shells;
  } finally {
    await server.close();
  }
}

/** The start-up page's script, as one small self-contained script. */
async function bundleBoot(root: string, config: object): Promise<string> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: { startupShellConfig: JSON.stringify(config) },
    // Its modules reach the browser view's index, whose error pages this plugin makes.
    plugins: [packagedPagesPlugin()],
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      emptyOutDir: false,
      // Only what the script calls: the services whose index it reaches stay out.
      rolldownOptions: { treeshake: { moduleSideEffects: false } },
      lib: {
        entry: path.join(root, 'src/builder/prerender/shell_boot_entry.ts'),
        formats: ['iife'],
        name: 'startupShell',
      },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The start-up script did not build');
  const code = chunk.code.trim();
  if (/<\/script/i.test(code)) throw new Error('The start-up script cannot be inlined');
  return code;
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the app's first page into dist/index.html: its page frame as the app renders it first
 * (markup and critical styles from the app's own components, one variant per layout direction and
 * language) with its packaged document in the same iframe the browser view gives it, and a small
 * inline script that shows it at once and loads the app once it has painted. The entry script
 * is only preloaded. A build where any of this cannot be done keeps the plain start.
 */
export function startupShellPlugin(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'startup-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const indexPath = path.join(outDir, 'index.html');
      let html = await readFile(indexPath, 'utf8');
      const entry = entryScript.exec(html);
      if (!entry?.[1]) return this.warn('index.html has no entry script: no start-up page');
      const shells = await renderShells(root);
      const first = shells[0];
      if (!first) return this.warn('The first page is not a packaged page: no start-up page');
      if (!existsSync(path.join(outDir, first.firstPage)))
        return this.warn(`${first.firstPage} is not in the build: no start-up page`);
      const boot = await bundleBoot(root, {
        entry: entry[1],
        firstRoute: first.route,
        firstPage: first.firstPage,
      });
      const hash = createHash('sha256').update(boot).digest('base64');
      const templates = shells
        .map(
          (shell) =>
            `<template data-startup-shell="${escapeAttribute(shell.variant)}" data-dir="${shell.direction}" data-lang="${escapeAttribute(shell.lang)}">${shell.styles}${shell.markup}</template>`,
        )
        .join('\n    ');
      html = html
        .replace(entry[0], () => `<link rel="modulepreload" crossorigin href="${entry[1]}">`)
        .replace("script-src 'self'", () => `script-src 'self' 'sha256-${hash}'`)
        .replace('</body>', () => `  ${templates}\n    <script>${boot}</script>\n  </body>`);
      await writeFile(indexPath, html);
    },
  };
}
