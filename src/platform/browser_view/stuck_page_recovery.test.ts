/*
 * Builds several views side by side and reports one as stuck, to see what happens to the others.
 * The recoveries find each other through a set shared by the whole module, so the views need no
 * link between them. Frames, tickets and history are real; the loader only records failures and
 * reopened pages. Faked time then carries the views past the restart delay.
 */
import { defaultFrameTimings, type BrowserFrameEvents, type FrameMode } from './browser_frame';
import { FrameScrollPositions } from './frame_scroll_positions';
import { FrameSwap } from './frame_swap';
import { LoadTickets, type LoadTicket } from './load_ticket';
import type { Page } from './page_addresses';
import { PageHistory } from './page_history';
import type { PageLoader } from './page_loader';
import { restartDelayMs, StuckPageRecovery } from './stuck_page_recovery';

const page: Page = { kind: 'file', address: 'asset:///downloaded_assets/g/p.html' };

/** A view showing one page in a frame of `mode`, whose loader records what it is asked. */
function viewShowing(mode: FrameMode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const history = new PageHistory<Page>();
  // `unresponsive` does nothing without a current page, and the failure it reports later uses the
  // latest ticket, so both are set up here.
  history.push(page);
  const tickets = new LoadTickets();
  tickets.next();
  const frames = new FrameSwap({
    container,
    title: 'Guide',
    timings: defaultFrameTimings,
    events: {} as BrowserFrameEvents,
    sandboxFor: () => 'allow-scripts',
    scroll: new FrameScrollPositions(),
    pageAddress: () => page.address,
  });
  const frame = frames.show(mode, 'http://app.test/downloaded_assets/g/p.html');
  const failed: number[] = [];
  const opened: Page[] = [];
  const loader = {
    // Leaves out stale tickets as the real `fail` does, so a failure for an overtaken load would
    // not be recorded.
    fail: (ticket: LoadTicket, _: Page, code: number) => void (ticket.stale || failed.push(code)),
    open: (again: Page) => void opened.push(again),
  } as unknown as PageLoader;
  const recovery = new StuckPageRecovery({ container, frames, tickets, history, loader });
  // Disposing takes the view out of the shared set; otherwise a stuck page in a later test would
  // take this view down too.
  onTestFinished(() => {
    recovery.dispose();
    frames.dispose();
  });
  return { container, frame: frame!, recovery, failed, opened };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('StuckPageRecovery', () => {
  it.each([
    ['on show', false],
    ['covered', true],
  ])(
    'takes every packaged frame down; the stuck view fails, another %s reopens once shown',
    async (_, covered) => {
      // `performance` is faked with the timers because the reopening check compares
      // `performance.now()` with the time of the takedown. On the real clock hardly any time would
      // pass, and no view would reopen.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
      });
      onTestFinished(() => void vi.useRealTimers());
      const stuck = viewShowing('packaged');
      const other = viewShowing('packaged');
      const web = viewShowing('web');
      if (covered) other.container.setAttribute('inert', '');
      stuck.recovery.unresponsive(stuck.frame);
      // Both packaged frames go at once, before any timer runs, while the web frame stays.
      expect([stuck, other, web].map((view) => view.frame.element.isConnected)).toEqual([
        false,
        false,
        true,
      ]);
      // At 1000 ms the failure of the stuck view is due, and so is the fourth 250 ms check of the
      // other view, the first that is not below the delay.
      await vi.advanceTimersByTimeAsync(restartDelayMs);
      expect(stuck.failed).toEqual([-3]);
      expect(other.opened).toEqual(covered ? [] : [page]);
      // A covered view goes on checking, so it reopens at a check after it is uncovered.
      other.container.removeAttribute('inert');
      await vi.advanceTimersByTimeAsync(restartDelayMs);
      // The stuck view was taken down like the others, but `unresponsive` then stops its checks,
      // so it fails and never reopens. The view that was on show reopened once, not again in the
      // second wait.
      expect([stuck.opened, other.opened, web.opened]).toEqual([[], [page], []]);
      expect([other.failed, web.failed]).toEqual([[], []]);
    },
  );

  it('leaves views that are gone out', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
    onTestFinished(() => void vi.useRealTimers());
    const stuck = viewShowing('packaged');
    const gone = viewShowing('packaged');
    // Only the recovery is disposed, so the frame is still in place and would show if the view
    // were wrongly taken down.
    gone.recovery.dispose();
    stuck.recovery.unresponsive(stuck.frame);
    expect(gone.frame.element.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(restartDelayMs * 2);
    expect([stuck.failed, gone.opened]).toEqual([[-3], []]);
  });
});
