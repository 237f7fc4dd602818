import { stylesWaitMarker } from '../../src/platform/browser_view/packaged_pages';

/**
 * Puts the packaged pages' content policy and the page bridge at the top of a packaged page:
 * after the head's opening tag, and after a leading charset declaration so that it stays within
 * the first bytes of the file where browsers look for it. Both must come before anything the
 * page loads or runs. A page already carrying the bridge is left as it is.
 *
 * At the end of the head goes a script that does nothing: the parser may not run it before the
 * style sheets above it have loaded, so the page's body is not there until its styles are.
 * Chromium lays out a sandboxed frame's document while its style sheets are still on their way
 * (it paints nothing then), and counts the move to the styled layout as a layout shift of the
 * whole page: once in two cold starts, about 0.3 on the first page.
 */
export function injectPageBridge(html: string, bridgeSrc: string, policy: string): string {
  const marker = 'data-page-bridge';
  if (html.includes(marker)) return html;
  const block =
    `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">` +
    `<script src="${bridgeSrc.replace(/"/g, '&quot;')}" ${marker}></script>`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) {
    let at = head.index + head[0].length;
    const charset = /^\s*<meta\s[^>]*charset[^>]*>/i.exec(html.slice(at));
    if (charset) at += charset[0].length;
    const withBlock = html.slice(0, at) + block + html.slice(at);
    const end = /<\/head\s*>/i.exec(withBlock.slice(at + block.length));
    if (!end) return withBlock;
    const endAt = at + block.length + end.index;
    return withBlock.slice(0, endAt) + stylesWait + withBlock.slice(endAt);
  }
  const opening = /<html(?:\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return `${html.slice(0, at)}<head>${block}</head>${html.slice(at)}`;
}

// A script with no text at all is never run, so it would not wait: the comment is its content.
const stylesWait = `<script ${stylesWaitMarker}>/* the body waits for the styles above */</script>`;

/** The bridge's address as seen from a packaged page at `pageKey` (both keys under the base). */
export function relativeAddress(pageKey: string, targetKey: string): string {
  const depth = pageKey.split('/').length - 1;
  return '../'.repeat(depth) + targetKey;
}
