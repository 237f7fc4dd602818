import { afterNextPaint } from '../../../platform/frames';
import type { SearchQueryCubit } from './search_query_cubit';
import type { SearchRepository } from './search_repository';

interface Waiting {
  text: string;
  repository: SearchRepository;
}

// Per page, the newest text waiting for the next frame.
const waiting = new WeakMap<SearchQueryCubit, Waiting>();

/**
 * Searches `text` once the frame showing it in the field has painted, so the typed character
 * appears before any matching. Edits typed meanwhile fold into one search of the newest text;
 * answers still come in the order of the edits. The empty text empties the page at once and
 * drops a waiting search; a text ending in a space after a word leaves the waiting one as it is
 * (the answer for the word stands, as when it is typed slowly).
 */
export function searchAfterPaint(
  cubit: SearchQueryCubit,
  text: string,
  repository: SearchRepository,
): void {
  if (text.length === 0) {
    waiting.delete(cubit);
    void cubit.search(text, repository);
    return;
  }
  const queued = waiting.get(cubit);
  const endsWord = text.length >= 2 && text.endsWith(' ');
  if (queued) {
    if (!endsWord) {
      waiting.set(cubit, { text, repository });
      repository.begin?.(text);
    }
    return;
  }
  if (endsWord) {
    void cubit.search(text, repository);
    return;
  }
  waiting.set(cubit, { text, repository });
  // Work off the page's thread starts now, while the frame is drawn; its answer is shown after.
  repository.begin?.(text);
  afterNextPaint(() => {
    const next = waiting.get(cubit);
    waiting.delete(cubit);
    if (next) void cubit.search(next.text, next.repository);
  });
}
