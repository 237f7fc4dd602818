import type { Plugin } from 'vite';
import type { WebAppIdentity } from '../../src/builder/web_app_identity';
import { readIdentity } from './app_identity';

/** Where index.html takes the colours. */
export const pageColoursMarker = '<!-- page colours: scripts/vite/page_colours_plugin.ts -->';

/**
 * Writes the configured colours into index.html in place of `pageColoursMarker`: the browser's
 * and the phone's bar colour (`theme-color`) and the page's background, which show before any of
 * the app's code has run (and behind the start-up page). The build and the dev server both take
 * them from the configuration, as the web app manifest does, so index.html names no colour of
 * its own.
 */
export function pageColoursPlugin(identity: () => Promise<WebAppIdentity> = readIdentity): Plugin {
  return {
    name: 'page-colours',
    async transformIndexHtml(html) {
      if (!html.includes(pageColoursMarker)) return html;
      const { themeColor, backgroundColor } = await identity();
      return html.replace(
        pageColoursMarker,
        () =>
          `<meta name="theme-color" content="${themeColor}" />\n` +
          `    <style>html,body{margin:0;height:100%;background:${backgroundColor}}</style>`,
      );
    },
  };
}
