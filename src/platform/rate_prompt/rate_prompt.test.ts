/*
 * Checks what RatePrompt stores, when it wants to ask, and what each answer leaves behind. setUp
 * joins a prompt to an in-memory store, a fake store listing and a clock the test can move, while
 * state builds the stored strings to start from or compare with. Every case runs init first,
 * because that reads the stored values and counts a launch. Times are offsets from one fixed now,
 * so results do not depend on the machine's clock.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createMemoryPreferences } from '../preferences';
import { RatePrompt, type RatePromptEvent } from './rate_prompt';
import { FakeStoreListing } from './store_listing';

const day = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so the first 2 means March.
 */
const now = Date.UTC(2026, 2, 2, 8);

function setUp(
  stored: Record<string, string> = {},
  options: { failing?: boolean; failingWrites?: boolean } = {},
) {
  // `failing` breaks reads and writes alike, `failingWrites` only set and remove.
  const preferences = createMemoryPreferences(stored, options);
  const storeListing = new FakeStoreListing();
  // An object rather than a number, so that the closure given to the prompt sees a later change of
  // `clock.now`.
  const clock = { now };
  const prompt = new RatePrompt(
    {
      preferencesPrefix: 'rateApp_',
      storeIdentifier: 'com.tidewaterpress.fieldnotes',
      minimumDays: 1,
      remindDays: 3,
      minimumLaunches: 0,
      remindLaunches: 0,
    },
    { preferences, storeListing, now: () => clock.now },
  );
  // Copies the map at each call, so a result shows the store at that moment and later writes do
  // not alter it.
  const stored3 = () => Object.fromEntries(preferences.values);
  return { prompt, preferences, storeListing, clock, stored: stored3 };
}

/**
 * The store holds only strings: state(now, 3, false) gives '3' for the launches and 'false' for
 * the flag.
 */
const state = (minimumDate: number, launches: number, doNotOpenAgain: boolean) => ({
  rateApp_minimumDate: String(minimumDate),
  rateApp_launches: String(launches),
  rateApp_doNotOpenAgain: String(doNotOpenAgain),
});

describe('RatePrompt', () => {
  it('on the first read takes the minimum date as now + minimum days and stores it with one launch', async () => {
    const { prompt, stored } = setUp();
    await prompt.init();
    expect(stored()).toEqual(state(now + day, 1, false));
    expect(prompt.shouldOpenDialog).toBe(false);
  });

  // Each row: the stored state before, the event (after initialisation), the stored state after.
  it.each<[string, Record<string, string>, RatePromptEvent | null, Record<string, string>]>([
    [
      'initialisation counts a launch',
      state(now - day, 4, false),
      null,
      state(now - day, 5, false),
    ],
    ['later moves the date', state(now - day, 4, false), 'later', state(now + 3 * day, 5, false)],
    ['rate ends it', state(now - day, 4, false), 'rate', state(now - day, 5, true)],
    ['no ends it', state(now - day, 4, false), 'no', state(now - day, 5, true)],
    [
      'opened changes nothing',
      state(now - day, 4, false),
      'dialogOpened',
      state(now - day, 5, false),
    ],
  ])('%s', async (_case, before, event, after) => {
    // init raises the 4 launches to 5 before the event is sent, which is why every expected row
    // holds 5. The 'later' row counts its three days from now, not from the old minimum date.
    const { prompt, stored } = setUp(before);
    await prompt.init();
    if (event) await prompt.callEvent(event);
    expect(stored()).toEqual(after);
  });

  it('writes nothing for an event that changes nothing', async () => {
    const { prompt, preferences } = setUp(state(now - day, 4, false));
    await prompt.init();
    // Drops what init wrote, so any entry found after the event must come from callEvent.
    preferences.values.clear();
    await prompt.callEvent('dialogOpened');
    expect(preferences.values.size).toBe(0);
  });

  // The date must be strictly past: one millisecond before now asks, exactly now does not.
  it.each([
    ['the minimum date has passed', state(now - 1, 0, false), true],
    ['the minimum date is now', state(now, 3, false), false],
    ['the minimum date is ahead', state(now + 1, 3, false), false],
    ['it has been answered for good', state(now - day, 3, true), false],
  ])('asks when %s: %s', async (_case, stored, asks) => {
    const { prompt } = setUp(stored);
    await prompt.init();
    expect(prompt.shouldOpenDialog).toBe(asks);
  });

  // Each row stores a single bad value and leaves the other two keys absent, so the whole state
  // falls back to that of a first launch.
  it.each([
    ['a text where the date belongs', { rateApp_minimumDate: 'tomorrow' }],
    ['a fraction where the date belongs', { rateApp_minimumDate: '1.5' }],
    ['a text where the count belongs', { rateApp_launches: 'many' }],
    ['a number where the flag belongs', { rateApp_doNotOpenAgain: '1' }],
  ])('reads %s as absent', async (_case, stored) => {
    const { prompt } = setUp(stored);
    await prompt.init();
    expect(prompt.state).toEqual({
      minimumDate: now + day,
      launches: 1,
      doNotOpenAgain: false,
    });
  });

  it.each([
    ['read', { failing: true }],
    ['written', { failingWrites: true }],
  ])('initialisation fails when the store cannot be %s', async (_case, options) => {
    // getString and setString swallow store errors, so this rejection has to reach init through
    // readString or writeString.
    const { prompt } = setUp({}, options);
    await expect(prompt.init()).rejects.toThrow('preference store unavailable');
  });

  // Columns are the answer, whether it ends the asking for good, and the identifiers passed to the
  // store listing.
  it.each([
    ['rate', true, ['com.tidewaterpress.fieldnotes']],
    ['no', true, []],
    ['later', false, []],
    ['dismissed', false, []],
  ] as const)('the "%s" answer closes the dialog', async (choice, ended, opened) => {
    const { prompt, storeListing, clock } = setUp(state(now - day, 1, false));
    await prompt.init();
    prompt.showRateDialog('page', {
      title: 'Rate app',
      message: 'Please rate.',
      rateButton: 'Rate',
      laterButton: 'Maybe later',
      noButton: 'No thanks',
    });
    expect(prompt.dialog?.target).toBe('page');
    prompt.answer(choice);
    expect(prompt.dialog).toBeUndefined();
    // The dialog is gone synchronously, but the listing is checked only after pending microtasks
    // have had a turn.
    await Promise.resolve();
    expect(storeListing.opened).toEqual(opened);
    expect(prompt.state?.doNotOpenAgain).toBe(ended);
    // Four days on is past the three that 'later' adds, so only the doNotOpenAgain flag can still
    // keep the dialog closed.
    clock.now = now + 4 * day;
    expect(prompt.shouldOpenDialog).toBe(!ended);
  });

  it('a store listing that cannot be opened leaves the rate answer stored', async () => {
    const { prompt, storeListing, stored } = setUp(state(now - day, 1, false));
    storeListing.failing = true;
    const developerLog: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((m: string) => void developerLog.push(m));
    // Runs even when an assertion fails, so the silenced console.debug does not leak into other
    // tests.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    await prompt.init();
    prompt.showRateDialog('page', {
      title: 'Rate app',
      message: '',
      rateButton: 'Rate',
      laterButton: 'Maybe later',
      noButton: 'No thanks',
    });
    prompt.answer('rate');
    await expect(prompt.launchStore()).resolves.toBeUndefined();
    // The failed launch does not undo the answer: the flag stays stored and the prompt will not
    // ask again.
    expect(stored().rateApp_doNotOpenAgain).toBe('true');
    // Once for the "Rate" answer, once for the explicit launch.
    expect(developerLog).toEqual(
      Array(2).fill(
        '[rateApp] store listing not opened: Error: Could not launch https://play.google.com/store/apps/details?id=com.tidewaterpress.fieldnotes',
      ),
    );
  });
});
