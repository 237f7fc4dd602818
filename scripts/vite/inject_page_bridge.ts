/**
 * Puts the packaged pages' content policy and the page bridge at the top of a packaged page:
 * after the head's opening tag, and after a leading charset declaration so that it stays within
 * the first bytes of the file where browsers look for it. Both must come before anything the
 * page loads or runs. A page already carrying the bridge is left as it is.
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
    return html.slice(0, at) + block + html.slice(at);
  }
  const opening = /<html(?:\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return `${html.slice(0, at)}<head>${block}</head>${html.slice(at)}`;
}

/** The bridge's address as seen from a packaged page at `pageKey` (both keys under the base). */
export function relativeAddress(pageKey: string, targetKey: string): string {
  const depth = pageKey.split('/').length - 1;
  return '../'.repeat(depth) + targetKey;
}
