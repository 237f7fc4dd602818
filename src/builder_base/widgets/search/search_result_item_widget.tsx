import { memo } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultTitle } from './search_result_title';
import './search_rows.css';

/**
 * One found activity; a tap opens it the way every navigation of the app goes. A plain row with
 * one static class: a keystroke redraws a screenful of these, and per-row generated styles cost
 * more than the matching. A row draws again only when its place shows another activity.
 */
export const SearchResultItemWidget = memo(
  function SearchResultItemWidget({ result }: { result: SearchResult }) {
    const appNavigator = useNavigator();
    const title = searchResultTitle(result.model.title);
    return (
      <li className="search-row">
        <button
          type="button"
          className="search-row-button"
          onClick={() => void NavigationController.instance.navigate(result.model, appNavigator)}
        >
          <span className="search-row-title">{title}</span>
        </button>
      </li>
    );
  },
  (before, after) => before.result.model === after.result.model,
);
