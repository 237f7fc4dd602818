import { useTheme } from '@mui/material/styles';
import {
  Fragment,
  memo,
  useCallback,
  useId,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { queryTerms } from '../../../platform/fulltext';
import { useNavigator } from '../../../platform/navigator';
import { useAppModel } from '../../app/app_scope';
import { NavigationController } from '../../services/navigation_controller';
import { FindRequests, type FindRequest } from '../../services/search/find_request';
import type { SearchQueryCubit } from '../../services/search/search_query_cubit';
import { useFulltextAnswer, type FulltextResult } from './fulltext_answer';
import { useFulltextLabels, type FulltextLabels } from './fulltext_labels';
import './search_rows.css';
import './fulltext_rows.css';

/** Where the opened activity lands: its packaged page or PDF page, with the words to mark. */
function findRequest({ row, model }: FulltextResult, query: string): FindRequest {
  const terms = queryTerms(query);
  if (row.pdfPage) return { terms, pdf: { asset: row.file, page: row.pdfPage } };
  const ownPage = 'initialUrl' in model && model.initialUrl === row.file;
  return ownPage ? { terms } : { terms, file: row.file };
}

const FulltextRowItem = memo(function FulltextRowItem({
  result,
  query,
  labels,
}: {
  result: FulltextResult;
  query: string;
  labels: FulltextLabels;
}) {
  const appNavigator = useNavigator();
  const { row, model } = result;
  const open = () => {
    FindRequests.offer(model.routePath, findRequest(result, query));
    void NavigationController.instance.navigate(model, appNavigator);
  };
  return (
    <li className="fulltext-row">
      <button type="button" className="search-row-button" onClick={open}>
        <span className="fulltext-row-text">
          <span className="fulltext-row-title" dir="auto">
            {row.pdfPage ? `${row.pageTitle} · ${labels.page(row.pdfPage)}` : row.pageTitle}
          </span>
          <span className="fulltext-row-activity" dir="auto">
            {model.title}
          </span>
          <span className="fulltext-row-excerpt" dir="auto">
            {row.excerpt.map((segment, place) =>
              segment.marked ? (
                <mark key={place}>{segment.text}</mark>
              ) : (
                <Fragment key={place}>{segment.text}</Fragment>
              ),
            )}
          </span>
        </span>
      </button>
    </li>
  );
});

/**
 * Below the activity results, the packaged pages and PDF pages whose words match the newest
 * text searched: page title, activity, an excerpt with the matches marked. Nothing
 * shows for a query that finds no page; "Text search is not available" once the index cannot
 * be read.
 */
export function FulltextSection({ cubit }: { cubit: SearchQueryCubit }) {
  // The newest text, not the one the activity results answer: both searches start together.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const query = useSyncExternalStore(subscribe, () => cubit.latestQuery) || undefined;
  const appModel = useAppModel();
  const answer = useFulltextAnswer(query, appModel?.activityList);
  const labels = useFulltextLabels();
  const { typography, palette } = useTheme();
  const headingId = useId();
  if (answer.query === undefined) return null;
  // Nothing to show, but the text it answers is still named: an empty answer is an answer.
  if (!answer.unavailable && answer.results.length === 0)
    return <section className="fulltext-section" data-notes-query={answer.query} hidden />;
  const style = {
    '--fulltext-body': typography.body1.fontSize,
    '--fulltext-small': typography.body2.fontSize,
    '--fulltext-secondary': palette.text.secondary,
    '--fulltext-divider': palette.divider,
    '--fulltext-mark': palette.secondary.main,
    '--fulltext-mark-text': palette.secondary.contrastText,
    '--search-row-hover': palette.action.hover,
    fontFamily: typography.fontFamily,
  } as CSSProperties;
  return (
    <section
      className="fulltext-section"
      aria-labelledby={headingId}
      data-notes-query={answer.query}
      style={style}
    >
      <h2 className="fulltext-heading" id={headingId}>
        {labels.heading}
      </h2>
      {answer.unavailable ? (
        <p className="fulltext-message" role="status">
          {labels.unavailable}
        </p>
      ) : (
        <ul className="fulltext-rows" aria-labelledby={headingId}>
          {answer.results.map((result, place) => (
            <FulltextRowItem
              key={place}
              result={result}
              query={answer.query ?? ''}
              labels={labels}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
