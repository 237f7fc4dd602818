// The tag-ranking worker: ranks key texts for the page, so a long activity list never holds up
// the page's thread.
import { answerMessages } from '../../../platform/workers';
import type { TagRankingAnswer, TagRankingRequest } from './tag_ranking_messages';
import { TagKeyRanking } from './tag_key_ranking';

let ranking: TagKeyRanking | undefined;
let slowdown = 1;

answerMessages(
  (message) => {
    const request = message as TagRankingRequest;
    if (request.kind === 'keys') {
      ranking = new TagKeyRanking(request.keys);
      slowdown = request.slowdown;
      return undefined;
    }
    let answer: TagRankingAnswer;
    try {
      if (!ranking) throw new Error('No keys to rank');
      answer = { id: request.id, places: Int32Array.from(ranking.rank(request.pattern)) };
    } catch (error) {
      answer = { id: request.id, error: String(error) };
    }
    return { message: answer, transfer: 'places' in answer ? [answer.places.buffer] : [] };
  },
  () => slowdown,
);
