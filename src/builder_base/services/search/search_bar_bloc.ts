import { Bloc } from '../../state/cubit';
import { FocusNode } from '../../state/focus_node';
import { ValueObject } from '../../state/value_object';

/** Whether the search bar is shown; both states carry the holder's one focus node. */
export abstract class SearchBarState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  abstract get isOpen(): boolean;
  protected get props() {
    return [this.focusNode];
  }
}

export class SearchBarClosedState extends SearchBarState {
  get isOpen() {
    return false;
  }
}

export class SearchBarOpenState extends SearchBarState {
  get isOpen() {
    return true;
  }
}

export class OpenSearchBarEvent {
  readonly kind = 'open';
}
export class CloseSearchBarEvent {
  readonly kind = 'close';
}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/**
 * The search bar of one page: closed at first, opened by the search action, closed by the
 * bar's own buttons and by system back. Opening takes the keyboard focus, closing gives it up;
 * a repeated event shows nothing new but still moves the focus.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(readonly focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    super.close();
    this.focusNode.dispose();
  }
}
