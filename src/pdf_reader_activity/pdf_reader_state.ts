import { ValueObject } from '../builder_base/state/value_object';

export abstract class PdfReaderState extends ValueObject {}

/** The page controller is not attached yet. */
export class InitialState extends PdfReaderState {
  protected get props() {
    return [];
  }
}

/** The viewer is shown; `currentPage` (1-based) is the page in the bottom bar. */
export class VerticalModePageRenderedState extends PdfReaderState {
  constructor(readonly currentPage: number) {
    super();
  }
  protected get props() {
    return [this.currentPage];
  }
}
