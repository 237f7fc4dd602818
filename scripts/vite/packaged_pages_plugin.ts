import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { minifySync, transformWithOxc, type Plugin } from 'vite';
import {
  isPackagedHtmlKey,
  packagedErrorPages,
  packagedPageContentPolicy,
  stylesWaitMarker,
} from '../../src/platform/browser_view/packaged_pages';
import { pageBridgeChannel } from '../../src/platform/browser_view/page_bridge_protocol';
import { injectPageBridge, relativeAddress } from './inject_page_bridge';

const bridgeFolder = path.resolve(import.meta.dirname, '../../src/platform/browser_view');
/** The bridge's parts, each self-contained, in the order they run. */
const bridgeSources = ['page_appearance_bridge.ts', 'page_bridge.ts'].map((file) =>
  path.join(bridgeFolder, file),
);
/** Self-contained parts the bridge is handed when it is installed. */
const findSource = path.join(bridgeFolder, 'page_find.ts');

interface Bridge {
  readonly key: string;
  readonly code: string;
  /** The content-policy source that lets exactly this script run inline. */
  readonly hash: string;
}

/** The packaged files as they were downloaded (the error pages come from there for every build). */
const packagedSources = path.resolve(import.meta.dirname, '../../public');

/** The app's error pages, ready to show from memory: `src/platform/browser_view/bundled_pages.ts`. */
const errorPagesModule = 'virtual:packaged-error-pages';

export interface PackagedPagesApi {
  bridgeHash(): Promise<string>;
}

/** The bridge as a plain script file, named by its content so a new build is never mixed up. */
async function buildBridge(): Promise<Bridge> {
  const plain = async (file: string) => {
    const { code } = await transformWithOxc(await readFile(file, 'utf8'), file, { lang: 'ts' });
    return code.replace(/^export\s+function/gm, 'function');
  };
  const [findCode, ...parts] = await Promise.all([findSource, ...bridgeSources].map(plain));
  const channel = JSON.stringify(pageBridgeChannel);
  // The appearance first: it takes its settings off the frame's name before the bridge reads it.
  const script = `(() => {\n${findCode}\n${parts.join('\n')}\ninstallPageAppearance(${channel});\ninstallPageBridge(${channel}, markPageMatches);\n})();\n`;
  const minified = minifySync('page_bridge.js', script).code;
  if (/<\/script/i.test(minified)) throw new Error('The page bridge cannot be put inline');
  const digest = createHash('sha256').update(minified);
  const name = createHash('sha256').update(minified).digest('hex').slice(0, 10);
  return {
    key: `assets/page-bridge-${name}.js`,
    code: minified,
    hash: `sha256-${digest.digest('base64')}`,
  };
}

async function* htmlFiles(root: string, dir = ''): AsyncGenerator<string> {
  let entries;
  try {
    entries = await readdir(path.join(root, dir), { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const key = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) yield* htmlFiles(root, key);
    else if (isPackagedHtmlKey(key)) yield key;
  }
}

/**
 * Packaged pages (downloaded websites nobody here wrote) get the page bridge and their content
 * policy at build time, never by hand in the archives: in the built files for the app package,
 * and on the fly from the dev server.
 */
export function packagedPagesPlugin(): Plugin<PackagedPagesApi> & { api: PackagedPagesApi } {
  let bridge: Promise<Bridge> | undefined;
  const theBridge = () => (bridge ??= buildBridge());
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'packaged-pages',
    api: { bridgeHash: async () => (await theBridge()).hash },
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === errorPagesModule ? '\0' + errorPagesModule : undefined;
    },
    async load(id) {
      if (id !== '\0' + errorPagesModule) return undefined;
      // With their bridge inline (the app's policy allows it by its hash): they must show with
      // no network at all, so nothing of theirs is fetched.
      const { key, code } = await theBridge();
      const pages: Record<string, string> = {};
      for (const page of packagedErrorPages) {
        const html = await readFile(path.join(packagedSources, page), 'utf8');
        const tag = `<script src="${relativeAddress(page, key)}" data-page-bridge></script>`;
        const injected = injectPageBridge(
          html,
          relativeAddress(page, key),
          packagedPageContentPolicy,
        );
        if (!injected.includes(tag)) throw new Error(`The bridge could not be put into ${page}`);
        // Their styles are inline, and the app's policy, which a page from memory runs under,
        // would refuse the script that waits for style sheets.
        const wait = new RegExp(`<script ${stylesWaitMarker}>[^<]*</script>`, 'g');
        pages[page] = injected
          .replace(tag, () => `<script data-page-bridge>${code}</script>`)
          .replace(wait, '');
      }
      return `export default ${JSON.stringify(pages)};`;
    },
    async generateBundle() {
      const { key, code } = await theBridge();
      this.emitFile({ type: 'asset', fileName: key, source: code });
    },
    async closeBundle() {
      const { key } = await theBridge();
      for await (const page of htmlFiles(outDir)) {
        const file = path.join(outDir, page);
        const html = await readFile(file, 'utf8');
        const injected = injectPageBridge(
          html,
          relativeAddress(page, key),
          packagedPageContentPolicy,
        );
        if (injected !== html) await writeFile(file, injected);
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        void (async () => {
          const { key, code } = await theBridge();
          const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname);
          const assetKey = pathname.slice(server.config.base.length).replace(/^\/+/, '');
          if (assetKey === key) {
            res.setHeader('content-type', 'text/javascript');
            return res.end(code);
          }
          if (!isPackagedHtmlKey(assetKey) || assetKey.includes('..')) return next();
          let html: string;
          try {
            html = await readFile(path.join(publicDir, assetKey), 'utf8');
          } catch {
            return next();
          }
          res.setHeader('content-type', 'text/html; charset=utf-8');
          res.end(
            injectPageBridge(html, relativeAddress(assetKey, key), packagedPageContentPolicy),
          );
        })().catch(next);
      });
    },
  };
}
