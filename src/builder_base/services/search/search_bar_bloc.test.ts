/*
 * Exercises the search bar's holder against a real input element, checking the emitted state and
 * the document's focus side by side. The focus node links the two: the holder asks it for focus,
 * and the attached input receives it, even when it attaches after the request.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

describe('SearchBarBloc', () => {
  function withInput() {
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the input is added first; each test
    // removes its own.
    document.body.append(input);
    const bloc = new SearchBarBloc();
    bloc.focusNode.attach(input);
    return { bloc, input };
  }

  it('opens with the focus and closes without it, on the same focus node', () => {
    const { bloc, input } = withInput();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toEqual(new SearchBarOpenState(bloc.focusNode));
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toEqual(new SearchBarClosedState(bloc.focusNode));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('a repeated open shows nothing new but takes the focus back', () => {
    const { bloc, input } = withInput();
    bloc.add(new OpenSearchBarEvent());
    const states: unknown[] = [];
    // Subscribed after the first open, so the list holds only what the repeated event emits.
    bloc.subscribe((s) => states.push(s));
    // Without this the input would still have focus from the first open, and the last check would
    // prove nothing.
    input.blur();
    bloc.add(new OpenSearchBarEvent());
    expect(states).toEqual([]);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('a focus asked for before the field exists is taken when it attaches', () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    const input = document.createElement('input');
    document.body.append(input);
    bloc.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('closing the holder disposes its focus node', () => {
    const { bloc, input } = withInput();
    bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
    // A closed holder returns before touching the state or the disposed node.
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
