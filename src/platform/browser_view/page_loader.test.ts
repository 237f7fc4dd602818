/*
 * Runs a real `PageLoader` over a real history, tickets and frame swap, and judges it by the
 * errors and stops it reports and by the iframe left in the container. A load goes in through
 * `open`; a frame's load event comes back through `events.onLoad` into `frameLoaded`. Web
 * addresses are checked for failing early and for the time limit, packaged files for how they are
 * shown and for answers that come too late. Each loader registers its own teardown, and the
 * document's body is emptied after each test.
 */
import { MemoryAssetLoader } from '../assets';
import { defaultFrameTimings, type BrowserFrameEvents } from './browser_frame';
import { packagedAddress, type BrowserViewController } from './browser_view_controller';
import { FrameScrollPositions } from './frame_scroll_positions';
import { FrameSwap } from './frame_swap';
import { LoadTickets } from './load_ticket';
import { PageAddresses, type Page } from './page_addresses';
import { PageHistory } from './page_history';
import { PageLoader } from './page_loader';
import { PageReturns } from './page_returns';

const guide = 'downloaded_assets/guide/index.html';

/** A loader over packaged `files` in a container of its own, recording what it reports. */
function loaderOver(files: Record<string, string> = {}) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const history = new PageHistory<Page>();
  const tickets = new LoadTickets();
  const scroll = new FrameScrollPositions();
  const errors: [number, string][] = [];
  const stops: string[] = [];
  // The swap and the loader need each other. The arrow reads `loader` only when a frame reports
  // its load, by which time the constant declared further down is set.
  const events = { onLoad: (frame) => loader.frameLoaded(frame) } as BrowserFrameEvents;
  const frames = new FrameSwap({
    container,
    title: 'Guide',
    timings: defaultFrameTimings,
    events,
    sandboxFor: () => 'allow-scripts',
    scroll,
    // Looked up at each call, since the history is still empty when the swap is built.
    pageAddress: () => history.current?.address,
  });
  const loader: PageLoader = new PageLoader({
    view: {} as BrowserViewController,
    assets: new MemoryAssetLoader(files),
    events: () => ({
      onLoadError: (_, __, code, message) => errors.push([code, message]),
      onLoadStop: (_, url) => stops.push(url),
    }),
    history,
    addresses: new PageAddresses('http://app.test/'),
    frames,
    tickets,
    scroll,
    returns: new PageReturns(),
  });
  // The loader's disposal clears the web time limit and releases its content hold. With the
  // tickets closed, `open` and `frameLoaded` return at once, so a late load event reports nothing.
  onTestFinished(() => {
    loader.dispose();
    tickets.close();
    frames.dispose();
  });
  const frame = () => container.querySelector('iframe');
  return { loader, errors, stops, frame, container };
}

const web = (address: string): Page => ({ kind: 'web', address });
const file = (key: string): Page => ({ kind: 'file', address: packagedAddress(key) });

function browserOnline(online: boolean) {
  // An own property hides the one `navigator` inherits. It must be configurable, or the `delete`
  // at the end of the test could not bring the inherited one back.
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: online });
  onTestFinished(() => void delete (navigator as { onLine?: boolean }).onLine);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('PageLoader and web addresses', () => {
  // The first two rows are online, so their failure comes from the address alone: `ftp:` parses
  // but is neither http nor https, while the other makes `new URL` throw. Only the third gets as
  // far as the online check.
  it.each([
    [
      'an address of another scheme',
      web('ftp://files.example/a'),
      true,
      [-10, 'unsupported scheme'],
    ],
    ['no address at all', web('not an address'), true, [-10, 'not an address']],
    ['an address while offline', web('https://outside.example/'), false, [-2, 'offline']],
  ] as const)('fails %s at once, with no frame', (_, page, online, error) => {
    browserOnline(online);
    const { loader, errors, frame } = loaderOver();
    loader.open(page, 'push');
    // No waiting is needed: `_openWeb` reports these failures before `open` returns, and before it
    // would ask for a frame.
    expect(errors).toEqual([error]);
    expect(frame()).toBeNull();
  });

  it.each([
    ['fails as unreachable when no load came in 30 s', false, [[-2, 'timed out']]],
    ['keeps a page that loaded within 30 s', true, []],
  ])('%s', async (_, loads, failures) => {
    // Only the timeout functions are faked, so promises still settle by themselves while the clock
    // is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const { loader, errors, stops, frame } = loaderOver();
    loader.open(web('https://outside.example/a'), 'push');
    expect(frame()?.src).toBe('https://outside.example/a');
    // Stops at 29,999 ms, the last moment at which the default limit of 30,000 ms must not have
    // fired. The single millisecond added below reaches it.
    await vi.advanceTimersByTimeAsync(30_000 - 1);
    expect(errors).toEqual([]);
    // Goes through `frameLoaded`, which clears the pending time limit and reports the stop.
    if (loads) frame()?.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toEqual(failures);
    // Another minute shows that the outcome is final: no second failure after the time limit, and
    // no late failure for a page that loaded.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([errors, stops]).toEqual([failures, loads ? ['https://outside.example/a'] : []]);
  });
});

describe('PageLoader and packaged files', () => {
  // Only the guide is among the loader's files. The error page still opens, because bundled pages
  // are shown before any asset is read.
  it.each([
    ['a file that is there in a frame of its own', file(guide), 'src', []],
    ['an error page of the app from memory', file('assets/error_page.html'), 'srcdoc', []],
    ['a missing file as a load failure', file('downloaded_assets/guide/gone.html'), 'none', [-1]],
    ['the app code as no page at all', file('assets/index.js'), 'none', [-1]],
    ['an address of no file', file(''), 'none', [-1]],
  ] as const)('opens %s', async (_, page, shown, codes) => {
    const { loader, errors, frame } = loaderOver({ [guide]: '<p>guide</p>' });
    loader.open(page, 'push');
    // A packaged file may be read before anything is shown, so the test waits for the sign its row
    // expects: an error where no frame should come, otherwise a frame.
    await vi.waitFor(() =>
      shown === 'none' ? expect(errors).not.toEqual([]) : expect(frame()).not.toBeNull(),
    );
    expect(errors.map(([code]) => code)).toEqual(codes);
    if (shown === 'src') expect(frame()?.src).toBe(`memory:///${guide}`);
    if (shown === 'srcdoc') expect(frame()?.srcdoc).toContain('This page could not be loaded');
  });

  it.each([
    ['it is there', true],
    ['it is missing', false],
  ])('lets the answer for a load that was overtaken change nothing: %s', async (_, found) => {
    const { loader, errors, frame } = loaderOver();
    // Keeps the resolvers in the order of the loads, so that the test decides when each file check
    // answers.
    const answers: ((found: boolean) => void)[] = [];
    const checked = () => new Promise<boolean>((resolve) => answers.push(resolve));
    // With a check passed in while online, the frame is shown held back before the first `await`,
    // so it can be picked up right after `open` returns.
    loader.open(file(guide), 'push', checked());
    const overtaken = frame();
    loader.open(file('downloaded_assets/guide/p2.html'), 'push', checked());
    // Answered in order: the first load's answer is looked at before the second's.
    answers[0]?.(found);
    // The second load is always answered no, which gives the test an error to wait for. The first
    // answer finds its ticket stale and returns, so exactly one error is expected in both rows.
    answers[1]?.(false);
    await vi.waitFor(() => expect(errors).not.toEqual([]));
    expect(errors).toEqual([[-1, 'not found']]);
    // A late yes must not uncover the overtaken frame, and a late no must not drop it.
    expect([overtaken?.isConnected, overtaken?.style.opacity]).toEqual([true, '0']);
  });
});
