import { fulltextEngineFile, fulltextFolder } from './fulltext_files';
import { engineQuery, excerptSegments, indexQuery, type ExcerptSegment } from './fulltext_query';

/** A page whose words match a query: where it is and a short excerpt with the matches marked. */
export interface FulltextRow {
  /** The route path of the activity the page belongs to. */
  readonly route: string;
  /** The page's title (a PDF's: the document's). */
  readonly pageTitle: string;
  readonly excerpt: readonly ExcerptSegment[];
  /** The asset key of the page's file. */
  readonly file: string;
  /** The 1-based page of a PDF. */
  readonly pdfPage?: number;
}

/** The index or its engine cannot be had (missing, damaged): text search is off for this run. */
export class FulltextUnavailableError extends Error {
  constructor(cause: unknown) {
    super(
      `Text search is not available: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'FulltextUnavailableError';
  }
}

/** Full-text search over the packaged pages and PDFs, answered by the index the build wrote. */
export interface FulltextSearch {
  /**
   * Starts loading the engine and the index's entry, so the first query waits less; with the
   * text typed so far (too short to search), also the part of the index its words begin in.
   */
  prepare(text?: string): void;
  /**
   * The best matching pages, best first. A query without a word answers nothing; fails with
   * `FulltextUnavailableError` when the index cannot be read (and from then on, at once).
   */
  search(query: string): Promise<FulltextRow[]>;
}

// What the app uses of the engine's module.
interface EngineFragment {
  readonly excerpt?: string;
  readonly meta?: Record<string, string | undefined>;
}
interface EngineModule {
  options(options: Record<string, unknown>): Promise<void>;
  init(): Promise<void>;
  preload(term: string): Promise<void>;
  search(query: string): Promise<{ results: { data(): Promise<EngineFragment> }[] } | null>;
}

/** Rows drawn per answer: a screenful, and each row's excerpt is a fetch of its own. */
export const fulltextRowLimit = 8;

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLocaleLowerCase();

// A marked word as the engine wraps it: "limpet," and "limpet's" are the word "limpet" as typed.
const markedWord = (text: string) =>
  fold(text)
    .replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, '')
    .replace(/['\u2019]s$/u, '');

/**
 * 0: a query word is a word of the page's title; 1: the page has a query word as typed; 2:
 * others. A PDF page's title is its document's, which would rank every page of it first.
 */
function rankOf(row: FulltextRow, terms: readonly string[]): number {
  const titleWords = new Set(fold(row.pageTitle).split(/[^\p{L}\p{N}]+/u));
  if (!row.pdfPage && terms.some((term) => titleWords.has(term))) return 0;
  const exact = row.excerpt.some(
    (segment) => segment.marked && terms.includes(markedWord(segment.text)),
  );
  return exact ? 1 : 2;
}

function rowOf(fragment: EngineFragment): FulltextRow | undefined {
  const meta = fragment.meta ?? {};
  const page = Number(meta.page);
  if (!meta.route || !meta.file) return undefined;
  return {
    route: meta.route,
    pageTitle: meta.title ?? '',
    excerpt: excerptSegments(fragment.excerpt ?? ''),
    file: meta.file,
    ...(Number.isInteger(page) && page > 0 ? { pdfPage: page } : {}),
  };
}

/**
 * The index the build writes into dist/ (`scripts/vite/fulltext_index_plugin.ts`), read with its
 * engine (Pagefind): the engine's script and its WebAssembly are fetched on the first query, and
 * each query fetches only the parts of the index its words need. The search runs on the page's
 * own thread, after the frame that shows the typed text.
 */
export class PagefindFulltextSearch implements FulltextSearch {
  private _engine: Promise<EngineModule> | undefined;

  constructor(
    private readonly _baseUrl: string,
    private readonly _import: (address: string) => Promise<unknown>,
  ) {}

  prepare(text?: string): void {
    const term = text === undefined ? '' : indexQuery(text);
    this._loaded()
      .then((engine) => (term ? engine.preload(term) : undefined))
      .catch(() => {});
  }

  async search(query: string): Promise<FulltextRow[]> {
    const text = indexQuery(query);
    if (!text) return [];
    const engine = await this._loaded();
    let rows: FulltextRow[];
    try {
      const answer = await engine.search(engineQuery(text));
      const fragments = await Promise.all(
        (answer?.results ?? []).slice(0, fulltextRowLimit).map((result) => result.data()),
      );
      rows = fragments.map(rowOf).filter((row) => row !== undefined);
    } catch (error) {
      throw new FulltextUnavailableError(error);
    }
    const terms = text.split(' ').map(fold);
    return rows
      .map((row, place) => ({ row, place, rank: rankOf(row, terms) }))
      .sort((a, b) => a.rank - b.rank || a.place - b.place)
      .map(({ row }) => row);
  }

  private _loaded(): Promise<EngineModule> {
    return (this._engine ??= this._load().catch((error: unknown) => {
      throw error instanceof FulltextUnavailableError ? error : new FulltextUnavailableError(error);
    }));
  }

  private async _load(): Promise<EngineModule> {
    const folder = new URL(`${fulltextFolder}/`, this._baseUrl).href;
    const engine = (await this._import(new URL(fulltextEngineFile, folder).href)) as EngineModule;
    if (typeof engine?.search !== 'function') throw new Error('The index engine did not load');
    // On this thread, so the benchmarks' slowdown is the phone's; 24 words of excerpt fit a row.
    await engine.options({ basePath: folder, excerptLength: 24, noWorker: true });
    await engine.init();
    return engine;
  }
}
