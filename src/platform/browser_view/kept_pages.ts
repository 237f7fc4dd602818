import type { AssetLoader } from '../assets/asset_loader';

/** Packaged pages kept in memory (error pages), shared by every view of the app. */
const kept = new Map<string, Promise<string | undefined>>();

const bridgeTag = /<script src="([^"]+)" data-page-bridge><\/script>/;

/**
 * Reads packaged pages, with the bridge script they load, into memory, so they still show when
 * their files cannot be fetched (the web build offline). The bridge goes inline: a page shown
 * from memory could not fetch it either. The app's content policy lets exactly that script run.
 */
export function keepPagesReady(assets: AssetLoader, keys: readonly string[]): void {
  for (const key of keys) {
    if (kept.has(key)) continue;
    // Kept as the read itself, so a page that fails while the read is under way still finds it.
    const reading = readWithBridge(assets, key).catch(() => {
      kept.delete(key);
      return undefined;
    });
    kept.set(key, reading);
  }
}

async function readWithBridge(assets: AssetLoader, key: string): Promise<string> {
  const html = await assets.readText(key);
  const tag = bridgeTag.exec(html);
  if (!tag?.[1]) return html;
  const bridgeKey = new URL(tag[1], `http://packaged/${key}`).pathname.slice(1);
  // Without its bridge the page still reads; only its links stay where they are.
  const code = await assets.readText(bridgeKey).catch(() => undefined);
  const inline = code === undefined ? '' : `<script data-page-bridge>${code}</script>`;
  return html.replace(tag[0], () => inline);
}

/** The kept copy of a packaged page, if it was read in time. */
export function keptPage(key: string): Promise<string | undefined> {
  return kept.get(key) ?? Promise.resolve(undefined);
}

/** A kept page made ready to show from memory at the address it has as a file. */
export function keptPageHtml(html: string, url: string): string {
  // Relative references of the page still resolve against its packaged address.
  const base = `<base href="${url.replace(/"/g, '%22')}">`;
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head([^>]*)>/i, (_, attributes: string) => `<head${attributes}>${base}`)
    : base + html;
}
