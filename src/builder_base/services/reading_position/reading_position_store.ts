import { type ScrollPosition, isScrollOffset } from '../../../platform/browser_view';
import type { Lifecycle } from '../../../platform/lifecycle';
import { developerLog } from '../../../platform/log';
import type { PlatformServices } from '../../../platform/platform_services';
import type { Preferences } from '../../../platform/preferences';

/**
 * Where the reader left each document, in the preference store under keys of their own: the
 * page of a PDF and the scroll position of a packaged web page, each per route path and
 * document, so the same document in two activities (or two pages of one archive) keeps two.
 */
export const readingPositionPrefix = 'readingPosition.';

/** The page last shown of a PDF: `readingPosition.pdfPage:<route path>:<document asset key>`. */
export function pdfPageKey(routePath: string, documentPath: string): string {
  return `${readingPositionPrefix}pdfPage:${routePath}:${documentPath}`;
}

/** Where a packaged page was scrolled to: `readingPosition.scroll:<route path>:<page asset key>`. */
export function scrollPositionKey(routePath: string, pageKey: string): string {
  return `${readingPositionPrefix}scroll:${routePath}:${pageKey}`;
}

/** The largest page number kept; anything above it is taken for a damaged value. */
const maxPage = 100_000;

/** A page number as stored: digits only, no leading zero. Anything else reads as absent. */
export function parsePdfPage(text: string | null): number | undefined {
  if (text === null || !/^[1-9][0-9]{0,5}$/.test(text)) return undefined;
  const page = Number(text);
  return page <= maxPage ? page : undefined;
}

export function formatPdfPage(page: number): string {
  return String(page);
}

/** A scroll position as stored: `{"x":0,"y":1200}`, whole CSS pixels. Anything else is absent. */
export function parseScrollPosition(text: string | null): ScrollPosition | undefined {
  if (text === null || text.length > 64) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { x, y } = value as Record<string, unknown>;
  const whole = (v: unknown): v is number => isScrollOffset(v) && Number.isInteger(v);
  return whole(x) && whole(y) ? { x, y } : undefined;
}

export function formatScrollPosition(position: ScrollPosition): string {
  return JSON.stringify({ x: Math.round(position.x), y: Math.round(position.y) });
}

export interface ReadingPositionStoreOptions {
  /** Positions that change are written together, at most this often. */
  readonly writeEveryMs?: number;
  /** Where the one line about a store that cannot be used goes. */
  readonly log?: (message: string) => void;
}

/**
 * Reads and writes reading positions. Positions change with every scroll, so writes wait and go
 * out together at most once a second (at once while the app is in the background, and on
 * `flush`, which pages call when they go). What was read or written is remembered, so an
 * unchanged position is never written and a document opened again is not read again.
 *
 * A store that throws turns positions off for the run: reads answer absent, writes are dropped,
 * and the developer log says so once.
 */
export class ReadingPositionStore {
  /** The stored text of each key this run has read or written (null: nothing stored). */
  private readonly _known = new Map<string, string | null>();
  private readonly _reading = new Map<string, Promise<string | null>>();
  private readonly _pending = new Map<string, string>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _inBackground = false;
  private _off = false;

  constructor(
    private readonly _preferences: Preferences,
    private readonly _options: ReadingPositionStoreOptions = {},
  ) {}

  /** Follows the app to the background and back: what waits is written when it goes. */
  followLifecycle(lifecycle: Lifecycle): () => void {
    const stopPause = lifecycle.onPause(() => {
      this._inBackground = true;
      this.flush();
    });
    const stopResume = lifecycle.onResume(() => {
      this._inBackground = false;
    });
    return () => {
      stopPause();
      stopResume();
    };
  }

  /** Starts reading a key that is about to be asked for. */
  prefetch(key: string): void {
    void this._text(key);
  }

  /** The position stored under `key`, or undefined when there is none that `parse` accepts. */
  async read<T>(
    key: string,
    parse: (text: string | null) => T | undefined,
  ): Promise<T | undefined> {
    return parse(await this._text(key));
  }

  /** Keeps `text` under `key`: written with the next batch, unless it is what is stored. */
  write(key: string, text: string): void {
    if (this._off) return;
    if (this._known.get(key) === text) {
      this._pending.delete(key);
      return;
    }
    this._pending.set(key, text);
    if (this._inBackground) return this.flush();
    this._timer ??= setTimeout(() => this.flush(), this._options.writeEveryMs ?? 1000);
  }

  /** Writes every position that waits, now. */
  flush(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    const writes = [...this._pending];
    this._pending.clear();
    for (const [key, text] of writes) {
      if (this._off) return;
      this._known.set(key, text);
      this._preferences.writeString(key, text).catch((error: unknown) => this._fail(error));
    }
  }

  private async _text(key: string): Promise<string | null> {
    const pending = this._pending.get(key);
    if (pending !== undefined) return pending;
    const known = this._known.get(key);
    if (known !== undefined || this._off) return known ?? null;
    let reading = this._reading.get(key);
    if (!reading) {
      reading = this._preferences.readString(key).then(
        (text) => {
          if (!this._known.has(key)) this._known.set(key, text);
          return text;
        },
        (error: unknown) => {
          this._fail(error);
          return null;
        },
      );
      this._reading.set(key, reading);
      void reading.finally(() => this._reading.delete(key));
    }
    const text = await reading;
    // Written meanwhile: the newer position counts.
    return this._pending.get(key) ?? this._known.get(key) ?? text;
  }

  private _fail(error: unknown): void {
    if (this._off) return;
    this._off = true;
    this._pending.clear();
    clearTimeout(this._timer);
    this._timer = undefined;
    const log = this._options.log ?? ((message) => developerLog(message, 'preferences'));
    log(`reading positions are not kept: ${String(error)}`);
  }
}

const stores = new WeakMap<Preferences, ReadingPositionStore>();

/** The app's one store of reading positions, over the installed platform's preferences. */
export function readingPositions(services: PlatformServices): ReadingPositionStore {
  let store = stores.get(services.preferences);
  if (!store) {
    store = new ReadingPositionStore(services.preferences);
    store.followLifecycle(services.lifecycle);
    stores.set(services.preferences, store);
  }
  return store;
}
