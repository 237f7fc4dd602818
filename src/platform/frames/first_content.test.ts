/*
 * Checks that waiting work goes on only after the last hold is released, and at once when there is
 * none.
 */
import { describe, expect, it } from 'vitest';
import { holdContentLoading, whenNoContentLoading } from './first_content';

describe('content loading holds', () => {
  it('waits for every hold, each released once however often it is called', async () => {
    const first = holdContentLoading();
    const second = holdContentLoading();
    let done = false;
    const waited = whenNoContentLoading().then(() => (done = true));
    first();
    // Were this repeat counted, the holds would drop from 1 to 0 and free the waiter while the
    // second view still loads.
    first();
    // Gives a wait resolved too early the microtask it needs to set done.
    await Promise.resolve();
    expect(done).toBe(false);
    second();
    await waited;
    expect(done).toBe(true);
    await expect(whenNoContentLoading()).resolves.toBeUndefined();
  });
});
