/*
 * Calls the plugin's HTML hook directly on the real index.html, with no build or server. The
 * source must hold the marker and no colour of its own; the result is then parsed and queried, so
 * the checks do not depend on how the tags are laid out.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { webAppIdentity } from '../../src/builder/web_app_identity';
import { pageColoursMarker, pageColoursPlugin } from './page_colours_plugin';

const indexHtml = path.resolve(import.meta.dirname, '../../index.html');

describe('page colours', () => {
  it('paints index.html in the configured colours, which it does not name itself', async () => {
    const html = await readFile(indexHtml, 'utf8');
    // A colour written by hand would go stale when the configuration changes.
    expect(html).not.toMatch(/#[0-9a-f]{3,8}\b|rgba?\(|theme-color/i);
    expect(html).toContain(pageColoursMarker);

    // One identity feeds both the hook and the expectations, so a changed configuration cannot
    // make them disagree.
    const identity = webAppIdentity();
    const transform = pageColoursPlugin(async () => identity).transformIndexHtml as (
      html: string,
    ) => Promise<string>;
    const page = new DOMParser().parseFromString(await transform(html), 'text/html');
    expect(page.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      identity.themeColor,
    );
    expect(page.querySelector('head > style')?.textContent).toContain(
      `background:${identity.backgroundColor}`,
    );
  });
});
