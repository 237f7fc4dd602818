/** Marks the messages of the packaged pages' bridge (and the app's pings to it). */
export const pageBridgeChannel = 'tidewater-page-bridge';

/**
 * What a packaged page's bridge may tell the app. Anything else is dropped. `doc` is the token
 * the app gave the document it loaded (empty from a document that has none: one the frame moved
 * on to by itself); `acting` whether the reader was acting in the page itself.
 */
export type PageBridgeMessage =
  | { readonly type: 'ready'; readonly doc: string; readonly url: string }
  | {
      readonly type: 'navigate';
      readonly doc: string;
      readonly url: string;
      readonly kind: 'link' | 'form' | 'open';
      readonly acting: boolean;
    }
  | { readonly type: 'leaving' | 'touch'; readonly doc: string }
  | { readonly type: 'pong'; readonly doc: string; readonly id: number }
  | { readonly type: 'pull' | 'pullEnd'; readonly doc: string; readonly distance: number }
  /** Where the page is scrolled to, in CSS px from its top left corner. */
  | { readonly type: 'scroll'; readonly doc: string; readonly x: number; readonly y: number };

/** The largest scroll offset either side passes on, in CSS px: beyond any page a browser lays out. */
export const maxScrollOffset = 10_000_000;

export function isScrollOffset(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= maxScrollOffset
  );
}

/** The app's request to a packaged page: scroll here once laid out, if the page is that long. */
export function scrollRequest(x: number, y: number): Record<string, unknown> {
  return { channel: pageBridgeChannel, type: 'scrollTo', x, y };
}

/** The most words, and the longest word, a page is asked to find. */
export const maxFindTerms = 32;
export const maxFindTermLength = 200;

/**
 * The app's request to a packaged page: mark these words and bring the first into view once laid
 * out. Only the page's bridge hears it; words beyond the limits above are left out.
 */
export function findRequest(terms: readonly string[]): Record<string, unknown> {
  const words = terms
    .filter((term) => typeof term === 'string' && term.trim().length > 0)
    .map((term) => term.slice(0, maxFindTermLength))
    .slice(0, maxFindTerms);
  return { channel: pageBridgeChannel, type: 'find', terms: words };
}

const maxAddressLength = 8192;

const documentTokenPrefix = 'tw1.';

/**
 * A fresh token for a document the app loads into a frame, given to its bridge as the frame's
 * name. Random and used once: an outside document cannot guess it.
 */
export function newDocumentToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return documentTokenPrefix + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function isDocumentToken(value: unknown): value is string {
  return typeof value === 'string' && /^tw1\.[0-9a-f]{32}$/.test(value);
}

function isText(value: unknown, max = maxAddressLength): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

/**
 * Reads a message from a packaged page. Pages are untrusted, so only the shapes above pass, with
 * fields of the right type and sensible size; the answer is a fresh object holding nothing else.
 */
export function readPageBridgeMessage(data: unknown): PageBridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== pageBridgeChannel) return undefined;
  if (typeof m.doc !== 'string' || (m.doc !== '' && !isDocumentToken(m.doc))) return undefined;
  const doc = m.doc;
  switch (m.type) {
    case 'ready':
      return isText(m.url) ? { type: 'ready', doc, url: m.url } : undefined;
    case 'navigate':
      if (!isText(m.url) || (m.kind !== 'link' && m.kind !== 'form' && m.kind !== 'open')) {
        return undefined;
      }
      return { type: 'navigate', doc, url: m.url, kind: m.kind, acting: m.acting === true };
    case 'leaving':
    case 'touch':
      return { type: m.type, doc };
    case 'pong':
      return Number.isSafeInteger(m.id) ? { type: 'pong', doc, id: m.id as number } : undefined;
    case 'pull':
    case 'pullEnd':
      return typeof m.distance === 'number' && Number.isFinite(m.distance) && m.distance >= 0
        ? { type: m.type, doc, distance: m.distance }
        : undefined;
    case 'scroll':
      return isScrollOffset(m.x) && isScrollOffset(m.y)
        ? { type: 'scroll', doc, x: m.x, y: m.y }
        : undefined;
    default:
      return undefined;
  }
}
