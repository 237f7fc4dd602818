/*
 * Exercises `FrameSwap` on real iframe elements in the test document, with a real
 * `FrameScrollPositions` beside it. Each test opens pages through one helper, then checks which
 * frame is shown, which is still pending and which elements are left in the container.
 */
import { defaultFrameTimings, type BrowserFrameEvents, type FrameMode } from './browser_frame';
import { FrameScrollPositions } from './frame_scroll_positions';
import { FrameSwap } from './frame_swap';

function swap() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const scroll = new FrameScrollPositions();
  let address = 'asset:///downloaded_assets/g/one.html';
  const frames = new FrameSwap({
    container,
    title: 'Guide',
    timings: defaultFrameTimings,
    events: {} as BrowserFrameEvents,
    sandboxFor: (mode) => (mode === 'web' ? 'allow-scripts allow-same-origin' : 'allow-scripts'),
    scroll,
    // Read through a closure, so it gives whatever address `open` set last.
    pageAddress: () => address,
  });
  // Registered inside the helper, so the frames are disposed of even when an assertion fails.
  onTestFinished(() => frames.dispose());
  const open = (mode: FrameMode, page: string) => {
    // Set before `show`, so that the new frame is recorded under its own page and not the one
    // before.
    address = page;
    return frames.show(mode, `http://app.test/${page}`);
  };
  return { frames, container, scroll, open };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('FrameSwap', () => {
  it('shows the first page and keeps the next hidden in front until it is revealed', () => {
    const { frames, container, scroll, open } = swap();
    const first = open('packaged', 'one.html');
    const next = open('packaged', 'two.html');
    // The shown frame and the current one differ while a page loads, and the list runs newest
    // first.
    expect([frames.shown, frames.current, frames.frames]).toEqual([first, next, [next, first]]);
    expect([first?.pending, next?.pending]).toEqual([false, true]);
    expect(next?.element.getAttribute('aria-hidden')).toBe('true');
    expect([scroll.pageOf(first!), scroll.pageOf(next!)]).toEqual(['one.html', 'two.html']);
    expect(frames.owns(next!.element)).toBe(true);
    frames.reveal(next!);
    expect([frames.shown, frames.frames]).toEqual([next, [next]]);
    expect(next?.pending).toBe(false);
    expect([...container.querySelectorAll('iframe')]).toEqual([next?.element]);
  });

  it('reveals a slow page after a moment, and a newer page takes the place of one loading', async () => {
    // Installed before any frame is opened, so the reveal timer is a fake one. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const { frames, open } = swap();
    open('packaged', 'one.html');
    const dropped = open('packaged', 'two.html');
    const slow = open('packaged', 'three.html');
    // Opening the third page removes the second, which was never revealed; the first stays up
    // meanwhile.
    expect(dropped?.element.isConnected).toBe(false);
    // The wait is 1500 ms: still pending at 1499, revealed by the one millisecond that follows.
    await vi.advanceTimersByTimeAsync(1499);
    expect(slow?.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([frames.shown, slow?.pending]).toEqual([slow, false]);
  });

  // The columns are the name, the modes opened in order, whether anything was taken down, and the
  // modes left.
  it.each<[string, FrameMode[], boolean, FrameMode[]]>([
    ['a packaged page', ['packaged'], true, []],
    ['a web page', ['web'], false, ['web']],
    ['a packaged page loading over a web page', ['web', 'packaged'], true, ['web']],
    ['a web page loading over a packaged page', ['packaged', 'web'], true, ['web']],
  ])('takes down the packaged frames of %s', (_, modes, taken, left) => {
    const { frames, container, open } = swap();
    // The index names the page, so web then packaged opens 0.html and 1.html, and only the web
    // frame remains afterwards.
    modes.forEach((mode, i) => open(mode, `${i}.html`));
    expect(frames.takeDownPackaged()).toBe(taken);
    expect(frames.frames.map((frame) => frame.mode)).toEqual(left);
    expect(container.querySelectorAll('iframe')).toHaveLength(left.length);
  });
});
