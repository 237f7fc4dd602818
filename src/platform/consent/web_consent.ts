import { platformSwitch } from '../switches';
import {
  consentStringKey,
  type ConsentForm,
  type ConsentSdk,
  type ConsentStatus,
  type FallbackConsentDialog,
} from './consent_sdk';

type ConsentMode =
  'notRequired' | 'required' | 'unknown' | 'obtained' | 'noForm' | 'updateFails' | 'formFails';

const modes: readonly ConsentMode[] = [
  'notRequired',
  'required',
  'unknown',
  'obtained',
  'noForm',
  'updateFails',
  'formFails',
];

// The dialogs load with their component code only when a case asks for one.
const dialog = () => import('./consent_dialog').then((m) => m.showConsentDialog);

function storeConsent(consent: boolean): void {
  try {
    if (consent) window.localStorage.setItem(consentStringKey, 'demo-consent');
    else window.localStorage.removeItem(consentStringKey);
  } catch {
    // A browser without storage keeps the answer for this page only.
  }
}

const formTexts = {
  title: 'Your privacy choices',
  body: 'The app shows ads from its ad network. May the network use data from this device to choose the ads you see? You can change this later in the app’s privacy settings.',
  accept: 'Consent',
  decline: 'Do not consent',
};

/**
 * Web stand-in of the consent SDK. The demo network serves test ads and collects nothing, so by
 * default no consent is required; `platform.consent` plays the other answers a phone can give.
 * It answers `canRequestAds` as the phone's SDK does: yes once consent is obtained or not
 * required, so a failed update or form leaves a first start without ads.
 */
export class WebConsentSdk implements ConsentSdk {
  private readonly _mode: ConsentMode;
  private _status: ConsentStatus = 'unknown';
  private _privacyOptionsRequired = false;

  constructor(mode: string | undefined = platformSwitch('consent')) {
    this._mode = modes.includes(mode as ConsentMode) ? (mode as ConsentMode) : 'notRequired';
  }

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    setTimeout(() => {
      if (this._mode === 'updateFails') {
        onFailure(new Error('Consent information update failed (platform.consent=updateFails)'));
        return;
      }
      // A region without a consent message has no form either: nothing is required there.
      this._status =
        this._mode === 'noForm'
          ? 'notRequired'
          : this._mode === 'formFails'
            ? 'required'
            : this._mode;
      // Where consent is required the form's message asks for a way back to it.
      this._privacyOptionsRequired = this._mode === 'required';
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._mode !== 'noForm';
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: unknown) => void,
  ): void {
    if (this._mode === 'formFails') {
      setTimeout(() =>
        onFailure(new Error('Consent form failed to load (platform.consent=formFails)')),
      );
      return;
    }
    setTimeout(() => onLoaded({ show: (onDismissed) => this._showForm(onDismissed) }));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this._status;
  }

  async canRequestAds(): Promise<boolean> {
    return this._status === 'obtained' || this._status === 'notRequired';
  }

  async isPrivacyOptionsRequired(): Promise<boolean> {
    return this._privacyOptionsRequired;
  }

  showPrivacyOptionsForm(onDismissed: (error?: unknown) => void): void {
    this._showForm(onDismissed);
  }

  private _showForm(onDismissed: (error?: unknown) => void): void {
    void dialog()
      .then((show) => show(formTexts))
      .then(
        (consent) => {
          storeConsent(consent);
          // Either answer is a choice made: the network then serves ads to match it.
          this._status = 'obtained';
          onDismissed();
        },
        (error: unknown) => onDismissed(error),
      );
  }
}

/** The app's own consent dialog, for when the consent SDK has no form to offer. */
export class WebFallbackConsentDialog implements FallbackConsentDialog {
  async show(_options: { testMode: boolean; testDeviceId: string }): Promise<boolean> {
    const show = await dialog();
    const consent = await show({
      title: 'Personalised ads',
      body: 'This app is free because it shows ads. Do you agree that the ad network may use data from this device to show ads that suit you? If you decline you will still see ads, just less relevant ones.',
      accept: 'Agree',
      decline: 'Decline',
    });
    storeConsent(consent);
    return consent;
  }
}
