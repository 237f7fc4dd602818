/*
 * Checks that each bundled error page can be shown from memory: its HTML is taken by key, given
 * its base address and parsed, so the assertions look at elements instead of raw text.
 */
import { bundledPage, keptPageHtml } from './kept_pages';
import { packagedErrorPages, stylesWaitMarker } from './packaged_pages';

describe('the error pages that come with the app', () => {
  it.each(packagedErrorPages)(
    '%s shows from memory with its bridge inline and nothing to fetch',
    (key) => {
      const html = bundledPage(key) ?? '';
      const doc = new DOMParser().parseFromString(
        keptPageHtml(html, `http://app.test/${key}`),
        'text/html',
      );
      expect(doc.querySelector('h1')?.textContent).toBe('This page could not be loaded');
      const bridge = doc.querySelector('script[data-page-bridge]');
      expect(bridge?.hasAttribute('src')).toBe(false);
      expect(bridge?.textContent).toContain('postMessage');
      expect(doc.querySelector(`script[${stylesWaitMarker}]`)).toBeNull();
      expect(doc.querySelectorAll('[src], link[href]')).toHaveLength(0);
      expect(doc.querySelector('base')?.getAttribute('href')).toBe(`http://app.test/${key}`);
    },
  );

  it('has nothing for other pages', () => {
    expect(bundledPage('downloaded_assets/a/index.html')).toBeUndefined();
    // `toString` sits on `Object.prototype`, so an index lookup without the own-property check
    // could answer with an inherited function instead of undefined.
    expect(bundledPage('toString')).toBeUndefined();
  });
});
