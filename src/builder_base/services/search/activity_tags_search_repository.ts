import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_results_cubit';

/** Finds activities whose tags contain the query, ignoring case. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly _activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly BaseActivityModel[]> {
    const needle = query.trim().toLowerCase();
    return this._activities
      .map((a) => a.model)
      .filter((m) => m.tags.some((tag) => tag.toLowerCase().includes(needle)));
  }
}
