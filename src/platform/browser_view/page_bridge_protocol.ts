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
  | { readonly type: 'pull' | 'pullEnd'; readonly doc: string; readonly distance: number };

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
    default:
      return undefined;
  }
}
