import { pageBridgeChannel } from './page_bridge_protocol';

/** How packaged pages are drawn: the reader's text size and page colours. */
export interface PageAppearance {
  /** Percent of the page's own text size. */
  readonly textSize: number;
  readonly pageColours: 'system' | 'light' | 'sepia' | 'dark';
}

export const defaultPageAppearance: PageAppearance = { textSize: 100, pageColours: 'system' };

let current: PageAppearance = defaultPageAppearance;
const frames = new Set<HTMLIFrameElement>();

/** What a packaged frame's name carries after its document's token (see the bridge). */
export function appearanceSuffix(appearance: PageAppearance): string {
  return `~${Math.round(appearance.textSize)}~${appearance.pageColours}`;
}

export function appearanceMessage(appearance: PageAppearance): Record<string, unknown> {
  return {
    channel: pageBridgeChannel,
    type: 'appearance',
    textSize: appearance.textSize,
    pageColours: appearance.pageColours,
  };
}

export function currentPageAppearance(): PageAppearance {
  return current;
}

/** Tells a packaged frame's page the current appearance (its bridge ignores a repeat). */
export function sendPageAppearance(frame: HTMLIFrameElement): void {
  try {
    frame.contentWindow?.postMessage(appearanceMessage(current), '*');
  } catch {
    // a frame on its way out
  }
}

/** A packaged frame on the page: it hears every later change. Answers the way to let it go. */
export function followPageAppearance(frame: HTMLIFrameElement): () => void {
  frames.add(frame);
  return () => frames.delete(frame);
}

/** Every packaged page open now, and every one opened later, is drawn this way. */
export function setPageAppearance(appearance: PageAppearance): void {
  if (appearance.textSize === current.textSize && appearance.pageColours === current.pageColours)
    return;
  current = { textSize: appearance.textSize, pageColours: appearance.pageColours };
  for (const frame of frames) sendPageAppearance(frame);
}
