/** Marks the messages of the packaged pages' bridge (and the app's pings to it). */
export const pageBridgeChannel = 'tidewater-page-bridge';

/** What a packaged page's bridge may tell the app. Anything else is dropped. */
export type PageBridgeMessage =
  | { readonly type: 'ready'; readonly doc: string; readonly url: string }
  | {
      readonly type: 'navigate';
      readonly doc: string;
      readonly url: string;
      readonly kind: 'link' | 'form' | 'open';
    }
  | { readonly type: 'leaving'; readonly doc: string }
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

const maxAddressLength = 8192;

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
  if (m.channel !== pageBridgeChannel || !isText(m.doc, 64)) return undefined;
  const doc = m.doc;
  switch (m.type) {
    case 'ready':
      return isText(m.url) ? { type: 'ready', doc, url: m.url } : undefined;
    case 'navigate':
      if (!isText(m.url) || (m.kind !== 'link' && m.kind !== 'form' && m.kind !== 'open')) {
        return undefined;
      }
      return { type: 'navigate', doc, url: m.url, kind: m.kind };
    case 'leaving':
      return { type: 'leaving', doc };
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
