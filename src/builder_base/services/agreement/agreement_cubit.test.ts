/*
 * Drives the cubit through a real AgreementDaoImpl over an in-memory preference store, so the
 * stored text and the emitted states are checked together. The setup can preload values, make the
 * store fail as a whole or on writes alone, and replace the notice. Reports and emissions are
 * collected in arrays, which lets a case assert how many there were as well as the final state.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../../platform/preferences';
import { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao_impl';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
} from './agreement_state';

const notice = new LaunchNoticeModel('Privacy', Buffer.from('<p>Hello</p>').toString('base64'));

/**
 * A missing notice is passed as null because undefined would bring in the default notice; the
 * constructor call turns it back into undefined.
 */
function setUp(
  stored: Record<string, string> = {},
  options: { failing?: boolean; failingWrites?: boolean } = {},
  launchNotice: LaunchNoticeModel | null = notice,
) {
  const preferences = createMemoryPreferences(stored, options);
  const reports: unknown[] = [];
  const cubit = new AgreementCubit(
    launchNotice ?? undefined,
    new AgreementDaoImpl(preferences),
    (error) => reports.push(error),
  );
  const states: unknown[] = [];
  // Collects emissions made after this point; the initial state is not among them, which is why
  // one decision gives a length of exactly 1.
  cubit.subscribe((state) => states.push(state));
  return { cubit, preferences, reports, states };
}

describe('AgreementCubit', () => {
  it.each([
    ['nothing stored', {}, true],
    ['the flag stored', { launchNoticeShown: 'true' }, false],
    ['the flag stored as false', { launchNoticeShown: 'false' }, true],
    ['a number where the flag belongs', { launchNoticeShown: '1' }, true],
    ['a text where the flag belongs', { launchNoticeShown: 'yes' }, true],
  ])('with %s, shows the notice: %s', async (_case, stored, shows) => {
    const { cubit, states } = setUp(stored);
    expect(cubit.state).toEqual(new AgreementInitialState());
    await cubit.checkAgreement();
    const expected = shows ? new AgreementLaunchNoticeState(notice) : new AgreementDisabledState();
    expect(states).toHaveLength(1);
    // The expected state is a separate instance, so it is compared by value through equals, not by
    // identity.
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it('without a configured notice: disabled at once, nothing read or stored', async () => {
    // The failing store is the proof that nothing is read: a read would reject checkAgreement and
    // fail the test on the next line.
    const { cubit, preferences } = setUp({}, { failing: true }, null);
    await cubit.checkAgreement();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(preferences.values.size).toBe(0);
  });

  it('accepting stores "true", then disables', async () => {
    const { cubit, preferences, states } = setUp();
    await cubit.checkAgreement();
    await cubit.acceptLaunchNotice();
    expect(preferences.values.get('launchNoticeShown')).toBe('true');
    expect(states.map((s) => s?.constructor)).toEqual([
      AgreementLaunchNoticeState,
      AgreementDisabledState,
    ]);
  });

  it('a store that cannot be read leaves the decision open: no notice', async () => {
    const { cubit, states } = setUp({}, { failing: true });
    await expect(cubit.checkAgreement()).rejects.toThrow('preference store unavailable');
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    expect(states).toEqual([]);
  });

  it('a store that cannot be written keeps the notice due for the next start', async () => {
    const { cubit, preferences } = setUp({}, { failingWrites: true });
    await cubit.checkAgreement();
    // The write comes before the emit in acceptLaunchNotice, so a rejected write leaves the notice
    // state in place and the flag unset.
    await expect(cubit.acceptLaunchNotice()).rejects.toThrow('preference store unavailable');
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    expect(preferences.values.has('launchNoticeShown')).toBe(false);
  });

  // The two bodies fail at different steps: the first has characters outside the Base64 alphabet,
  // while the second is well-formed Base64 ("//5B") whose first byte, 0xff, can never occur in
  // UTF-8.
  it.each([
    ['not Base64', 'this is not base64!'],
    ['not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
  ])('a body that is %s: no notice, one report, nothing stored', async (_case, body) => {
    const { cubit, reports, preferences } = setUp({}, {}, new LaunchNoticeModel('Privacy', body));
    await cubit.checkAgreement();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain('launch notice body');
    expect(preferences.values.size).toBe(0);
  });
});
