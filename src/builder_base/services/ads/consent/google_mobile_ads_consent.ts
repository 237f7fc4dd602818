import type { ConsentForm } from '../../../../platform/consent/consent_sdk';
import { platform } from '../../../../platform/platform_services';
import { GdprConsent } from './gdpr_consent';

/** The application side of the "ump_outdate" channel, installed by the composition root. */
export interface UmpOutdate {
  deleteTCString(): Promise<boolean | null | undefined>;
}

/**
 * The consent step, run once per process before the ad network starts. It completes as soon as
 * the consent request is out: the answer arrives through callbacks and nothing waits for it.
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

  async requestConsent(): Promise<void> {
    if (!this.umpOutdate) throw new Error('No handler of the channel ump_outdate is installed');
    // A failing call ends the ad start: the error goes to start-up's guard.
    await this.umpOutdate.deleteTCString();
    const consent = platform().consent;
    consent.requestConsentInfoUpdate(
      () => void this._afterUpdate(),
      () => {},
    );
  }

  private async _afterUpdate(): Promise<void> {
    const consent = platform().consent;
    if (!(await consent.isConsentFormAvailable())) {
      void GdprConsent.instance.showFallbackDialog();
      return;
    }
    consent.loadConsentForm(
      (form: ConsentForm) =>
        void consent.getConsentStatus().then((status) => {
          if (status === 'obtained' || status === 'notRequired') return;
          // An error delivered with the dismissal changes nothing: ads start either way.
          form.show(() => {});
        }),
      () => {},
    );
  }
}
