// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own configuration, run over small files placed in the layers.
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });
const layerRules = new Set([
  'boundaries/dependencies',
  'no-restricted-globals',
  'no-restricted-properties',
  'no-restricted-syntax',
]);

async function reported(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A file that does not parse answers its error, so it cannot pass for an allowed one.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === null || layerRules.has(message.ruleId))
    .map((message) => message.ruleId ?? message.message);
}

const base = 'src/builder_base/probe.ts';
const kind = 'src/pdf_reader_activity/probe.ts';

describe('the layer rule', () => {
  it.each([
    // Imports that point up or sideways, written in every form.
    [base, `export const load = () => import('../builder/config');`, 'boundaries/dependencies'],
    [base, 'export const load = () => import(`../builder/config`);', 'boundaries/dependencies'],
    [base, `export { activityList } from '../builder/config';`, 'boundaries/dependencies'],
    [
      base,
      `import type { WebViewCubit } from '../web_view_activity/web_view_cubit';\nexport type C = WebViewCubit;`,
      'boundaries/dependencies',
    ],
    [
      kind,
      `import { AboutActivityWidget } from '../about_activity/about_activity_widget';\nexport const w = AboutActivityWidget;`,
      'boundaries/dependencies',
    ],
    [
      'src/content_source/probe.ts',
      `export const load = () => import('../internal_web_view/internal_web_view_cubit');`,
      'boundaries/dependencies',
    ],
    [
      'src/platform/probe.ts',
      `import { Cubit } from '../builder_base/state/cubit';\nexport const c = Cubit;`,
      'boundaries/dependencies',
    ],
    [kind, `export const sdk = () => import('@sentry/react');`, 'boundaries/dependencies'],
    [
      base,
      `import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;`,
      'boundaries/dependencies',
    ],
    [
      base,
      `export const worker = () => import('pdfjs-dist/build/pdf.worker.mjs');`,
      'boundaries/dependencies',
    ],
    [base, `export const load = (address: string) => import(address);`, 'no-restricted-syntax'],
    // A platform service's own files, from outside it: the layers, another service, platform's
    // top-level files, a test.
    [
      base,
      `export { Listeners } from '../platform/listeners/listeners';`,
      'boundaries/dependencies',
    ],
    [
      kind,
      `export const load = () => import('../platform/pdf/pdf_engine');`,
      'boundaries/dependencies',
    ],
    [
      'src/platform/pdf/probe.ts',
      `export { Listeners } from '../listeners/listeners';`,
      'boundaries/dependencies',
    ],
    [
      'src/platform/probe.ts',
      `export { Listeners } from './listeners/listeners';`,
      'boundaries/dependencies',
    ],
    [
      'src/builder_base/probe.test.ts',
      `export { Listeners } from '../platform/listeners/listeners';`,
      'boundaries/dependencies',
    ],
    // The raw APIs a platform service stands for, as globals and as properties.
    [base, `export const v = localStorage.getItem('k');`, 'no-restricted-globals'],
    [base, `export const v = window.localStorage.getItem('k');`, 'no-restricted-properties'],
    [kind, `export const r = globalThis.fetch('/x');`, 'no-restricted-properties'],
    [kind, `export const r = window['fetch']('/x');`, 'no-restricted-properties'],
    ['src/builder/probe.ts', `export const h = window.location.hash;`, 'no-restricted-properties'],
    [
      'src/content_source/probe.ts',
      `export const h = document.location.href;`,
      'no-restricted-properties',
    ],
    [
      base,
      `export const w = navigator.serviceWorker.register('sw.js');`,
      'no-restricted-properties',
    ],
    [
      base,
      `const { fetch: get } = window;\nexport const r = get('/x');`,
      'no-restricted-properties',
    ],
    // A local that hides a browser global.
    [base, `export function f(document: number) {\n  return document;\n}`, 'no-restricted-syntax'],
  ])('reports %s: %s', async (file, code, rule) => {
    expect(await reported(file, code)).toEqual([rule]);
  });

  it.each([
    [
      kind,
      `import { Cubit } from '../builder_base/state/cubit';\nimport { Listeners } from '../platform/listeners';\nimport { ContentSource } from '../content_source/content_source';\nexport const all = [Cubit, Listeners, ContentSource];`,
    ],
    [
      'src/internal_web_view/probe.ts',
      `export const load = () => import('../builder_base/state/cubit');`,
    ],
    [
      'src/builder/probe.ts',
      `export const load = () => import('../web_view_activity/web_view_activity_widget');`,
    ],
    [
      'src/builder/probe.ts',
      `import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;`,
    ],
    [
      base,
      `import { Box } from '@mui/material';\nexport const b = Box;\nexport const online = navigator.onLine;`,
    ],
    [base, `import { Listeners } from '../platform/listeners';\nexport const l = new Listeners();`],
    [
      'src/platform/probe.ts',
      `export const v = [window.localStorage, fetch('/x'), navigator.serviceWorker];\nexport const load = (address: string) => import(address);`,
    ],
    // Within a service, and through another one's index.
    [
      'src/platform/pdf/probe.ts',
      `export { LazyPdfjsEngine } from './pdf_engine';\nexport { Listeners } from '../listeners';`,
    ],
    ['src/platform/probe.ts', `export { Listeners } from './listeners';`],
    // The start-up script is bundled on its own and takes single files.
    [
      'src/builder/prerender/shell_boot.ts',
      `export { isFramed } from '../../platform/frames/framed';`,
    ],
    [
      'src/builder_base/probe.test.ts',
      `import { activityList } from '../builder/config';\nexport const a = activityList;`,
    ],
    [base, `export const appNavigator = 1;\nexport const theDocument = { document: 2 };`],
  ])('allows %s: %s', async (file, code) => {
    expect(await reported(file, code)).toEqual([]);
  });
});
