import { startWorker, workerSlowdown, type WorkerPort } from '../../../platform/workers';
import type { TagRankingAnswer, TagRankingRequest } from './tag_ranking_messages';
import { TagKeyRanking } from './tag_key_ranking';
import TagRankingWorker from './tag_ranking_worker?worker';

/** A search overtaken by a newer one before the worker took it; nobody waits for its answer. */
export class SupersededRanking extends Error {}

interface Request {
  readonly pattern: string;
  resolve(places: ArrayLike<number>): void;
  reject(error: unknown): void;
}

/**
 * Ranks keys in a worker, one pattern at a time: while the worker ranks one, only the newest
 * pattern waits (older waiting ones are rejected as superseded; their texts are no longer on
 * screen). Where no worker can run, or the worker fails, the keys are ranked on the page.
 */
export class WorkerTagRanking {
  private _port: WorkerPort | undefined;
  private _onPage: TagKeyRanking | undefined;
  private _running: (Request & { readonly id: number }) | undefined;
  private _waiting: Request | undefined;
  private _nextId = 1;

  constructor(
    private readonly _keys: readonly string[],
    start: () => WorkerPort | undefined = () => startWorker(TagRankingWorker),
  ) {
    this._port = start();
    if (!this._port) return;
    this._port.listen(
      (message) => this._answered(message as TagRankingAnswer),
      () => this._failed(),
    );
    this._post({ kind: 'keys', keys: _keys, slowdown: workerSlowdown() });
  }

  rank(pattern: string): Promise<ArrayLike<number>> {
    if (!this._port) return Promise.resolve(this._page().rank(pattern));
    return new Promise((resolve, reject) => {
      this._waiting?.reject(new SupersededRanking());
      this._waiting = { pattern, resolve, reject };
      this._next();
    });
  }

  private _next(): void {
    if (this._running || !this._waiting) return;
    const id = this._nextId++;
    this._running = { ...this._waiting, id };
    this._waiting = undefined;
    this._post({ kind: 'rank', id, pattern: this._running.pattern });
  }

  private _answered(answer: TagRankingAnswer): void {
    const running = this._running;
    if (!running || running.id !== answer.id) return;
    this._running = undefined;
    if ('places' in answer) running.resolve(answer.places);
    else running.reject(new Error(answer.error));
    this._next();
  }

  // A worker that cannot answer hands its requests to the page, which ranks from then on.
  private _failed(): void {
    this._port?.terminate();
    this._port = undefined;
    for (const request of [this._running, this._waiting]) {
      if (!request) continue;
      try {
        request.resolve(this._page().rank(request.pattern));
      } catch (error) {
        request.reject(error);
      }
    }
    this._running = undefined;
    this._waiting = undefined;
  }

  private _page(): TagKeyRanking {
    return (this._onPage ??= new TagKeyRanking(this._keys));
  }

  private _post(request: TagRankingRequest): void {
    this._port?.post(request);
  }
}
