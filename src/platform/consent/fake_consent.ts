/*
 * In-memory doubles for the consent SDK and the fallback dialog. A test sets the public fields,
 * runs the consent step, then reads the recorded calls and counters. The SDK double queues its
 * automatic callbacks as microtasks, so they run only after the call that took them has returned.
 */
import type { ConsentForm, ConsentSdk, ConsentStatus, FallbackConsentDialog } from './consent_sdk';

/** Answers as the test sets it and records what the consent step asked. */
export class FakeConsentSdk implements ConsentSdk {
  /**
   * With `pending` neither callback is ever called, which plays an update that does not answer.
   */
  update: 'success' | 'failure' | 'pending' = 'success';
  formAvailable = true;
  formLoads = true;
  status: ConsentStatus = 'notRequired';
  adsAllowed = true;
  privacyOptionsRequired = false;
  /**
   * Method calls in the order they came; the two privacy-options methods leave no entry here.
   */
  readonly asked: string[] = [];
  formsShown = 0;
  privacyFormsShown = 0;
  /** Answers the form that is up (the fake holds its dismissal until the test gives it). */
  dismissForm: (() => void) | undefined;
  /**
   * Must be set before the form is shown. `dismissForm` stays undefined until then.
   */
  holdForm = false;

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void) {
    this.asked.push('update');
    if (this.update === 'success') queueMicrotask(onSuccess);
    if (this.update === 'failure') queueMicrotask(() => onFailure(new Error('update failed')));
  }
  async isConsentFormAvailable() {
    this.asked.push('available');
    return this.formAvailable;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void) {
    this.asked.push('load');
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.formsShown++;
        if (this.holdForm) this.dismissForm = () => onDismissed();
        else queueMicrotask(() => onDismissed());
      },
    };
    // `formLoads` is read when the microtask runs, not when loading is asked for.
    queueMicrotask(() => (this.formLoads ? onLoaded(form) : onFailure(new Error('no form'))));
  }
  async getConsentStatus() {
    this.asked.push('status');
    // Dismissing a form does not change this; a test that expects `obtained` afterwards has to set
    // it.
    return this.status;
  }
  async canRequestAds() {
    this.asked.push('canRequestAds');
    return this.adsAllowed;
  }
  async isPrivacyOptionsRequired() {
    return this.privacyOptionsRequired;
  }
  showPrivacyOptionsForm(onDismissed: (error?: unknown) => void) {
    this.privacyFormsShown++;
    queueMicrotask(() => onDismissed());
  }
}

export class FakeFallbackConsentDialog implements FallbackConsentDialog {
  /**
   * An Error makes `show` reject with it, after the options have been recorded.
   */
  answer: boolean | Error = true;
  readonly shown: { testMode: boolean; testDeviceId: string }[] = [];
  async show(options: { testMode: boolean; testDeviceId: string }) {
    this.shown.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
