import path from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { WebAppIdentity } from '../../src/builder/web_app_identity';

const root = path.resolve(import.meta.dirname, '../..');

let identity: Promise<WebAppIdentity> | undefined;

/**
 * The web app's name and colours, read from the app's configuration (once per build). The
 * configuration is app code (its modules import the pages and their styles), so it is loaded
 * through Vite's module runner with style imports left out, not imported by the build's own
 * config.
 */
export function readIdentity(): Promise<WebAppIdentity> {
  identity ??= loadIdentity();
  return identity;
}

async function loadIdentity(): Promise<WebAppIdentity> {
  // Style sheets and the build's virtual modules (the error pages the browser view carries) are
  // nothing the identity needs.
  const noStyles: Plugin = {
    name: 'no-styles',
    enforce: 'pre',
    resolveId: (source) =>
      source.endsWith('.css') || source.startsWith('virtual:') ? '\0no-styles' : null,
    load: (id) => (id === '\0no-styles' ? 'export default {}' : null),
  };
  const { module } = await runnerImport<typeof import('../../src/builder/web_app_identity')>(
    path.join(root, 'src/builder/web_app_identity.ts'),
    { configFile: false, root, logLevel: 'error', plugins: [noStyles] },
  );
  return module.webAppIdentity();
}
