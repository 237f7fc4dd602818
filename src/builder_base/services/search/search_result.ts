import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ValueObject } from '../../state/value_object';

/** One activity found by a search; equal when the activities are. */
export class SearchResult extends ValueObject {
  constructor(readonly model: BaseActivityModel) {
    super();
  }
  protected get props() {
    return [this.model];
  }
}
