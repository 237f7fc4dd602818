/*
 * Checks how `decide` turns what the app's handler does into a policy, and that a failing
 * handler's error still surfaces. The error is rethrown from a timer, so the test fakes
 * `setTimeout` and fires it by hand, where the throw can be caught.
 */
import type { BrowserViewEvents, NavigationPolicy } from './browser_view_controller';
import { NavigationDecisions, type NavigationDecisionsDeps } from './navigation_decisions';

function decisionsWith(decide: BrowserViewEvents['shouldOverrideUrlLoading']) {
  // `decide` reads only `view` and `events`, hence the cast; `offer` and `selfNavigation` need the
  // other dependencies too.
  return new NavigationDecisions({
    view: {},
    events: () => ({ shouldOverrideUrlLoading: decide }),
  } as unknown as NavigationDecisionsDeps);
}

describe('NavigationDecisions.decide', () => {
  const broken = new Error('broken handler');
  it.each<[string, BrowserViewEvents['shouldOverrideUrlLoading'], NavigationPolicy, boolean]>([
    ['no handler', undefined, 'allow', false],
    ['a handler that allows', () => 'allow', 'allow', false],
    ['a handler that cancels', () => 'cancel', 'cancel', false],
    ['a handler that answers later', () => Promise.resolve('allow'), 'allow', false],
    [
      'a handler that throws',
      () => {
        throw broken;
      },
      'cancel',
      true,
    ],
    ['a handler that rejects', () => Promise.reject(broken), 'cancel', true],
  ])('answers for %s and reports what went wrong', async (_, decide, policy, reported) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const asked = decisionsWith(decide).decide({
      kind: 'file',
      address: 'asset:///downloaded_assets/g/p.html',
    });
    // Awaited before the timers run: a rejecting handler queues its report only once the rejection
    // has been caught.
    expect(await asked).toBe(policy);
    const report = () => vi.runOnlyPendingTimers();
    if (reported) expect(report).toThrow(broken);
    else expect(report).not.toThrow();
  });
});
