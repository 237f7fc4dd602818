import type { LaunchNoticeModel } from '../../models/launch_notice_model';
import { Cubit } from '../../state/cubit';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';

/**
 * Decides whether the first-run notice shows and remembers that it has. A notice whose body
 * cannot be decoded is never shown: it is reported once and the app goes on without it (the
 * flag stays unset, so a fixed configuration shows it).
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly launchNotice: LaunchNoticeModel | undefined,
    readonly dao: AgreementDao,
    private readonly _reportInvalidNotice: (error: unknown) => void,
  ) {
    super(new AgreementInitialState());
  }

  /** Rejects, leaving the state as it is, when the store cannot be read. */
  async checkAgreement(): Promise<void> {
    const notice = this.launchNotice;
    if (notice && !(await this.dao.isLaunchNoticeShown())) {
      try {
        notice.decodedBody();
      } catch (error) {
        this._reportInvalidNotice(error);
        this.emit(new AgreementDisabledState());
        return;
      }
      this.emit(new AgreementLaunchNoticeState(notice));
      return;
    }
    this.emit(new AgreementDisabledState());
  }

  /** Stores the flag, then emits the disabled state; rejects (state kept) when the write fails. */
  async acceptLaunchNotice(): Promise<void> {
    await this.dao.setLaunchNoticeShown();
    this.emit(new AgreementDisabledState());
  }
}
