import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { packagedPagesPlugin } from './packaged_pages_plugin';
import { pageColoursPlugin } from './page_colours_plugin';

// The app built once more with test configurations in place of the generated one, for browser
// tests and benchmarks that need a configuration this app does not have (a dashboard with cards,
// ten thousand activities). It goes to build/fixtures/, never into dist/: tests serve it under
// /fixtures/ with page.route, and everything it does not hold (packaged pages, PDFs) comes from
// the app's own server.
const root = path.resolve(import.meta.dirname, '../..');
const main = path.join(root, 'src/builder/main.tsx');

function fixtureConfigurationPlugin(): Plugin {
  return {
    name: 'fixture-configuration',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && path.resolve(importer) === main && source === './build_app_model')
        return path.join(root, 'src/builder/testing/fixture_app_model.ts');
      return null;
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [fixtureConfigurationPlugin(), react(), packagedPagesPlugin(), pageColoursPlugin()],
  build: {
    outDir: 'build/fixtures',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
