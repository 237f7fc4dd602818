import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { ValueObject } from '../../state/value_object';

/** Where the first-run notice stands. */
export abstract class AgreementState extends ValueObject {}

/** Not decided yet (and stays so when the preference store cannot be read). */
export class AgreementInitialState extends AgreementState {
  protected get props() {
    return [];
  }
}

/** The notice is to be shown. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
  protected get props() {
    return [this.launchNotice];
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends AgreementState {
  protected get props() {
    return [];
  }
}
