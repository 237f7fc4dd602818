/*
 * Checks, as plain text, how the content policy and the bridge script are written into a page and
 * how the bridge's relative address is worked out. `block` fixes the address and the policy so
 * that a case varies only the page; the quoting case calls `injectPageBridge` directly because it
 * needs quotes in both. No page is parsed or run, so the expectations rest on substrings and their
 * positions.
 */
import { stylesWaitMarker } from '../../src/platform/browser_view/packaged_pages';
import { injectPageBridge, relativeAddress } from './inject_page_bridge';

const block = (html: string) => injectPageBridge(html, '../../assets/b.js', "default-src 'self'");

describe('injectPageBridge', () => {
  it.each([
    [
      'after a leading charset declaration',
      '<!doctype html><html><head><meta charset="utf-8"><title>T</title><script>x()</script>',
      '<head><meta charset="utf-8"><meta http-equiv',
    ],
    [
      'at the top of a head without one',
      '<html><head lang="en"><title>T</title>',
      '<head lang="en"><meta http-equiv',
    ],
    [
      'in a head of its own when the page has none',
      '<!DOCTYPE html><html><body>x',
      '<html><head><meta http-equiv',
    ],
    ['at the start of a bare fragment', '<p>x</p>', '<head><meta http-equiv'],
  ])('puts the policy and the bridge %s, before any script of the page', (_, html, expected) => {
    const out = block(html);
    expect(out).toContain(expected);
    const bridgeAt = out.indexOf('data-page-bridge');
    // A policy in a meta element binds only what the parser meets after it, so it must precede
    // even the bridge.
    expect(bridgeAt).toBeGreaterThan(out.indexOf('Content-Security-Policy'));
    const pageScript = out.indexOf('<script>x()');
    // Only the first row has a page script; for the others `indexOf` gives -1, which no position
    // could be below.
    if (pageScript >= 0) expect(bridgeAt).toBeLessThan(pageScript);
  });

  it("ends the head with a script that holds the body until the head's style sheets load", () => {
    const out = block(
      '<html><head><meta charset="utf-8"><link rel="stylesheet" href="a.css"><link rel="stylesheet" href="b.css"></HEAD><body><p>x</p></body></html>',
    );
    const wait = out.indexOf(`<script ${stylesWaitMarker}>/*`);
    expect(wait).toBeGreaterThan(out.indexOf('b.css'));
    // The page's own `</HEAD>` must survive in its capitals, so the closing tag is matched in
    // either case and never rewritten.
    expect(out.slice(wait)).toMatch(/^<script [^>]+>[^<]+<\/script><\/HEAD><body>/);
    // Once, and none for a page without a head of its own: it has no head style sheets.
    expect(out.split(stylesWaitMarker)).toHaveLength(2);
    expect(block('<p>x</p>')).not.toContain(stylesWaitMarker);
  });

  it('leaves a page that already carries the bridge as it is', () => {
    const once = block('<html><head></head></html>');
    expect(block(once)).toBe(once);
  });

  it('quotes what it writes into attributes', () => {
    const out = injectPageBridge('<head>', 'a".js', `default-src "x"`);
    expect(out).toContain('content="default-src &quot;x&quot;"');
    expect(out).toContain('src="a&quot;.js"');
  });

  it('finds the bridge from pages at any depth', () => {
    // Four path parts mean three folders to climb, hence three `../` before the key.
    expect(relativeAddress('downloaded_assets/a/guide/p.html', 'assets/b.js')).toBe(
      '../../../assets/b.js',
    );
    expect(relativeAddress('assets/error_page.html', 'assets/b.js')).toBe('../assets/b.js');
  });
});
