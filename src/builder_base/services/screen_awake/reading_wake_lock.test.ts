/*
 * Checks when the reading wake lock asks the screen to stay on and when it lets go, using a fake
 * lifecycle and a fake screen. A request needs a page on show, a touch within the idle time, the
 * app in the foreground and the setting on; the tests remove these conditions one at a time. The
 * lock's answers arrive through promises, so the tests advance the fake clock, often by 0 ms, to
 * let them settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle';
import { FakeScreenAwake } from '../../../platform/screen_awake';
import { ReadingWakeLock } from './reading_wake_lock';

const idleMs = 5 * 60_000;

function setUp(screen = new FakeScreenAwake()) {
  const lifecycle = new FakeLifecycle();
  const lock = new ReadingWakeLock({ screen, lifecycle, idleMs });
  return { screen, lifecycle, lock };
}

describe('ReadingWakeLock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the screen only once the reader touches a reading page on show', async () => {
    const { screen, lock } = setUp();
    // With no page shown `touched` returns before it marks the reader as reading, so this early
    // touch must not count once the page appears.
    lock.touched();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.held).toBe(false);
    lock.readingPageShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.held).toBe(false);
    lock.touched();
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.held, lock.held]).toEqual([true, true]);
  });

  it.each([
    ['the page is covered', (_s: ReturnType<typeof setUp>, hide: () => void) => hide()],
    ['the app goes to the background', (s: ReturnType<typeof setUp>) => s.lifecycle.pause()],
    ['the setting is turned off', (s: ReturnType<typeof setUp>) => s.lock.setEnabled(false)],
  ])('lets the screen dim when %s', async (_, release) => {
    const setup = setUp();
    const hide = setup.lock.readingPageShown();
    setup.lock.touched();
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.screen.held).toBe(true);
    release(setup, hide);
    await vi.advanceTimersByTimeAsync(0);
    expect([setup.screen.held, setup.lock.held]).toEqual([false, false]);
  });

  it('lets go after the idle time, and each touch starts it again', async () => {
    const { screen, lock } = setUp();
    lock.readingPageShown();
    lock.touched();
    // The first touch would expire at 300 s, but the second comes at 299 s and moves that to 599
    // s. The screen is therefore still held at 598 s and released one second later.
    await vi.advanceTimersByTimeAsync(idleMs - 1000);
    lock.touched();
    await vi.advanceTimersByTimeAsync(idleMs - 1000);
    expect(screen.held).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.held).toBe(false);
  });

  it('asks again on return from the background only while the reader was still reading', async () => {
    const { screen, lifecycle, lock } = setUp();
    lock.readingPageShown();
    lock.touched();
    await vi.advanceTimersByTimeAsync(0);
    // Pausing leaves the idle timer running and the reader marked as reading, so a quick return
    // makes request number 2. In the second round the timer runs out during the pause, and
    // resuming asks for nothing.
    lifecycle.pause();
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.held, screen.requests]).toEqual([true, 2]);
    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(idleMs);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect([screen.held, screen.requests]).toEqual([false, 2]);
  });

  it.each([
    ['refuses', new FakeScreenAwake({ refuse: true })],
    ['cannot keep the screen on', new FakeScreenAwake({ supported: false })],
  ])('reads on when the device %s, and says it is not available', async (_, screen) => {
    const { lock } = setUp(screen);
    const changes = vi.fn();
    lock.subscribe(changes);
    lock.readingPageShown();
    expect(() => lock.touched()).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect([lock.held, lock.available]).toEqual([false, false]);
    expect(changes).toHaveBeenCalled();
    // A refusal is not asked again on every touch.
    const requests = screen.requests;
    // The page stays shown and the app is not resumed in between, since either a newly shown page
    // or a resume clears a refusal and would allow another request.
    lock.touched();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.requests).toBe(requests);
  });
});
