/*
 * Checks the history bridge and the navigator together against a hand-made browser tab, so back,
 * forward, reload and typed addresses run without a real browser. The tab keeps a list of entries
 * and an index; pushes and replaces change them at once, while traversals wait in a queue until
 * `settle` runs them. The stack tests open an address, start the app on the tab, then move about
 * and compare the route names, the hash or whether the current entry still belongs to the app.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, AppRoute } from './app_navigator';
import { routeNameFromHash, WebHistoryBridge } from './web_history';

type PopListener = (event: PopStateEvent) => void;
type ShowListener = (event: PageTransitionEvent) => void;

interface Entry {
  state: unknown;
  url: string;
  /** False for the page the reader came from. */
  app: boolean;
}

/**
 * A browser tab's session history, as far as the app can see it: entries of the app's document
 * and the page before it. Traversals are queued like the browser's tasks; `settle` runs them.
 */
class FakeTab {
  entries: Entry[] = [{ state: null, url: 'https://elsewhere.example/', app: false }];
  index = 0;
  private readonly _tasks: (() => void)[] = [];
  private readonly _popListeners = new Set<PopListener>();
  private readonly _showListeners = new Set<ShowListener>();

  // The getters are the app's view of the current entry.
  private readonly _viewOf = <T extends object>(build: (current: () => Entry) => T): T =>
    build(() => this.current);

  /**
   * The getters go through `current()` because `this` inside them would be the object literal;
   * each read finds the entry the index points at now.
   */
  readonly history = this._viewOf((current) => ({
    get state(): unknown {
      return current().state;
    },
    pushState: (state: unknown, _unused: string, url: string) => {
      // Entries ahead of the index are dropped, as in a browser: with the base at 1 and a stale
      // top at 2, a push keeps 0 and 1 and puts the new entry at 2.
      this.entries = [...this.entries.slice(0, this.index + 1), this._entry(state, url)];
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url: string) => {
      this.entries[this.index] = this._entry(state, url);
    },
    // The target is worked out when the task runs, so a step the bridge queues while handling
    // another counts from where that one ended.
    go: (delta: number) => this._tasks.push(() => this._traverse(this.index + delta)),
    back: () => this.history.go(-1),
  }));

  readonly location = this._viewOf((current) => ({
    get pathname() {
      return new URL(current().url).pathname;
    },
    get search() {
      return new URL(current().url).search;
    },
    get hash() {
      return new URL(current().url).hash;
    },
  }));

  readonly window = {
    history: this.history,
    location: this.location,
    addEventListener: (type: string, listener: unknown) => {
      if (type === 'popstate') this._popListeners.add(listener as PopListener);
      if (type === 'pageshow') this._showListeners.add(listener as ShowListener);
    },
    removeEventListener: (type: string, listener: unknown) => {
      if (type === 'popstate') this._popListeners.delete(listener as PopListener);
      if (type === 'pageshow') this._showListeners.delete(listener as ShowListener);
    },
  } as unknown as Window;

  get current(): Entry {
    return this.entries[this.index] as Entry;
  }

  /** The app's document is loaded at this address (a new entry after the current one). */
  open(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url, app: true }];
    this.index += 1;
  }

  /** The reader changes the address's fragment: a new entry, then a popstate without state. */
  typeHash(hash: string): void {
    // The null state leads the bridge to its typed-address branch. The index moves now but the
    // popstate waits, so a test has to call `settle` before it looks at the stack.
    const url = new URL(this.current.url);
    url.hash = hash;
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { state: null, url: url.href, app: true },
    ];
    this.index += 1;
    this._tasks.push(() => this._popState(null));
  }

  /** Forward from the page before the app, which comes back from the back-forward cache. */
  forwardFromCache(): void {
    // No popstate comes with this step: `pageshow` with `persisted` is the bridge's sign to take
    // over again and push a fresh top entry.
    this.index += 1;
    const event = { persisted: true } as PageTransitionEvent;
    for (const listener of [...this._showListeners]) listener(event);
  }

  /** The app's document loads again in the same entry: the old one's listeners are gone. */
  reload(): void {
    this._popListeners.clear();
  }

  back(): void {
    this.history.go(-1);
    this.settle();
  }

  forward(): void {
    this.history.go(1);
    this.settle();
  }

  settle(): void {
    // Runs until the queue is empty, including tasks added meanwhile: leaving the app takes two,
    // the step to the base and the `go` the bridge queues from its popstate handler.
    for (let task = this._tasks.shift(); task; task = this._tasks.shift()) task();
  }

  private _traverse(target: number): void {
    if (target < 0 || target >= this.entries.length) return;
    // Moved before the event, since the handler reads the location and rewrites the current entry.
    this.index = target;
    // Going to another document fires nothing in the app's document.
    if (this.current.app) this._popState(this.current.state);
  }

  private _popState(state: unknown): void {
    const event = { state: structuredClone(state) } as PopStateEvent;
    for (const listener of [...this._popListeners]) listener(event);
  }

  private _entry(state: unknown, url: string): Entry {
    // A relative address such as `/#/about` resolves against the current entry, so the new entry
    // has to be built before the index moves.
    return { state: structuredClone(state), url: new URL(url, this.current.url).href, app: true };
  }
}

const first = '/first';
const names = [first, '/about', '/birds'];

/** Starts the app in the tab as the composition root does: first route, then the address's. */
function startApp(browser: FakeTab, deepLink?: string) {
  // The pages go on the stack before `connect`, so the first address the bridge writes is that of
  // the final top page. `bridge.exit` can be handed over earlier because it is an arrow property
  // and keeps its `this`.
  const bridge = new WebHistoryBridge(browser.window);
  const navigator = new AppNavigator(
    (name) => (names.includes(name) ? () => name : undefined),
    bridge.exit,
  );
  navigator.pushNamed(first);
  if (deepLink) navigator.pushNamed(deepLink);
  bridge.connect(navigator);
  return navigator;
}

function shownPages(navigator: AppNavigator) {
  return navigator.routes.map((r) => r.name);
}

describe('WebHistoryBridge', () => {
  it('browser back closes About every time round, and back on the first page leaves', () => {
    const browser = new FakeTab();
    browser.open('https://app.example/index.html');
    const navigator = startApp(browser);
    // Each round rewrites the top entry at index 2, steps back to the base at 1 and gets a new top
    // at 2. Repeating it would show up a base that is used up.
    for (let round = 1; round <= 10; round++) {
      navigator.pushNamed('/about');
      expect(browser.location.hash).toBe('#/about');
      browser.back();
      expect({ round, pages: shownPages(navigator), inApp: browser.current.app }).toEqual({
        round,
        pages: [first],
        inApp: true,
      });
      expect(browser.location.hash).toBe(`#${first}`);
    }
    browser.back();
    expect(browser.current.app).toBe(false);
    expect(browser.index).toBe(0);
  });

  it('a deeper stack goes back one page per press', () => {
    const browser = new FakeTab();
    browser.open('https://app.example/');
    const navigator = startApp(browser);
    navigator.pushNamed('/about');
    navigator.pushNamed('/birds');
    browser.back();
    expect(shownPages(navigator)).toEqual([first, '/about']);
    expect(browser.location.hash).toBe('#/about');
    browser.back();
    expect(shownPages(navigator)).toEqual([first]);
    expect(browser.current.app).toBe(true);
    browser.back();
    expect(browser.current.app).toBe(false);
  });

  it.each([
    [
      'a reload on a page above the first',
      (browser: FakeTab) => {
        // Leaves position 1 and `#/birds` in the entry; the second start finds them and keeps the
        // entry instead of adding a new base.
        startApp(browser).pushNamed('/birds');
        browser.reload();
        return startApp(browser, routeNameFromHash(browser.location.hash));
      },
    ],
    [
      'an address typed while the app runs',
      (browser: FakeTab) => {
        const navigator = startApp(browser);
        // The typed entry becomes position 2 above the top at 1, so the first back arrives at 1
        // and the second at the base, closing one page each.
        browser.typeHash('#/birds');
        browser.settle();
        return navigator;
      },
    ],
  ])('after %s, back still walks one page per press', (_case, arrange) => {
    const browser = new FakeTab();
    browser.open('https://app.example/');
    const navigator = arrange(browser);
    expect(shownPages(navigator)).toEqual([first, '/birds']);
    navigator.pushNamed('/about');
    browser.back();
    expect(shownPages(navigator)).toEqual([first, '/birds']);
    browser.back();
    expect(shownPages(navigator)).toEqual([first]);
    expect(browser.current.app).toBe(true);
    // Forward again over an entry a back step left behind opens nothing and costs no extra back.
    browser.forward();
    expect(shownPages(navigator)).toEqual([first]);
    browser.back();
    expect(browser.current.app).toBe(false);
  });

  it("an address typed over a page closes the page's overlays first; the app's own pushes do not", () => {
    const browser = new FakeTab();
    browser.open('https://app.example/');
    const navigator = startApp(browser);
    let drawerOpen = true;
    navigator.addBackHandler(navigator.top?.key, 'overlay', () => {
      drawerOpen = false;
      return true;
    });
    // The handler belongs to the first page. Covering and uncovering that page from code does not
    // run it; the typed address does, through `closeOverlaysOfTop`.
    navigator.pushNamed('/about');
    navigator.pop();
    expect(drawerOpen).toBe(true);

    browser.typeHash('#/birds');
    browser.settle();
    expect(shownPages(navigator)).toEqual([first, '/birds']);
    expect(drawerOpen).toBe(false);
  });

  it.each([
    ['#/about', '/about'],
    ['#/birds/field%20notes.pdf', '/birds/field notes.pdf'],
    // Not valid percent-encoding: taken as it is, so its route still opens.
    ['#/birds/%E0%A4%A', '/birds/%E0%A4%A'],
    ['#about', undefined],
    ['', undefined],
  ])('the hash %j names %j', (hash, address) => {
    // A hash must start with `#/` to name a page. The cut-off `%E0%A4%A` makes
    // `decodeURIComponent` throw, and the raw text is returned.
    expect(routeNameFromHash(hash)).toBe(address);
  });

  it("a page's own address survives a reload and costs one back press", () => {
    const browser = new FakeTab();
    browser.open('https://app.example/');
    const before = startApp(browser);
    before.pushNamed('/birds');
    // The space and the bare percent sign have to be encoded on writing, as `%20` and `%25`, for
    // the reload to read the same address back.
    before.push(new AppRoute(undefined, () => 'reader', { address: '/birds/field notes%.pdf' }));
    expect(browser.location.hash).toBe('#/birds/field%20notes%25.pdf');

    browser.reload();
    const navigator = startApp(browser, routeNameFromHash(browser.location.hash));
    // Three routes before the reload, two after: the address opens `/birds` with the rest as its
    // sub-path, so a single back reaches the first page.
    expect(navigator.routes.map((r) => [r.name, r.subPath])).toEqual([
      [first, undefined],
      ['/birds', 'field notes%.pdf'],
    ]);
    expect(browser.location.hash).toBe('#/birds/field%20notes%25.pdf');
    browser.back();
    expect(shownPages(navigator)).toEqual([first]);
    expect(browser.location.hash).toBe(`#${first}`);
    browser.back();
    expect(browser.current.app).toBe(false);
  });

  it('coming back to the app from the page before it, back works as before', () => {
    const browser = new FakeTab();
    browser.open('https://app.example/');
    const navigator = startApp(browser);
    browser.back();
    expect(browser.current.app).toBe(false);
    browser.forwardFromCache();
    navigator.pushNamed('/about');
    browser.back();
    expect(shownPages(navigator)).toEqual([first]);
    expect(browser.current.app).toBe(true);
    browser.back();
    expect(browser.current.app).toBe(false);
  });

  it('a page that claims back keeps the reader in the app and on the page', () => {
    const browser = new FakeTab();
    browser.open('https://app.example/');
    const navigator = startApp(browser);
    let walks = 2;
    // True at 2 and 1, false at 0: two presses are claimed, with the top entry pushed again after
    // each, and the third leaves.
    navigator.addBackHandler(navigator.top?.key, 'claim', () => walks-- > 0);
    browser.back();
    browser.back();
    expect(shownPages(navigator)).toEqual([first]);
    expect(browser.current.app).toBe(true);
    browser.back();
    expect(browser.current.app).toBe(false);
  });
});
