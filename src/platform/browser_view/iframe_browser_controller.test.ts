/*
 * Drives an IframeBrowserController from outside, by dispatching message events on the window
 * whose channel, doc and source imitate a page's bridge. The helpers build a view over in-memory
 * files, wait for its iframe, send the bridge's ready message and hand back a function that sends
 * more. Assertions then read what the app's handlers recorded and which frames stand in the
 * container. Loads and decisions may finish later, so expected results are polled for, while
 * checks that nothing was asked first wait for a second view's offer to be decided. User
 * activation is a global of the window, which the tests set and a hook resets.
 */
import { MemoryAssetLoader } from '../assets';
import { defaultBrowserSettings } from './browser_settings';
import { packagedAddress, type ScrollPosition } from './browser_view_controller';
import { IframeBrowserController, type IframeBrowserDeps } from './iframe_browser_controller';
import { newDocumentToken, pageBridgeChannel, scrollRequest } from './page_bridge_protocol';

const page = 'downloaded_assets/guide/index.html';

/**
 * A view in a container of its own over packaged `files`, whose decision records what it was
 * asked and allows what `allow` says.
 */
function viewOver(
  files: Record<string, string>,
  allow: (url: string) => boolean = () => false,
  frameTimings?: IframeBrowserDeps['frameTimings'],
) {
  // The container has to be in the document: an iframe has a contentWindow only while it is
  // connected, and the tests use that window as the source of their messages.
  const container = document.createElement('div');
  document.body.appendChild(container);
  const asked: string[] = [];
  const errors: [number, string][] = [];
  const controller = new IframeBrowserController({
    container,
    assets: new MemoryAssetLoader(files),
    baseUrl: 'http://app.test/',
    settings: defaultBrowserSettings,
    title: 'Guide',
    frameTimings,
    events: () => ({
      // The address is recorded before the answer is worked out, so cancelled addresses are listed
      // too. Tests compare the whole list, which makes a repeated or an extra question fail as
      // well.
      shouldOverrideUrlLoading: (_, url) => {
        asked.push(url);
        return allow(url) ? 'allow' : 'cancel';
      },
      onLoadError: (_, __, code, message) => errors.push([code, message]),
    }),
  });
  // Registered as soon as the controller exists, so it is disposed even when the test fails, and
  // its window listener does not hear the messages of later tests.
  onTestFinished(() => controller.dispose());
  return { container, asked, errors, controller };
}

/** A view on one packaged page, with the decision handler recording what it was asked. */
async function openView() {
  const { container, asked, controller } = viewOver({ [page]: '<p>guide</p>' });
  controller.loadFile(page);
  await vi.waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  // The page's bridge speaks under the name the app gave its document.
  const send = (data: Record<string, unknown>, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: pageBridgeChannel, doc: frame.name.split('~')[0], ...data },
        source,
      }),
    );
  // Imitates the bridge announcing itself, with the served form of the page's address, so that
  // tests begin with a page whose bridge has already spoken.
  send({ type: 'ready', url: 'http://app.test/downloaded_assets/guide/index.html' });
  return { controller, frame, asked, send, container };
}

/**
 * Another view, whose tapped offer `decided` makes and waits for: the messages sent before it
 * have reached every view, and what they would have put to a decision has been put by then.
 */
async function witnessView() {
  const { asked, send } = await openView();
  const offer = 'https://witness.example/';
  return {
    // A function rather than a step of the helper, because the order counts: the caller sends its
    // own message first and calls this afterwards. It also switches user activation on, so a test
    // that needs it off must have sent its message by then.
    decided: async () => {
      userActing(true);
      send({ type: 'navigate', url: offer, kind: 'link', acting: true });
      await vi.waitFor(() => expect(asked).toEqual([offer]));
    },
  };
}

function userActing(active: boolean) {
  // An own property on navigator hides whatever the environment provides there. It must stay
  // configurable, since the next call defines it again with another object, which would throw on a
  // fixed property.
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { isActive: active, hasBeenActive: active },
  });
}

afterEach(() => {
  document.body.innerHTML = '';
  // Leaves the reader acting for the tests that follow; one that needs a page moving by itself
  // switches this off on its own.
  userActing(true);
});

describe('IframeBrowserController and the page bridge', () => {
  it('runs in an opaque-origin sandbox with no top navigation or popups', async () => {
    const { frame } = await openView();
    // Compared as a complete sorted list, so one more token fails the test. Leaving out
    // allow-same-origin is what makes the origin opaque.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-scripts',
    ]);
  });

  it.each([
    [
      'a tapped link to another packaged page',
      true,
      'http://app.test/downloaded_assets/guide/p2.html',
      'asset:///downloaded_assets/guide/p2.html',
    ],
    [
      'a tapped custom-scheme link',
      true,
      'vantrelv3://htmlarchive_1/p.html',
      'vantrelv3://htmlarchive_1/p.html',
    ],
    ['a tapped outside address', true, 'https://outside.example/', 'https://outside.example/'],
    [
      'a page moving on by itself to a packaged page',
      false,
      'http://app.test/downloaded_assets/guide/p2.html',
      'asset:///downloaded_assets/guide/p2.html',
    ],
  ])('puts %s to the decision as the decision sees it', async (_, acting, url, decided) => {
    const { asked, send } = await openView();
    userActing(acting);
    send({ type: 'navigate', url, kind: 'link', acting });
    await vi.waitFor(() => expect(asked).toEqual([decided]));
  });

  // The same kinds of address get through in the table above when tapped, so the missing tap is
  // what keeps them back here.
  it.each([
    ['a page sending itself outside without a tap', 'https://outside.example/'],
    ['a page opening an activity without a tap', 'vantrelv3://pdfreader_1'],
  ])('keeps %s from the decision', async (_, url) => {
    const { asked, send } = await openView();
    const witness = await witnessView();
    userActing(false);
    send({ type: 'navigate', url, kind: 'link', acting: false });
    // An empty list straight after sending would prove little, as a question might still be on its
    // way. Once the witness's later offer has been decided, this one would have been as well.
    await witness.decided();
    expect(asked).toEqual([]);
  });

  // Each row changes one thing about an offer that would otherwise count as a tapped outside link:
  // either the window it comes from or a single field, spread last so that it overrides the
  // default. User activation is on throughout, so the row with acting false shows that the
  // message's own flag matters too.
  it.each([
    ['another window', {}, 'app'],
    ['a document that is not the one the app loaded', { doc: newDocumentToken() }, 'frame'],
    ['a document with no name', { doc: '' }, 'frame'],
    ['a message of another shape', { kind: 'top' }, 'frame'],
    ['a page script that is not the reader', { acting: false }, 'frame'],
  ] as const)('ignores an offer from %s', async (_, fields, from) => {
    const { asked, send, frame } = await openView();
    const witness = await witnessView();
    send(
      { type: 'navigate', url: 'https://outside.example/', kind: 'link', acting: true, ...fields },
      from === 'app' ? window : frame.contentWindow,
    );
    await witness.decided();
    expect(asked).toEqual([]);
  });

  it('stops listening once disposed', async () => {
    const { asked, send, controller, container, frame } = await openView();
    const witness = await witnessView();
    // Taken before disposal, because an iframe removed from the page has a null contentWindow and
    // the message would no longer carry the page's window as its source.
    const source = frame.contentWindow;
    controller.dispose();
    send({ type: 'navigate', url: 'https://outside.example/', kind: 'link', acting: true }, source);
    await witness.decided();
    expect(asked).toEqual([]);
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('IframeBrowserController taking over the start-up page frame', () => {
  /** The start-up page's frame, already on the page, with what its page said meanwhile. */
  function startupFrame(
    heldActing: boolean[],
    loaded: boolean,
    files: Record<string, string> = { [page]: '<p>x</p>' },
  ) {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const frame = document.createElement('iframe');
    // Has to be a genuine token: adoptStartupFrame removes the frame and loads the file afresh
    // when isDocumentToken refuses it, and then nothing would be adopted.
    const token = newDocumentToken();
    frame.name = token;
    container.appendChild(frame);
    const message = (data: Record<string, unknown>) =>
      new MessageEvent('message', {
        data: { channel: pageBridgeChannel, doc: token, ...data },
        source: frame.contentWindow,
      });
    // An empty heldActing yields no messages at all, not even ready, which stands for a bridge
    // that never spoke. With [true, false] there are three: ready, then pdfreader_0 held as tapped
    // and pdfreader_1 held as not tapped. Both offers claim acting true in their data, so only the
    // flag held beside the event tells them apart.
    const messages = heldActing.length
      ? [
          {
            event: message({ type: 'ready', url: 'http://app.test/' + page }),
            acting: false,
          },
          ...heldActing.map((acting, i) => ({
            event: message({
              type: 'navigate',
              url: `vantrelv3://pdfreader_${i}`,
              kind: 'link',
              acting: true,
            }),
            acting,
          })),
        ]
      : [];
    const asked: string[] = [];
    const errors: number[] = [];
    let released = false;
    const controller = new IframeBrowserController({
      container,
      assets: new MemoryAssetLoader(files),
      baseUrl: 'http://app.test/',
      settings: defaultBrowserSettings,
      title: 'Guide',
      events: () => ({
        shouldOverrideUrlLoading: (_, url) => {
          asked.push(url);
          return 'cancel';
        },
        onLoadError: (_, __, code) => errors.push(code),
      }),
    });
    onTestFinished(() => controller.dispose());
    // Adoption routes the held messages in list order and reports the load of a loaded frame last,
    // so ready is handled before the offers and the bridge counts as having spoken by the time of
    // the load.
    controller.adoptStartupFrame(page, {
      frame,
      token,
      loaded,
      messages,
      release: () => (released = true),
    });
    return { controller, frame, container, asked, errors, released: () => released };
  }

  it('keeps the frame and does the taps its page made before, as tapped then', async () => {
    const witness = await witnessView();
    // Nobody is acting while the held messages are handled, so the first offer has to pass on the
    // flag stored with it and not on the present state of the window.
    userActing(false);
    const { controller, frame, container, asked, released } = startupFrame([true, false], true);
    await witness.decided();
    // A NodeList is not an array, so its length and first entry are matched as properties.
    expect(container.querySelectorAll('iframe')).toEqual(
      expect.objectContaining({ length: 1, 0: frame }),
    );
    expect(controller.getUrl()).toBe('asset:///' + page);
    // The second offer came without a tap: a page may not open an activity by itself.
    expect(asked).toEqual(['vantrelv3://pdfreader_0']);
    expect(released()).toBe(true);
  });

  // Columns: title, packaged files, expected error codes, whether the page is shown from memory.
  // Both rows adopt a frame that has loaded without a single message, so the file itself is
  // checked: if found, its text appears in a frame's srcdoc, and if not, the load fails with -1.
  it.each([
    ['is there shows it from memory', { [page]: '<p>x</p>' }, [], true],
    ['is missing fails', {}, [-1], false],
  ])(
    'checks a loaded frame whose bridge never spoke: a file that %s',
    async (_, files, codes, fromMemory) => {
      const { errors, container } = startupFrame([], true, files);
      // Looked up again on each poll, since the page from memory arrives in another element, and a
      // frame still marked as pending is not yet the one on show.
      const shown = () => container.querySelector('iframe:not([data-pending])');
      await vi.waitFor(() =>
        fromMemory
          ? expect(shown()?.getAttribute('srcdoc')).toContain('<p>x</p>')
          : expect(errors).toEqual(codes),
      );
      expect(errors).toEqual(codes);
    },
  );
});

describe('IframeBrowserController and scroll positions', () => {
  const second = 'downloaded_assets/guide/p2.html';

  async function openScrollView() {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const reports: [string, ScrollPosition][] = [];
    const controller = new IframeBrowserController({
      container,
      assets: new MemoryAssetLoader({ [page]: '<p>guide</p>', [second]: '<p>two</p>' }),
      baseUrl: 'http://app.test/',
      settings: defaultBrowserSettings,
      title: 'Guide',
      events: () => ({ onScrollChanged: (_, url, position) => reports.push([url, position]) }),
    });
    onTestFinished(() => controller.dispose());
    const frames = () => [...container.querySelectorAll('iframe')];
    // The count is how many frames the container should hold once this page has been opened: 1 for
    // the first, 2 when the next loads in front of a shown one. New frames are appended, so the
    // one just opened is the last.
    const opened = async (key: string, count: number) => {
      controller.loadFile(key);
      await vi.waitFor(() => expect(frames()).toHaveLength(count));
      const frame = frames()[count - 1] as HTMLIFrameElement;
      // Spied on before ready is sent, so a scroll request made too early, on the announcement
      // instead of the load, would be recorded.
      const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage');
      const send = (data: Record<string, unknown>) =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: pageBridgeChannel, doc: frame.name.split('~')[0], ...data },
            source: frame.contentWindow,
          }),
        );
      send({ type: 'ready', url: `http://app.test/${key}` });
      return { frame, posted, send, load: () => frame.dispatchEvent(new Event('load')) };
    };
    return { controller, reports, opened };
  }

  it('asks the frame of the page for a position once it has loaded', async () => {
    const { controller, opened } = await openScrollView();
    const first = await opened(page, 1);
    // Dropped, because restoreScrollPosition ignores an address other than the one getUrl gives,
    // and the view is on the first page. Only the next request, for y 640, is kept until the load.
    controller.restoreScrollPosition(packagedAddress(second), { x: 0, y: 90 });
    controller.restoreScrollPosition(packagedAddress(page), { x: 0, y: 640 });
    expect(first.posted).not.toHaveBeenCalled();
    first.load();
    // One call in all, so the position for the other page was not sent either. The target is '*'
    // because a document of opaque origin matches no named origin.
    expect(first.posted.mock.calls).toEqual([[scrollRequest(0, 640), '*']]);
  });

  it('reports each frame under the page it was opened for', async () => {
    const { reports, opened } = await openScrollView();
    const first = await opened(page, 1);
    first.load();
    // The next page loads in front: the first one still speaks for itself until it is replaced.
    const next = await opened(second, 2);
    // getUrl already gives the second page here, yet this report goes under the first: the address
    // was tied to the frame when the frame was created, not read when the report came in.
    first.send({ type: 'scroll', x: 0, y: 120 });
    next.send({ type: 'scroll', x: 0, y: 0 });
    // Comes from the right window but under a token that is not the frame's, so y 999 must not
    // appear in the list below.
    first.send({ type: 'scroll', doc: newDocumentToken(), x: 0, y: 999 });
    expect(reports).toEqual([
      [packagedAddress(page), { x: 0, y: 120 }],
      [packagedAddress(second), { x: 0, y: 0 }],
    ]);
  });
});

describe('IframeBrowserController opening a file someone else is checking', () => {
  it.each([
    ['shows it once the answer is yes', true, 'visible', []],
    ['drops it for a load failure when the answer is no', false, 'gone', [-1]],
  ] as const)('loads the frame at once, held back, and %s', async (_, found, outcome, codes) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const errors: number[] = [];
    // The asset loader is empty in both cases, so the outcome has to follow from the promise the
    // caller passes in.
    const controller = new IframeBrowserController({
      container,
      assets: new MemoryAssetLoader({}),
      baseUrl: 'http://app.test/',
      settings: defaultBrowserSettings,
      title: 'Guide',
      events: () => ({ onLoadError: (_, __, code) => errors.push(code) }),
    });
    onTestFinished(() => controller.dispose());
    // The empty function only gives the variable a value to start with; the Promise constructor
    // runs its callback at once, so the real resolver is in place before the frame is looked up.
    let answer: (value: boolean) => void = () => {};
    controller.loadCheckedFile(page, new Promise<boolean>((resolve) => (answer = resolve)));
    // Read without waiting: the frame must exist as soon as loadCheckedFile returns, before the
    // answer is known. Until then it loads fully transparent and inert, so the reader can neither
    // see nor use it.
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.src).toContain(page);
    expect([frame.style.opacity, frame.inert]).toEqual(['0', true]);
    answer(found);
    await vi.waitFor(() =>
      outcome === 'visible'
        ? expect([frame.style.opacity, frame.inert]).toEqual(['', false])
        : expect(frame.isConnected).toBe(false),
    );
    expect(errors).toEqual(codes);
  });
});

describe('IframeBrowserController and documents it did not load', () => {
  const second = 'downloaded_assets/guide/p2.html';

  /** A view whose decision allows every packaged page, with quick timings. */
  async function allowingView() {
    // Only packaged addresses are allowed, so a move between the two pages goes ahead and an
    // outside one is cancelled. The two values of 60 seconds are longer than the roughly 40
    // seconds of fake time the longest test lets pass, and moveMs matches the 50 ms steps used
    // below.
    const { container, asked, errors, controller } = viewOver(
      { [page]: '<p>guide</p>', [second]: '<p>two</p>' },
      (url) => url.startsWith('asset:'),
      { answerMs: 60_000, pingEveryMs: 60_000, moveMs: 50 },
    );
    const frames = () => [...container.querySelectorAll('iframe')];
    const speak = (frame: HTMLIFrameElement, data: Record<string, unknown>) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: pageBridgeChannel, doc: frame.name.split('~')[0], ...data },
          source: frame.contentWindow,
        }),
      );
    /** The frame the view shows now, loaded, its bridge having spoken. */
    const settle = async (previous?: HTMLIFrameElement) => {
      // Waits for a newest frame other than the previous one. With no frame in the container the
      // fallback gives previous again, so the check fails and polling goes on; on the first call
      // both sides are undefined until a frame appears.
      await vi.waitFor(() => expect(frames().at(-1) ?? previous).not.toBe(previous));
      const frame = frames().at(-1) as HTMLIFrameElement;
      speak(frame, { type: 'ready', url: 'http://app.test/' + page });
      frame.dispatchEvent(new Event('load'));
      // A frame that loads in front keeps its pending mark until it is revealed. Returning sooner
      // could give a test a frame that is not yet the one on show.
      await vi.waitFor(() => expect(frame.dataset.pending).toBeUndefined());
      return frame;
    };
    controller.loadFile(page);
    return { controller, asked, errors, frames, speak, settle, container };
  }

  it('hides a frame that loads a document it did not start at once, whatever that one says', async () => {
    userActing(false);
    const { controller, asked, frames, speak, settle } = await allowingView();
    const first = await settle();
    // The page sends itself somewhere; the document there claims to be the page itself.
    first.dispatchEvent(new Event('load'));
    // Checked without waiting, so the hiding has to happen while the load event is handled. settle
    // had already fired the load the app expected, which makes this second one the sign of a
    // foreign document.
    expect(first.style.visibility).toBe('hidden');
    expect(first.inert).toBe(true);
    // Three claims from the foreign document: a ready under another token, a pong under the
    // frame's own token, and a ready with no token. Only the first leads anywhere, and only to a
    // question about the second page; the other two must neither bring the frame back nor add a
    // question.
    speak(first, { type: 'ready', doc: newDocumentToken(), url: 'http://app.test/' + second });
    speak(first, { type: 'pong', id: 1 });
    speak(first, { type: 'ready', doc: '', url: 'http://app.test/' + page });
    // At most an offer: the packaged page it names opens in a frame of the app's own.
    await vi.waitFor(() => expect(frames()).toHaveLength(1));
    expect(asked).toEqual(['asset:///' + second]);
    const fresh = frames()[0] as HTMLIFrameElement;
    expect(first.isConnected).toBe(false);
    expect(fresh.name).not.toBe(first.name);
    expect(fresh.src).toContain(second);
    expect(controller.getUrl()).toBe('asset:///' + second);
  });

  it('brings the page back when the frame went outside, waiting longer each time', async () => {
    // Faked before the view is built, so the view's timeouts run on the fake clock. Only these two
    // functions are replaced; promises still settle in the ordinary way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const { controller, frames, speak, settle } = await allowingView();
    let frame = await settle();
    const waits: number[] = [];
    for (let time = 0; time < 3; time++) {
      speak(frame, { type: 'leaving' });
      expect(frame.style.visibility).toBe('hidden');
      const left = frame;
      let waited = 0;
      await vi.advanceTimersByTimeAsync(50);
      expect(left.isConnected).toBe(false);
      // Having no frame counts as still waiting, and the limit of 10_000 ends the loop if none
      // ever returns. Waits are measured in steps of 50 ms: a frame due 120 ms after the loop
      // starts is counted as 150.
      while ((frames().at(-1) ?? left) === left && waited < 10_000) {
        await vi.advanceTimersByTimeAsync(50);
        waited += 50;
      }
      waits.push(waited);
      frame = await settle(frame);
      expect(controller.getUrl()).toBe('asset:///' + page);
    }
    expect(waits[1]).toBeGreaterThan(waits[0] as number);
    expect(waits[2]).toBeGreaterThan(waits[1] as number);
  });

  // The first column is both part of the title and the exact message expected with the -1 error.
  it.each([
    ['keeps leaving', 'leaving'],
    ['keeps moving', 'moving'],
  ] as const)(
    'gives a page that %s up for the error page after three returns',
    async (reason, how) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      onTestFinished(() => void vi.useRealTimers());
      userActing(false);
      const { controller, asked, errors, frames, speak, settle } = await allowingView();
      let frame = await settle();
      // A moving page offers the page it is not on: second for 0 and 2, page for 1 and 3. The
      // offers carry no acting flag, so they count as the page's own doing.
      const goes = (time: number) =>
        how === 'leaving'
          ? speak(frame, { type: 'leaving' })
          : speak(frame, {
              type: 'navigate',
              url: `http://app.test/${time % 2 ? page : second}`,
              kind: 'link',
            });
      for (let time = 0; time < 3; time++) {
        goes(time);
        // Past the longest wait before a return.
        await vi.advanceTimersByTimeAsync(10_000);
        frame = await settle(frame);
      }
      expect(errors).toEqual([]);
      // Three returns are still tolerated without an error. The number of questions is noted
      // before the fourth attempt, which must end in the error without another question to the
      // handler.
      const decided = asked.length;
      goes(3);
      await vi.waitFor(() => expect(errors).toEqual([[-1, reason]]));
      // Lets the longest wait before a return pass once more, to show that the error is reported
      // once and no further frame is opened.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(errors).toHaveLength(1);
      expect(asked).toHaveLength(decided);
      expect(frames().filter((other) => other !== frame)).toEqual([]);
      // Leaving never changes the address. Moving went to second, page, second, and the fourth
      // offer, for page, was not followed, so the view stays on second.
      expect(controller.getUrl()).toBe('asset:///' + (how === 'leaving' ? page : second));
    },
  );

  it('lets pages move on by themselves with one history entry at most, and once a page', async () => {
    userActing(false);
    const { controller, asked, speak, settle } = await allowingView();
    let frame = await settle();
    for (let i = 0; i < 3; i++) {
      // Several offers of one page without the reader: only the first counts.
      for (let j = 0; j < 3; j++) {
        speak(frame, {
          type: 'navigate',
          url: `http://app.test/${i % 2 ? page : second}`,
          kind: 'link',
        });
      }
      // Nine offers make three questions, one a round. An extra question from one round would also
      // upset the length expected in the next.
      await vi.waitFor(() => expect(asked).toHaveLength(i + 1));
      frame = await settle(frame);
    }
    // The view has gone from page to second, to page and to second again, yet only one step back
    // exists, because moves made without the reader do not each add an entry.
    expect(controller.canGoBackOrForward(-1)).toBe(true);
    expect(controller.canGoBackOrForward(-2)).toBe(false);
  });

  it('takes one offer of a tap, however many a script sends while the tap lasts', async () => {
    const { asked, speak, settle } = await allowingView();
    const frame = await settle();
    // Each offer has its own number in the address, so the list shows not only that a single one
    // was taken but that it was the first.
    for (let i = 0; i < 20; i++) {
      speak(frame, {
        type: 'navigate',
        url: `https://outside.example/${i}`,
        kind: 'open',
        acting: true,
      });
    }
    await vi.waitFor(() => expect(asked).toEqual(['https://outside.example/0']));
  });
});
