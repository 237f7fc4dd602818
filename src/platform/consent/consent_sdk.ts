export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form: shown once, its dismissal may carry an error. */
export interface ConsentForm {
  show(onDismissed: (error?: unknown) => void): void;
}

/** The ad network's consent SDK (User Messaging Platform), as the consent step uses it. */
export interface ConsentSdk {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** The SDK's own rule, asked before an ad's first request: may ads be requested now? */
  canRequestAds(): Promise<boolean>;
  /** Whether the app must offer a way back to the form (known once the update has answered). */
  isPrivacyOptionsRequired(): Promise<boolean>;
  /** Shows the form again, from the app's privacy-options entry. */
  showPrivacyOptionsForm(onDismissed: (error?: unknown) => void): void;
}

/** The fallback consent dialog: true when it ended with consent or none is required. */
export interface FallbackConsentDialog {
  show(options: { testMode: boolean; testDeviceId: string }): Promise<boolean>;
}

/** Where the consent SDK keeps the user's answer (the IAB TCF key). */
export const consentStringKey = 'IABTCF_TCString';
