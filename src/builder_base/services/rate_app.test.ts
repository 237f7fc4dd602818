/*
 * Runs the rate prompt against a fake platform whose preferences decide whether it is due. Each
 * test configures the shared instance, waits for its initialisation and then plays the part of
 * pages asking after a frame. The open dialog and the captured log lines are what the tests look
 * at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../builder/testing/test_app_model';
import { createFakePlatform } from '../../platform/fake_platform';
import { createMemoryPreferences } from '../../platform/preferences';
import { RateApp } from './rate_app';

const day = 24 * 60 * 60 * 1000;
/**
 * The keys carry the 'rateApp_' prefix that the configuration hands to the prompt, and the date
 * lies a day in the past so that the wait is over.
 */
const due = { rateApp_minimumDate: String(Date.now() - day), rateApp_launches: '3' };

async function readyRateApp(stored: Record<string, string>, options = {}) {
  const services = createFakePlatform({ preferences: createMemoryPreferences(stored, options) });
  const rateApp = RateApp.instance;
  rateApp.initRateApp(testAppModel(), services);
  // Initialisation runs unawaited and sets the ready flag in a later callback; asking before this
  // timer turn could find the prompt not ready.
  await new Promise((done) => setTimeout(done));
  return { rateApp, services };
}

const page = (key: string, onScreen = true) => ({ key, isOnScreen: () => onScreen });

let developerLog: string[];
beforeEach(() => {
  developerLog = [];
  // Collects the debug output in an array, so the tests can compare the exact lines logged.
  vi.spyOn(console, 'debug').mockImplementation((m: string) => void developerLog.push(String(m)));
});
afterEach(() => {
  // Configuring twice throws, so the next test needs a new instance.
  RateApp.resetForTests();
  vi.restoreAllMocks();
});

describe('RateApp', () => {
  it('is configured once', async () => {
    const { rateApp } = await readyRateApp({});
    // No services are passed: the check for an earlier configuration throws before they would be
    // needed.
    expect(() => rateApp.initRateApp(testAppModel())).toThrow('already configured');
  });

  it('shows the dialog on the page on show when due, with the configured message', async () => {
    const { rateApp } = await readyRateApp(due);
    expect(rateApp.isReady).toBe(true);
    // A covered page returns before the dialog is opened, which leaves the prompt available to the
    // page on top.
    rateApp.showIfDue(page('covered', false));
    expect(rateApp.component?.dialog).toBeUndefined();
    rateApp.showIfDue(page('top'));
    expect(rateApp.component?.dialog).toEqual({
      target: 'top',
      title: 'Rate app',
      message: testAppModel().rateAppConfig.message,
      rateButton: 'Rate',
      laterButton: 'Maybe later',
      noButton: 'No thanks',
    });
    // The next frames of any page leave the open dialog where it is.
    rateApp.showIfDue(page('another'));
    expect(rateApp.component?.dialog?.target).toBe('top');
  });

  // The last row differs in kind: initialisation itself fails, so the ready flag stays false and
  // the reason is logged once, whereas the first two rows stay silent.
  it.each([
    ['not due yet', {}, {}, []],
    ['answered for good', { ...due, rateApp_doNotOpenAgain: 'true' }, {}, []],
    [
      'unusable store',
      due,
      { failing: true },
      ['[rateApp] rate prompt off: Error: preference store unavailable'],
    ],
  ])('never asks when %s', async (_case, stored, options, logged) => {
    const { rateApp } = await readyRateApp(stored, options);
    rateApp.showIfDue(page('top'));
    expect(rateApp.component?.dialog).toBeUndefined();
    expect(developerLog).toEqual(logged);
  });
});
