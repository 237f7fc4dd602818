/*
 * Drives the consent step against a fake consent SDK and checks which dialog appears, when ads may
 * be requested and what a failure does. requestConsent returns while the callbacks are still to
 * run, so tests call settle before they look at the outcome. Each test starts with a new platform
 * and a new singleton, whose channel handler is stubbed because requestConsent throws without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake_platform';
import { installPlatform } from '../../../../platform/platform_services';
import type { ConsentStatus } from '../../../../platform/consent';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

/**
 * A zero timeout fires after the queued microtasks, so the promise chain behind the update
 * callback has run as far as it can. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GoogleMobileAdsConsent.requestConsent', () => {
  let services: FakePlatform;
  let consent: GoogleMobileAdsConsent;
  let lines: string[];
  beforeEach(() => {
    services = installPlatform(createFakePlatform()) as FakePlatform;
    GoogleMobileAdsConsent.resetForTests();
    consent = GoogleMobileAdsConsent.instance;
    consent.umpOutdate = { deleteTCString: async () => true };
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((m: string) => void lines.push(String(m)));
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the SDK's behaviour and how often the form and the fallback dialog should
  // appear. Fields left out mean a successful update, an available form that loads, and the status
  // notRequired.
  it.each<{
    name: string;
    update?: 'success' | 'failure';
    formAvailable?: boolean;
    formLoads?: boolean;
    status?: ConsentStatus;
    form: number;
    fallback: number;
  }>([
    { name: 'required: the form shows', status: 'required', form: 1, fallback: 0 },
    { name: 'unknown: the form shows', status: 'unknown', form: 1, fallback: 0 },
    { name: 'obtained: no form', status: 'obtained', form: 0, fallback: 0 },
    { name: 'not required: no form', status: 'notRequired', form: 0, fallback: 0 },
    { name: 'no form available: the fallback dialog', formAvailable: false, form: 0, fallback: 1 },
    { name: 'update fails: nothing', update: 'failure', status: 'required', form: 0, fallback: 0 },
    {
      name: 'form fails to load: nothing',
      formLoads: false,
      status: 'required',
      form: 0,
      fallback: 0,
    },
  ])('$name', async (c) => {
    Object.assign(services.consent, {
      update: c.update ?? 'success',
      formAvailable: c.formAvailable ?? true,
      formLoads: c.formLoads ?? true,
      status: c.status ?? 'notRequired',
    });
    await consent.requestConsent();
    await settle();
    expect(services.consent.formsShown).toBe(c.form);
    expect(services.fallbackConsentDialog.shown).toHaveLength(c.fallback);
  });

  it.each([true, false])(
    'ads wait while the form is up; the privacy-options entry follows the SDK (%s)',
    async (required) => {
      Object.assign(services.consent, {
        status: 'required',
        holdForm: true,
        privacyOptionsRequired: required,
      });
      await consent.requestConsent();
      let answered: boolean | undefined;
      // Asked after requestConsent on purpose: before it, the step's promise is the already
      // resolved initial one and the question would not wait.
      void consent.mayRequestAds().then((may) => (answered = may));
      await settle();
      expect(services.consent.formsShown).toBe(1);
      // The entry is read at the start of the step, before the form loads, so its state is known
      // while the form is still up.
      expect(consent.privacyOptions.state).toBe(required);
      expect(answered).toBeUndefined();
      services.consent.dismissForm?.();
      await settle();
      expect(answered).toBe(true);
    },
  );

  it('the fallback dialog holds ads back until it is answered', async () => {
    services.consent.formAvailable = false;
    // A placeholder until show is called and stores its resolver here. That happens during settle,
    // so answering earlier would do nothing.
    let answer = (_: boolean) => {};
    services.fallbackConsentDialog.show = () => new Promise((r) => (answer = r));
    await consent.requestConsent();
    let answered: boolean | undefined;
    void consent.mayRequestAds().then((may) => (answered = may));
    await settle();
    expect(answered).toBeUndefined();
    answer(false);
    await settle();
    // True although the dialog was answered with false: the dialog only ends the wait, and
    // canRequestAds gives the answer.
    expect(answered).toBe(true);
  });

  it('completes once the request is out, before any answer', async () => {
    // A pending update calls neither callback, so requestConsent can resolve only by not waiting
    // for one.
    services.consent.update = 'pending';
    await expect(consent.requestConsent()).resolves.toBeUndefined();
    expect(services.consent.asked).toEqual(['update']);
  });

  it('a failing channel ends the step before the consent SDK is asked', async () => {
    consent.umpOutdate = {
      deleteTCString: () => Promise.reject(new Error('MissingPluginException')),
    };
    await expect(consent.requestConsent()).rejects.toThrow('MissingPluginException');
    // The channel call is awaited before the update request, so its rejection leaves
    // requestConsent with the SDK untouched.
    expect(services.consent.asked).toEqual([]);
  });

  // The third row makes the dialog fail: the error is written as text and counts as a refusal, so
  // nothing is thrown to the caller.
  it.each([
    [true, 'GDPR dialog value is true', true],
    [false, 'GDPR dialog value is false', false],
    [new Error('dialog broke'), 'Error: dialog broke', false],
  ])('fallback dialog answering %s writes %s', async (answer, line, result) => {
    services.fallbackConsentDialog.answer = answer;
    expect(await GdprConsent.instance.showFallbackDialog()).toBe(result);
    expect(lines).toEqual([line]);
    expect(services.fallbackConsentDialog.shown[0]).toEqual({
      testMode: false,
      testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/),
    });
  });
});
