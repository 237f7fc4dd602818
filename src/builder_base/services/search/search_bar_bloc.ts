import { Bloc } from '../../state/cubit';
import { ValueObject } from '../../state/value_object';

export class SearchBarState extends ValueObject {
  constructor(readonly open: boolean) {
    super();
  }
  protected get props() {
    return [this.open];
  }
}
export class SearchBarOpenState extends SearchBarState {
  constructor() {
    super(true);
  }
}
export class SearchBarClosedState extends SearchBarState {
  constructor() {
    super(false);
  }
}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;
export class OpenSearchBarEvent {
  readonly type = 'open';
}
export class CloseSearchBarEvent {
  readonly type = 'close';
}

/** Whether the app bar's search field is open. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState());
  }
  add(event: SearchBarEvent): void {
    this.emit(event.type === 'open' ? new SearchBarOpenState() : new SearchBarClosedState());
  }
}
