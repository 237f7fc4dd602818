import type { Preferences } from '../../../platform/preferences';
import type { AgreementDao } from './agreement_dao';

export const launchNoticeShownKey = 'launchNoticeShown';

/** The flag in the preference store, as "true" under "launchNoticeShown". */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly _preferences: Preferences) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    // Anything but "true" (absent, or a value of another type) counts as not shown.
    return (await this._preferences.readString(launchNoticeShownKey)) === 'true';
  }

  setLaunchNoticeShown(): Promise<void> {
    return this._preferences.writeString(launchNoticeShownKey, 'true');
  }
}
