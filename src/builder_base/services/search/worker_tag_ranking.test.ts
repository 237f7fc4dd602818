/*
 * Tests WorkerTagRanking against a hand-operated port, so the test decides when the worker answers
 * or fails. Requests are recorded as they are posted, and answers go back through the callbacks
 * the ranking registered. Expected orders come from TagKeyRanking over the same keys, which makes
 * worker and page results directly comparable.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerPort } from '../../../platform/workers';
import type { TagRankingAnswer, TagRankingRequest } from './tag_ranking_messages';
import { TagKeyRanking } from './tag_key_ranking';
import { SupersededRanking, WorkerTagRanking } from './worker_tag_ranking';

const keys = ['estuary tide', 'limpet reef', 'pdf', 'tide pool'];

/** A worker the test answers by hand, ranking with the page's own ranking. */
class HandWorker implements WorkerPort {
  readonly posted: TagRankingRequest[] = [];
  private _onMessage: (message: unknown) => void = () => {};
  private _onFailure: (error: Error) => void = () => {};
  private readonly _ranking = new TagKeyRanking(keys);
  post(message: unknown) {
    this.posted.push(message as TagRankingRequest);
  }
  listen(onMessage: (message: unknown) => void, onFailure: (error: Error) => void) {
    this._onMessage = onMessage;
    this._onFailure = onFailure;
  }
  terminate() {}
  /** Answers the newest rank request. */
  answer() {
    // Needs a rank request to have been posted already; the keys message alone is not enough.
    const request = this.posted.findLast((r) => r.kind === 'rank')!;
    if (request.kind !== 'rank') return;
    const answer: TagRankingAnswer = {
      id: request.id,
      places: Int32Array.from(this._ranking.rank(request.pattern)),
    };
    this._onMessage(answer);
  }
  fail() {
    this._onFailure(new Error('gone'));
  }
  /**
   * Leaves out the keys message, so tests see just the patterns in the order they were sent.
   */
  get patterns() {
    return this.posted.flatMap((r) => (r.kind === 'rank' ? [r.pattern] : []));
  }
}

const ranked = (pattern: string) => new TagKeyRanking(keys).rank(pattern);

describe('WorkerTagRanking', () => {
  it('sends the keys, then one pattern at a time; only the newest waiting one is sent next', async () => {
    const worker = new HandWorker();
    const ranking = new WorkerTagRanking(keys, () => worker);
    expect(worker.posted[0]).toEqual({ kind: 'keys', keys, slowdown: 1 });
    // 'tide' is posted at once because nothing is running. 'lim' then has to wait, and 'pdf' takes
    // its place in the single waiting slot.
    const first = ranking.rank('tide');
    const overtaken = ranking.rank('lim');
    const newest = ranking.rank('pdf');
    // The rejection comes when 'pdf' is asked, not when the worker answers, so it can be awaited
    // while 'tide' is still running.
    await expect(overtaken).rejects.toBeInstanceOf(SupersededRanking);
    expect(worker.patterns).toEqual(['tide']);
    // Answering frees the worker, and the waiting 'pdf' is posted within this same call.
    worker.answer();
    // The worker path gives an Int32Array and the page path a plain array; copying makes them
    // comparable.
    expect(Array.from(await first)).toEqual(ranked('tide'));
    expect(worker.patterns).toEqual(['tide', 'pdf']);
    worker.answer();
    expect(Array.from(await newest)).toEqual(ranked('pdf'));
  });

  it.each([
    { case: 'no worker can start', start: () => undefined, fails: false },
    { case: 'the worker fails', start: () => new HandWorker(), fails: true },
  ])('ranks on the page when $case', async ({ start, fails }) => {
    const worker = start();
    const ranking = new WorkerTagRanking(keys, () => worker);
    const waiting = ranking.rank('tide');
    // 'tide' is still with the worker here, so the failure must settle its promise from the page's
    // own ranking.
    if (fails) worker?.fail();
    expect(Array.from(await waiting)).toEqual(ranked('tide'));
    // The port is gone by now, or was never there, so this request goes straight to the page.
    expect(Array.from(await ranking.rank('reef'))).toEqual(ranked('reef'));
  });
});
