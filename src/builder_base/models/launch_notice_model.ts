import { ValueObject } from '../state/value_object';

/** Title and body of the notice shown on the first run. */
export class LaunchNoticeModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.body];
  }
}
