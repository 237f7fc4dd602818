/*
 * Runs short sequences of touches and offers through a fresh gate and compares which offers it
 * took, then checks that a pending decision keeps it shut. Times are plain numbers passed in, so
 * no clock is involved.
 */
import { OfferGate, tappedOfferSpacingMs } from './offer_gate';

type Step = { tap: number } | 'touch' | 'byItself';

function run(steps: Step[]): boolean[] {
  const gate = new OfferGate();
  const taken: boolean[] = [];
  for (const step of steps) {
    // A touch gives no answer, so `taken` is shorter than `steps` by the number of touches.
    if (step === 'touch') gate.touched();
    else if (step === 'byItself') taken.push(gate.takeByItself());
    else taken.push(gate.takeTapped(step.tap));
  }
  return taken;
}

describe('OfferGate', () => {
  // With a spacing of 1000, a second offer at 999 is refused and one at 1000 is taken.
  const spacing = tappedOfferSpacingMs;
  it.each<[string, Step[], boolean[]]>([
    ['the first tapped offer', [{ tap: 0 }], [true]],
    ['a second offer of the same tap', [{ tap: 0 }, { tap: spacing - 1 }], [true, false]],
    ['one a moment later', [{ tap: 0 }, { tap: spacing }], [true, true]],
    ['one after another touch', [{ tap: 0 }, 'touch', { tap: 1 }], [true, true]],
    ['a touch before the first', ['touch', { tap: 0 }, { tap: 1 }], [true, false]],
    [
      'moves without the reader',
      ['byItself', 'byItself', 'touch', 'byItself'],
      [true, false, false],
    ],
  ])('takes %s as it should', (_, steps, taken) => {
    expect(run(steps)).toEqual(taken);
  });

  it.each([
    ['answers', () => Promise.resolve('allow')],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('stays shut while a decision is out, and opens once it %s', async (_, decision) => {
    const gate = new OfferGate();
    let release: () => void = () => {};
    const out = gate.hold(new Promise<void>((resolve) => (release = resolve)).then(decision));
    expect(gate.busy).toBe(true);
    release();
    // `hold` passes a rejection on; it is swallowed here so the failing case reaches the last
    // check.
    await out.catch(() => undefined);
    expect(gate.busy).toBe(false);
  });
});
