import type { ConsentForm } from '../../../../platform/consent';
import { platform } from '../../../../platform/platform_services';
import { GdprConsent } from './gdpr_consent';
import { PrivacyOptionsCubit } from './privacy_options_cubit';

/** The application side of the "ump_outdate" channel, installed by the composition root. */
export interface UmpOutdate {
  deleteTCString(): Promise<boolean | null | undefined>;
}

/**
 * The consent step, run once per process before the ad network starts. It completes as soon as
 * the consent request is out: the answer arrives through callbacks and nothing waits for it but
 * the ads themselves, whose first request waits while a form is up (`mayRequestAds`).
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;
  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }
  static resetForTests(): void {
    GoogleMobileAdsConsent._instance = undefined;
  }

  /** Set by the composition root; without it the call fails as a missing native handler does. */
  umpOutdate: UmpOutdate | undefined = undefined;
  readonly privacyOptions = new PrivacyOptionsCubit();
  /** Settles when the step has run its course: answered, dismissed, failed or not needed. */
  private _stepEnded: Promise<void> = Promise.resolve();

  async requestConsent(): Promise<void> {
    if (!this.umpOutdate) throw new Error('No handler of the channel ump_outdate is installed');
    // A failing call ends the ad start: the error goes to start-up's guard.
    await this.umpOutdate.deleteTCString();
    let ended = () => {};
    this._stepEnded = new Promise((resolve) => (ended = resolve));
    platform().consent.requestConsentInfoUpdate(
      // A consent SDK that fails on the way is ignored like a failed update.
      () =>
        void this._afterUpdate()
          .catch(() => undefined)
          .finally(ended),
      () => ended(),
    );
  }

  /**
   * Asked before an ad's first request, as the consent SDK requires: waits while the step is
   * under way (a form or the fallback dialog may be up), then takes the SDK's answer.
   */
  async mayRequestAds(): Promise<boolean> {
    await this._stepEnded;
    return platform()
      .consent.canRequestAds()
      .catch(() => false);
  }

  /** The privacy-options entry: the form again, then whether the entry is still required. */
  async showPrivacyOptionsForm(): Promise<void> {
    await new Promise<void>((resolve) =>
      platform().consent.showPrivacyOptionsForm(() => resolve()),
    );
    await this._readPrivacyOptions();
  }

  private async _afterUpdate(): Promise<void> {
    const consent = platform().consent;
    await this._readPrivacyOptions();
    if (!(await consent.isConsentFormAvailable())) {
      await GdprConsent.instance.showFallbackDialog();
      return;
    }
    const form = await new Promise<ConsentForm | undefined>((resolve) =>
      consent.loadConsentForm(resolve, () => resolve(undefined)),
    );
    if (!form) return;
    const status = await consent.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    // An error delivered with the dismissal is ignored: the SDK's answer decides about ads.
    await new Promise<void>((resolve) => form.show(() => resolve()));
    await this._readPrivacyOptions();
  }

  private async _readPrivacyOptions(): Promise<void> {
    const required = await platform()
      .consent.isPrivacyOptionsRequired()
      .catch(() => false);
    this.privacyOptions.required(required);
  }
}
