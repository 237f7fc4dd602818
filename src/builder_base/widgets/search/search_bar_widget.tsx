import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useBackHandler } from '../../../platform/navigator';
import { CloseSearchBarEvent, type SearchBarBloc } from '../../services/search/search_bar_bloc';
import { useCubitListener, useCubitState } from '../../state/use_cubit';
import { argbToCss, type ColorScheme } from '../../theme/color_scheme';
import { useAppBarLabels } from '../app_bar/app_bar_labels';
import './search.css';

export interface SearchBarWidgetProps {
  searchBar: SearchBarBloc;
  /** Called with the whole text after every change. */
  onQueryChanged: (text: string) => void;
  /** The height the host app bar gives the bar, in CSS pixels. */
  height: number;
  colorScheme: ColorScheme | undefined;
}

/**
 * The search bar over the app bar. While it is open, system back closes it instead of leaving
 * the page; whenever it closes, the text is cleared and the page hears the empty text, which
 * takes the results away.
 */
export default function SearchBarWidget(props: SearchBarWidgetProps) {
  const { searchBar, height, colorScheme } = props;
  const state = useCubitState(searchBar);
  useBackHandler(state.isOpen, () => {
    searchBar.add(new CloseSearchBarEvent());
    return true;
  });
  return (
    <div
      className="search-bar"
      data-open={state.isOpen}
      style={{ height, pointerEvents: 'auto' }}
      inert={!state.isOpen}
    >
      <div
        className="search-bar-box"
        style={{
          borderBottom: `0.3px solid ${colorScheme ? argbToCss(colorScheme.onBackground) : 'currentColor'}`,
        }}
      >
        <SearchTextField {...props} open={state.isOpen} />
      </div>
    </div>
  );
}

function SearchTextField({
  searchBar,
  onQueryChanged,
  colorScheme,
  open,
}: SearchBarWidgetProps & { open: boolean }) {
  const labels = useAppBarLabels();
  // The field keeps its own text: a keystroke then paints its character without React drawing
  // the field again (MUI's input and its adornments cost a few milliseconds on a slow phone).
  const input = useRef<HTMLInputElement | null>(null);
  const setText = (text: string) => {
    if (input.current) input.current.value = text;
  };
  const focusNode = searchBar.focusNode;
  const inputRef = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  // A focus asked for while the bar was still shut is taken once it shows.
  useLayoutEffect(() => {
    if (open) focusNode.apply();
  }, [open, focusNode]);
  useCubitListener(searchBar, (state) => {
    if (state.isOpen) return;
    setText('');
    onQueryChanged('');
  });

  const background = colorScheme ? argbToCss(colorScheme.background) : undefined;
  const hint = colorScheme ? argbToCss(colorScheme.onBackground) : 'inherit';
  return (
    <InputBase
      fullWidth
      inputRef={inputRef}
      placeholder={labels.search}
      defaultValue=""
      onChange={(event) => onQueryChanged(event.target.value)}
      inputProps={{
        'aria-label': labels.search,
        type: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <IconButton
          color="primary"
          aria-label={labels.closeSearch}
          onClick={() => {
            setText('');
            onQueryChanged('');
            searchBar.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack
            sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}
          />
        </IconButton>
      }
      endAdornment={
        <IconButton
          color="primary"
          aria-label={labels.searchAndClose}
          onClick={() => {
            onQueryChanged(input.current?.value ?? '');
            searchBar.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: '100%',
        bgcolor: background,
        color: hint,
        borderRadius: '4px',
        px: 0.5,
        '& input': { caretColor: 'currentColor' },
        '& input::placeholder': { color: hint, opacity: 0.7 },
        // The field's only sign of focus besides the caret: an underline.
        '&.Mui-focused': { boxShadow: 'inset 0 -2px currentColor' },
      }}
    />
  );
}
