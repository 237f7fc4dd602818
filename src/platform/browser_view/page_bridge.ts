import type { markPageMatches } from './page_find';

/**
 * The small script every packaged HTML page carries as its first script (added at build time by
 * `scripts/vite/packaged_pages_plugin.ts`). Packaged pages run in an opaque-origin sandbox, so the
 * app cannot look inside them; this script tells the app what the page is about to do instead:
 * taps on links, form submissions, window.open, the pull-down gesture at the top of the page and
 * where the page is scrolled to, each as a message to the app's window. The app may ask it, in
 * turn, to scroll to where the reader left the page last time. The page itself never navigates on a link: the app puts
 * every address to its link decision and loads what it allows in a fresh frame.
 *
 * It must stay self-contained (no imports, nothing from the module around it): the build turns
 * this one function into an inline script. The app treats every message as untrusted; this script
 * is a convenience for well-behaved pages, not a security boundary.
 *
 * `markMatches` (`page_find.ts`, put beside it in the same script) marks the words of a search
 * result the reader opened the page at.
 */
export function installPageBridge(channel: string, markMatches?: typeof markPageMatches): void {
  const top = window.top;
  // Opened on its own (no app around it): nothing to report to.
  if (!top || top === window) return;
  // A page inside a packaged page tells the page around it, which passes its offers on as its
  // own: the app hears only from the documents it loaded.
  const up = window.parent;

  // The app names each document it loads with a token of its own, given as the frame's name. It
  // is taken, and the name cleared, before any page script runs: the page's scripts, and any
  // document the frame moves on to, cannot learn it, so nothing else can speak for this page.
  const frameName = window.name;
  const doc = /^tw1\.[0-9a-f]{32}$/.test(frameName) ? frameName : '';
  window.name = '';

  // Taken before any page script runs, so a page that replaces them does not blind the bridge.
  const preventDefault = Event.prototype.preventDefault;
  const closest = Element.prototype.closest;
  const getAttribute = Element.prototype.getAttribute;
  const scrollWindow = window.scrollTo.bind(window);
  const later = window.setTimeout.bind(window);
  const cancel = window.clearTimeout.bind(window);
  const post = (message: Record<string, unknown>): void => {
    try {
      up.postMessage({ ...message, channel, doc }, '*');
    } catch {
      // a message that cannot be cloned is dropped
    }
  };
  // Whether the reader is acting in this page: a tap elsewhere in the app does not count here.
  const activation = Object.getOwnPropertyDescriptor(Navigator.prototype, 'userActivation')?.get;
  const activeGetter =
    typeof UserActivation === 'undefined'
      ? undefined
      : Object.getOwnPropertyDescriptor(UserActivation.prototype, 'isActive')?.get;
  const acting = (): boolean => {
    if (!activation || !activeGetter) return true;
    try {
      return activeGetter.call(activation.call(navigator)) === true;
    } catch {
      return false;
    }
  };
  const replaceState = History.prototype.replaceState;
  const address = (): string =>
    location.href === 'about:srcdoc' ? document.baseURI : location.href;
  const resolve = (target: string): string | undefined => {
    try {
      return new URL(target, document.baseURI).href;
    } catch {
      return undefined;
    }
  };
  const stripHash = (href: string): string => href.split('#')[0] ?? href;

  /** A link to a place on this same page scrolls there without a navigation or history entry. */
  const scrollsWithinPage = (href: string): boolean => {
    const hashAt = href.indexOf('#');
    if (hashAt < 0 || href.slice(0, hashAt) !== stripHash(address())) return false;
    let id = href.slice(hashAt + 1);
    try {
      id = decodeURIComponent(id);
    } catch {
      // keep the raw fragment
    }
    (id ? document.getElementById(id) : document.documentElement)?.scrollIntoView();
    return true;
  };

  const offer = (href: string | undefined, kind: 'link' | 'form' | 'open'): void => {
    if (href !== undefined) post({ type: 'navigate', url: href, kind, acting: acting() });
  };

  /** Where a form goes: a GET form's fields become the query, as a browser would send them. */
  const formTarget = (form: HTMLFormElement, submitter: HTMLElement | null): string | undefined => {
    const url = resolve(getAttribute.call(form, 'action') || address());
    if (url === undefined) return undefined;
    const method = (getAttribute.call(form, 'method') ?? 'get').toLowerCase();
    if (method !== 'get') return url;
    const target = new URL(url);
    const data = new FormData(form, submitter);
    target.search = new URLSearchParams(
      [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    ).toString();
    return target.href;
  };

  addEventListener(
    'click',
    (event) => {
      if (event.button !== 0) return;
      const target = event.target as Element | null;
      const link =
        target && typeof target.closest === 'function'
          ? closest.call(target, 'a[href], area[href]')
          : null;
      if (!link) return;
      // SVG links keep their address in an attribute of their own.
      const raw =
        getAttribute.call(link, 'href') ??
        getAttribute.call(link, 'xlink:href') ??
        (link as HTMLAnchorElement).href;
      if (!raw || /^\s*javascript:/i.test(raw)) return;
      preventDefault.call(event);
      const href = resolve(raw);
      if (href === undefined || scrollsWithinPage(href)) return;
      offer(href, 'link');
    },
    true,
  );

  addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      preventDefault.call(event);
      if (!form || typeof form.getAttribute !== 'function') return;
      offer(formTarget(form, (event as SubmitEvent).submitter ?? null), 'form');
    },
    true,
  );

  // form.submit() skips the submit event; it becomes an offer like any other submission.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    offer(formTarget(this, null), 'form');
  };

  // A page's own history steps would pile up in the browser's back history, above the app's:
  // they replace the page's entry instead, so back always leaves the page.
  History.prototype.pushState = function (
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) {
    replaceState.call(this, data, unused, url);
  };

  // Peer connections are outside the content policy's reach: a page has no use for them here.
  for (const name of ['RTCPeerConnection', 'webkitRTCPeerConnection', 'RTCDataChannel']) {
    try {
      Object.defineProperty(window, name, {
        value: undefined,
        configurable: false,
        writable: false,
      });
    } catch {
      // not there in this browser
    }
  }

  // The reader's own input in the page (never a page script's synthetic events): the app lets
  // focus go into the page only after it.
  const touched = (event: Event): void => {
    if (event.isTrusted && !(event as KeyboardEvent).repeat) post({ type: 'touch' });
  };
  addEventListener('pointerdown', touched, true);
  addEventListener('keydown', touched, true);

  // The sandbox refuses popups; a page's window.open becomes an offer to the app instead, and
  // only while the user is acting (scripts may not open windows by themselves).
  window.open = (target?: string | URL) => {
    if (target !== undefined && acting()) {
      offer(resolve(String(target)), 'open');
    }
    return null;
  };

  // A navigation the bridge did not see (a script setting location, a refresh tag) is about to
  // happen: the app then watches what the frame moves to.
  // Listened to in the capture phase, which runs ahead of anything the page adds.
  addEventListener(
    'beforeunload',
    () => {
      try {
        reportScroll();
      } catch {
        // a page that broke what the report reads still leaves
      }
      post({ type: 'leaving' });
    },
    true,
  );

  // Where the page is scrolled to, so the app can bring the reader back to it: a moment after
  // scrolling (at most every 300 ms while it goes on), and at once when the page goes or the app
  // is hidden.
  let scrollReport: number | undefined;
  let reported: string | undefined;
  const reportScroll = (answer = false): void => {
    cancel(scrollReport);
    scrollReport = undefined;
    const x = Math.max(0, Math.round(scrollX));
    const y = Math.max(0, Math.round(scrollY));
    // A request is always answered, even with the place last reported.
    if (`${x},${y}` === reported && !answer) return;
    reported = `${x},${y}`;
    post({ type: 'scroll', x, y });
  };
  // A page the reader (or the page itself) has scrolled before the app's request keeps its place.
  let movedBeforeRequest = false;
  addEventListener(
    'scroll',
    () => {
      movedBeforeRequest = true;
      scrollReport ??= later(reportScroll, 300);
    },
    { passive: true },
  );
  addEventListener('pagehide', () => reportScroll());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') reportScroll();
  });

  // The app asks for the place the reader left the page at. It is taken once the page has laid
  // out, and only when the page is still that long and wide; the answer is where the page is.
  const isOffset = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 10_000_000;
  const scrollWhenLaidOut = (x: unknown, y: unknown): void => {
    if (!isOffset(x) || !isOffset(y)) return;
    const apply = () => {
      const root = document.scrollingElement ?? document.documentElement;
      const fits =
        x <= root.scrollWidth - root.clientWidth + 1 &&
        y <= root.scrollHeight - root.clientHeight + 1;
      if (fits && !movedBeforeRequest) scrollWindow({ left: x, top: y, behavior: 'instant' });
      reportScroll(true);
    };
    if (document.readyState === 'complete') apply();
    else addEventListener('load', apply, { once: true });
  };

  addEventListener('message', (event) => {
    const data = event.data as {
      channel?: unknown;
      type?: unknown;
      id?: unknown;
      x?: unknown;
      y?: unknown;
      url?: unknown;
      kind?: unknown;
    } | null;
    if (data?.channel !== channel) return;
    if (event.source !== top) {
      // An offer from a frame inside this page (or any script of it): passed on as this page's,
      // acting only if the reader is acting here.
      const kind = data.kind;
      if (
        data.type === 'navigate' &&
        typeof data.url === 'string' &&
        (kind === 'link' || kind === 'form' || kind === 'open')
      )
        offer(resolve(data.url), kind);
      return;
    }
    if (data.type === 'ping') post({ type: 'pong', id: data.id });
    // Only the app, the frame's own parent, may move the page.
    else if (data.type === 'scrollTo' && event.source === parent) scrollWhenLaidOut(data.x, data.y);
  });

  if (markMatches) listenForFind(markMatches);

  // Pull-to-refresh: a downward drag that starts at the top of the page.
  let startY: number | undefined;
  let pulled = 0;
  addEventListener(
    'touchstart',
    (event) => {
      const top = (document.scrollingElement ?? document.documentElement).scrollTop;
      startY = top <= 0 && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
      pulled = 0;
    },
    { passive: true },
  );
  addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      pulled = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
      post({ type: 'pull', distance: pulled });
    },
    { passive: true },
  );
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    post({ type: 'pullEnd', distance: pulled });
  };
  addEventListener('touchend', end, { passive: true });
  addEventListener('touchcancel', end, { passive: true });

  post({ type: 'ready', url: address() });

  /**
   * The words of the search result the reader opened the page at, from the app: marked once the
   * page has laid out, the first brought into view; the match wins over a remembered place.
   * Heard first (the window's first capture listener, there before any page script) and kept
   * from the page's own listeners: the page sees what is marked in it, never the words asked for.
   */
  function listenForFind(mark: typeof markPageMatches): void {
    const stop = Event.prototype.stopImmediatePropagation;
    const dataOf = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data')?.get;
    const sourceOf = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'source')?.get;
    const isArray = Array.isArray;
    let asked = false;
    addEventListener(
      'message',
      (event) => {
        const data = dataOf?.call(event) as {
          channel?: unknown;
          type?: unknown;
          terms?: unknown;
        } | null;
        if (data?.channel !== channel || data.type !== 'find') return;
        stop.call(event);
        const source = sourceOf?.call(event) as unknown;
        const terms = data.terms;
        if (asked || source !== parent || source !== top || !isArray(terms)) return;
        if (terms.length > 32 || terms.some((t) => typeof t !== 'string' || t.length > 200)) return;
        asked = true;
        const apply = () => {
          const first = document.body ? mark(terms as string[], document.body) : undefined;
          if (!first) return;
          movedBeforeRequest = true;
          first.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        };
        if (document.readyState === 'complete') apply();
        else addEventListener('load', apply, { once: true });
      },
      true,
    );
  }
}
