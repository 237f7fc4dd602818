import { useEffect, useRef, useState } from 'react';
import type { FulltextRow } from '../../../platform/fulltext';
import { platform } from '../../../platform/platform_services';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** A matching page with the activity it opens. */
export interface FulltextResult {
  readonly row: FulltextRow;
  readonly model: BaseActivityModel;
}

export interface FulltextAnswer {
  /** The query the results answer; undefined while none has been answered. */
  readonly query?: string;
  readonly results: readonly FulltextResult[];
  /** The index cannot be read: the section says so, once, for the rest of the run. */
  readonly unavailable: boolean;
}

/** Shorter queries match too much to be worth the index's time. */
export const shortestFulltextQuery = 2;

const none: FulltextAnswer = { results: [], unavailable: false };

/**
 * The text search's answer for `query` (the text the activity results answer). Each new query
 * asks the index once; an answer overtaken by a newer query is dropped, so the rows always
 * belong to the newest text. Rows of a page no activity owns are left out.
 */
export function useFulltextAnswer(
  query: string | undefined,
  activities: readonly BaseActivity[] | undefined,
): FulltextAnswer {
  const [answer, setAnswer] = useState<FulltextAnswer>(none);
  const latest = useRef(0);
  const unavailable = useRef(false);

  useEffect(() => {
    const ticket = ++latest.current;
    if (query === undefined || Array.from(query.trim()).length < shortestFulltextQuery) {
      setAnswer(none);
      // The part of the index the next keystroke needs loads while it is typed.
      if (query) platform().fulltext.prepare(query);
      return;
    }
    if (unavailable.current) {
      setAnswer({ query, results: [], unavailable: true });
      return;
    }
    const routes = new Map(
      activities?.map((activity) => [activity.model.routePath, activity.model]),
    );
    platform()
      .fulltext.search(query)
      .then(
        (rows) => {
          if (ticket !== latest.current) return;
          const results = rows.flatMap((row) => {
            const model = routes.get(row.route);
            return model ? [{ row, model }] : [];
          });
          setAnswer({ query, results, unavailable: false });
        },
        // The service fails only as unavailable; whatever it was, the activity results stand.
        () => {
          unavailable.current = true;
          if (ticket !== latest.current) return;
          setAnswer({ query, results: [], unavailable: true });
        },
      );
  }, [query, activities]);

  return answer;
}
