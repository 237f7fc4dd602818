import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentForm, ConsentSdk, ConsentStatus } from './consent_sdk';

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** The User Messaging Platform through `@capacitor-community/admob`. */
export class AdmobConsentSdk implements ConsentSdk {
  private _info: AdmobConsentInfo | undefined;

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    AdMob.requestConsentInfo().then((info) => {
      this._info = info;
      onSuccess();
    }, onFailure);
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return this._info?.isConsentFormAvailable ?? false;
  }
  // The plugin loads the form as it shows it.
  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    const form: ConsentForm = {
      show: (onDismissed) =>
        void AdMob.showConsentForm().then(
          (info) => {
            this._info = info;
            onDismissed();
          },
          (error: unknown) => onDismissed(error),
        ),
    };
    queueMicrotask(() => onLoaded(form));
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return this._info ? statuses[this._info.status] : 'unknown';
  }
  // Without an answer from the update (it failed) the SDK has nothing that allows a request.
  async canRequestAds(): Promise<boolean> {
    return this._info?.canRequestAds ?? false;
  }
  async isPrivacyOptionsRequired(): Promise<boolean> {
    // The plugin does not export the enum's values; its text is the status name.
    return String(this._info?.privacyOptionsRequirementStatus) === 'REQUIRED';
  }
  showPrivacyOptionsForm(onDismissed: (error?: unknown) => void): void {
    // The form returns nothing: the update tells what the user changed.
    AdMob.showPrivacyOptionsForm()
      .then(() => AdMob.requestConsentInfo())
      .then(
        (info) => {
          this._info = info;
          onDismissed();
        },
        (error: unknown) => onDismissed(error),
      );
  }
}
