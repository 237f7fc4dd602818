import { normaliseAssetKey, type AssetLoader, contentTypeOf } from '../assets';
import { isPackagedPageKey, stylesWaitMarker } from './packaged_pages';

/**
 * A packaged page made self-contained, to be shown from memory (`srcdoc`) where its frame could
 * not load it: offline on the web. Packaged pages run in opaque-origin frames, and no service
 * worker answers such a frame or its requests, but the app's window reads the same files through
 * the asset loader (from the service worker's copy when offline). So the app reads the page and
 * what it shows, and puts it all into one document: style sheets inline (their `@import`s and
 * `url()`s too), images as `data:` addresses (`src`, `srcset`, SVG `href`, style attributes), the
 * page bridge inline. Anything that is not one of the packaged files stays as it was and is
 * refused by the page's content policy, which is replaced by one that allows exactly these
 * inline parts and nothing from outside.
 *
 * The page keeps its packaged address as its base, so its links (reported by the bridge) and the
 * view's history see the same page they would online.
 */
export async function selfContainedPage(
  assets: AssetLoader,
  key: string,
  url: string,
): Promise<string> {
  const doc = new DOMParser().parseFromString(await assets.readText(key), 'text/html');
  const files = new PageFiles(assets);
  const jobs: Promise<void>[] = [];

  let bridge: string | undefined;
  for (const script of doc.querySelectorAll('script[data-page-bridge][src]')) {
    // The bridge is the app's own script (in assets/, beside the app's code).
    const bridgeKey = files.keyFor(script.getAttribute('src') ?? '', key, true);
    const code = bridgeKey && (await files.text(bridgeKey));
    if (code === undefined || code === '') continue;
    script.removeAttribute('src');
    script.textContent = code;
    bridge = code;
  }

  // Its style sheets are inline here, and the policy below would refuse the script anyway.
  for (const wait of doc.querySelectorAll(`script[${stylesWaitMarker}]`)) wait.remove();
  for (const link of doc.querySelectorAll('link[rel~="stylesheet" i][href]')) {
    jobs.push(
      (async () => {
        const cssKey = files.keyFor(link.getAttribute('href') ?? '', key);
        const css = cssKey && (await files.text(cssKey));
        if (css === undefined || !cssKey) return;
        const style = doc.createElement('style');
        const media = link.getAttribute('media');
        if (media) style.setAttribute('media', media);
        style.textContent = await inlineCss(files, css, cssKey, 0);
        link.replaceWith(style);
      })(),
    );
  }
  for (const style of doc.querySelectorAll('style')) {
    jobs.push(
      (async () => {
        style.textContent = await inlineCss(files, style.textContent ?? '', key, 0);
      })(),
    );
  }
  for (const element of doc.querySelectorAll('[style]')) {
    if (!/url\(/i.test(element.getAttribute('style') ?? '')) continue;
    jobs.push(
      (async () => {
        const css = element.getAttribute('style') ?? '';
        element.setAttribute('style', await inlineCss(files, css, key, maxImportDepth));
      })(),
    );
  }
  for (const [selector, attribute] of imageAttributes) {
    for (const element of doc.querySelectorAll(selector)) {
      const value = element.getAttribute(attribute);
      if (value === null) continue;
      jobs.push(
        (async () => {
          const inlined =
            attribute === 'srcset'
              ? await inlineSrcset(files, value, key)
              : await files.dataUrl(value, key);
          if (inlined !== undefined) element.setAttribute(attribute, inlined);
        })(),
      );
    }
  }
  await Promise.all(jobs);

  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.toLowerCase() === 'content-security-policy') {
      meta.remove();
    }
  }
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', offlinePagePolicy(bridge && (await scriptHash(bridge))));
  const base = doc.createElement('base');
  base.setAttribute('href', url);
  doc.head.prepend(policy, base);

  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return doctype + doc.documentElement.outerHTML;
}

/**
 * The content policy of a page shown from memory: its inline styles, `data:` images, fonts and
 * media, and the bridge (by its hash); no requests, frames or form targets at all.
 */
export function offlinePagePolicy(bridgeHash: string | undefined): string {
  return [
    "default-src 'none'",
    `script-src ${bridgeHash ? `'${bridgeHash}'` : "'none'"}`,
    "style-src 'unsafe-inline'",
    'img-src data:',
    'font-src data:',
    'media-src data:',
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** Elements whose attribute names an image to show. */
const imageAttributes: readonly (readonly [string, string])[] = [
  ['img[src]', 'src'],
  ['img[srcset]', 'srcset'],
  ['picture source[srcset]', 'srcset'],
  ['input[type="image" i][src]', 'src'],
  ['video[poster]', 'poster'],
  ['image[href]', 'href'],
  ['image[*|href]', 'xlink:href'],
];

const maxImportDepth = 4;

/** Reads the packaged files a page refers to, each once per page. */
class PageFiles {
  private readonly _reads = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(private readonly _assets: AssetLoader) {}

  /** The packaged file a reference from `fromKey` names, if it names one (or any app file). */
  keyFor(reference: string, fromKey: string, anyFile = false): string | undefined {
    const trimmed = reference.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return undefined;
    let resolved: URL;
    try {
      resolved = new URL(trimmed, `http://packaged/${fromKey}`);
    } catch {
      return undefined;
    }
    if (resolved.origin !== 'http://packaged') return undefined;
    let path = resolved.pathname.slice(1);
    try {
      path = decodeURIComponent(path);
    } catch {
      // kept as written
    }
    const key = normaliseAssetKey(path);
    return key !== null && (anyFile || isPackagedPageKey(key)) ? key : undefined;
  }

  async text(key: string): Promise<string | undefined> {
    const bytes = await this._bytes(key);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** The file a reference names as a `data:` address; undefined when it is not a packaged file. */
  async dataUrl(reference: string, fromKey: string): Promise<string | undefined> {
    const key = this.keyFor(reference, fromKey);
    if (key === undefined) return undefined;
    const bytes = await this._bytes(key);
    if (bytes === undefined) return undefined;
    const type = contentTypeOf(key);
    const fragment = reference.includes('#') ? reference.slice(reference.indexOf('#')) : '';
    return `data:${type};base64,${base64(bytes)}${fragment}`;
  }

  private _bytes(key: string): Promise<Uint8Array | undefined> {
    let read = this._reads.get(key);
    if (!read) {
      // A file that cannot be read stays a reference, which the page's policy refuses.
      read = this._assets.readBytes(key).catch(() => undefined);
      this._reads.set(key, read);
    }
    return read;
  }
}

const importRule = /@import\s+(?:url\(\s*(["']?)([^"')]+)\1\s*\)|(["'])([^"']+)\3)\s*([^;]*);/gi;
const urlToken = /url\(\s*(["']?)([^"')]*?)\1\s*\)/gi;

/** A style sheet at `cssKey` with its imports and the files of its `url()`s put inline. */
async function inlineCss(
  files: PageFiles,
  css: string,
  cssKey: string,
  depth: number,
): Promise<string> {
  let text = css;
  if (depth < maxImportDepth) {
    text = await replaceAsync(text, importRule, async (rule, ...groups) => {
      const reference = (groups[1] ?? groups[3]) as string;
      const media = ((groups[4] as string | undefined) ?? '').trim();
      const importedKey = files.keyFor(reference, cssKey);
      const imported = importedKey && (await files.text(importedKey));
      if (!importedKey || imported === undefined) return rule;
      const inlined = await inlineCss(files, imported, importedKey, depth + 1);
      return media ? `@media ${media} {\n${inlined}\n}` : inlined;
    });
  }
  return replaceAsync(text, urlToken, async (token, _quote, reference) => {
    const inlined = await files.dataUrl(reference as string, cssKey);
    return inlined === undefined ? token : `url("${inlined}")`;
  });
}

/** A `srcset` with each candidate's file as a `data:` address (base64 has no commas or spaces). */
async function inlineSrcset(files: PageFiles, srcset: string, fromKey: string): Promise<string> {
  const candidates = srcset
    .split(/,(?=\s)|,$/)
    .map((candidate) => candidate.trim())
    .filter(Boolean);
  const inlined = await Promise.all(
    candidates.map(async (candidate) => {
      const [reference = '', ...descriptors] = candidate.split(/\s+/);
      const data = await files.dataUrl(reference.replace(/,$/, ''), fromKey);
      return [data ?? reference, ...descriptors].join(' ');
    }),
  );
  return inlined.join(', ');
}

async function replaceAsync(
  text: string,
  pattern: RegExp,
  replace: (match: string, ...groups: unknown[]) => Promise<string>,
): Promise<string> {
  const matches = [...text.matchAll(pattern)];
  const replacements = await Promise.all(matches.map((m) => replace(m[0], ...m.slice(1))));
  let out = '';
  let at = 0;
  matches.forEach((match, i) => {
    out += text.slice(at, match.index) + replacements[i];
    at = (match.index ?? 0) + match[0].length;
  });
  return out + text.slice(at);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The content-policy source that lets exactly this inline script run. */
async function scriptHash(code: string): Promise<string | undefined> {
  try {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(code));
    return `sha256-${base64(new Uint8Array(digest))}`;
  } catch {
    // No Web Crypto (not a secure context): the bridge does not run, the page still reads.
    return undefined;
  }
}
