import { afterFirstPaint } from '../../../platform/frames';
import { platform } from '../../../platform/platform_services';
import type { BaseActivity } from '../../activities/base_activity';
import { SearchType } from '../../activities/search_type';
import type { SearchQueryCubit } from './search_query_cubit';
import { ecommerceSearchRepository, type SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import { searchAfterPaint } from './search_after_paint';

type MatcherModule = typeof import('./activity_tags_search_repository');
const loadMatcher = () => import('./activity_tags_search_repository');
let matcher: Promise<MatcherModule> | undefined;
let failure: { error: unknown } | undefined;
let loaded: MatcherModule | undefined;

// The matcher's code arrives with the first edit. A fetch that failed (offline) is not kept:
// the next edit asks the code loader to fetch the chunk afresh.
function matcherModule(): Promise<MatcherModule> {
  return (matcher ??= (
    failure ? platform().codeLoader.loadAgain(loadMatcher, failure.error) : loadMatcher()
  ).then(
    (module) => {
      failure = undefined;
      loaded = module;
      return module;
    },
    (error: unknown) => {
      matcher = undefined;
      failure = { error };
      throw error;
    },
  ));
}

/** The activity-tags source, its code fetched on first use. */
export class LazyActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly _activities: readonly BaseActivity[]) {}
  begin(query: string): void {
    // Only once the code is in: an edit before that searches when it arrives.
    if (loaded) new loaded.ActivityTagsSearchRepository(this._activities).begin(query);
  }
  async search(query: string): Promise<readonly SearchResult[]> {
    const { ActivityTagsSearchRepository } = await matcherModule();
    return new ActivityTagsSearchRepository(this._activities).search(query);
  }
}

/**
 * Readies the search of a page whose bar has just opened: the matcher's code and the index over
 * the activity list, so the first keystroke pays for neither. Failures are left to that keystroke,
 * which tries again and reports them.
 */
export function preparePageSearch(
  searchType: SearchType,
  activities: readonly BaseActivity[] | undefined,
): void {
  if (searchType !== SearchType.activityTags || !activities) return;
  // The text search's engine and index entry too, which the overlay's notes section asks.
  platform().fulltext.prepare();
  // After a failed fetch only an edit fetches again: each fresh try that fails while the server
  // answers counts towards loading the whole page again, which readying must never bring about.
  if (failure) return;
  matcherModule().then(
    (module) => module.prepareActivityTagsSearch(activities),
    () => {},
  );
}

/**
 * Readies a page's search once the page has painted and the browser is idle, ahead of the bar
 * opening: over a long activity list the matcher's index (in a worker, from a hundred thousand
 * activities about a second of a slow phone's time) is then built while the reader looks at the
 * page, not while they wait for their first keystroke's answer. Gives a cancel for a page that
 * closes first.
 */
export function preparePageSearchWhenIdle(
  searchType: SearchType,
  activities: readonly BaseActivity[] | undefined,
): () => void {
  if (searchType !== SearchType.activityTags || !activities) return () => {};
  let cancelled = false;
  void afterFirstPaint().then(() => {
    if (!cancelled) preparePageSearch(searchType, activities);
  });
  return () => {
    cancelled = true;
  };
}

/** What a page does with the search text after every edit, by its search type. */
export function pageSearchHandler(
  searchType: SearchType,
  activities: readonly BaseActivity[] | undefined,
  cubit: SearchQueryCubit,
): (text: string) => void {
  switch (searchType) {
    case SearchType.activityTags:
      return (text) => {
        if (activities)
          searchAfterPaint(cubit, text, new LazyActivityTagsSearchRepository(activities));
      };
    case SearchType.ecommerce:
      return (text) => {
        // Only a query needs a source; closing the bar (the empty text) asks for none.
        if (text.length > 0) void cubit.search(text, ecommerceSearchRepository());
      };
    default:
      return () => {};
  }
}
