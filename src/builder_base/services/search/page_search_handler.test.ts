import { describe, expect, it } from 'vitest';
import { activityList } from '../../../builder/config';
import { SearchType } from '../../activities/search_type';
import { pageSearchHandler } from './page_search_handler';
import { SearchQueryCubit, SearchQueryEmpty, SearchResultsUpdated } from './search_query_cubit';

const settled = (cubit: SearchQueryCubit) =>
  new Promise<void>((resolve) => {
    if (!cubit.state.isLoading) return resolve();
    const stop = cubit.subscribe((s) => {
      if (s.isLoading) return;
      stop();
      resolve();
    });
  });

describe('pageSearchHandler', () => {
  it('activity tags: every edit searches the activity list', async () => {
    const cubit = new SearchQueryCubit();
    pageSearchHandler(SearchType.activityTags, activityList(), cubit)('contact');
    expect(cubit.state).toEqual(new SearchResultsUpdated([], true));
    await settled(cubit);
    expect(cubit.state.results.map((r) => r.model.title)).toEqual(['Contact Us']);
  });

  it('none: the text changes nothing', () => {
    const cubit = new SearchQueryCubit();
    pageSearchHandler(SearchType.none, activityList(), cubit)('pdf');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('ecommerce: a query raises the stub error to the caller', () => {
    const cubit = new SearchQueryCubit();
    const handler = pageSearchHandler(SearchType.ecommerce, activityList(), cubit);
    expect(() => handler('shoes')).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(() => handler('')).not.toThrow();
  });
});
