import { internalWebViewStates, type InternalWebViewState } from './internal_web_view_state';
import { PageLoadCubit } from './page_load_cubit';

/** Tracks the loading of the in-app web page and drives its browser view. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(internalWebViewStates);
  }
}
