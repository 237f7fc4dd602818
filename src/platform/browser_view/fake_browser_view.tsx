/*
 * Stands in for the embedded browser in tests: mounting the view creates a controller that keeps
 * its page history in memory and records what it is asked to do. The service collects one entry
 * per mount, pairing the controller with the view's live props, so a test can find the newest
 * view, offer it a navigation or fire an event on it. Loads, reloads and history moves raise
 * `onLoadStart` synchronously, before the call returns.
 */
import { useEffect, useRef } from 'react';
import type {
  BrowserViewController,
  BrowserViewEvents,
  BrowserViewProps,
  BrowserViewService,
  NavigationPolicy,
  ScrollPosition,
} from './browser_view_controller';
import type { PageAppearance } from './page_appearance';
import { packagedAddress } from './browser_view_controller';
import { PageHistory } from './page_history';

/**
 * A controller that records; it tells its view's events when a page starts loading, and tests
 * drive the other events by hand.
 */
export class FakeBrowserController implements BrowserViewController {
  readonly history = new PageHistory<string>();
  readonly loads: string[] = [];
  readonly scrollRequests: { url: string; position: ScrollPosition }[] = [];
  readonly findRequests: { url: string; terms: readonly string[] }[] = [];
  reloads = 0;
  /**
   * A function rather than the events themselves, so that each call reaches the handlers of the
   * latest render.
   */
  constructor(private readonly _events: () => BrowserViewEvents = () => ({})) {}
  loadFile(assetKey: string): void {
    this.loadUrl(packagedAddress(assetKey));
  }
  loadUrl(url: string): void {
    this.history.push(url);
    this.loads.push(url);
    this._events().onLoadStart?.(this, url);
  }
  reload(): void {
    this.reloads++;
    const url = this.history.current;
    if (url !== undefined) this._events().onLoadStart?.(this, url);
  }
  restoreScrollPosition(url: string, position: ScrollPosition): void {
    // The address is compared at the moment of the call: a request for a page that is no longer
    // current leaves no record, and nothing waits for a load.
    if (url === this.history.current) this.scrollRequests.push({ url, position });
  }
  findInPage(url: string, terms: readonly string[]): void {
    if (url === this.history.current) this.findRequests.push({ url, terms });
  }
  getUrl(): string | undefined {
    return this.history.current;
  }
  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }
  goBackOrForward(steps: number): void {
    const url = this.history.move(steps);
    if (url !== undefined) this._events().onLoadStart?.(this, url);
  }
}

/** The fake platform's browser view: renders nothing but hands out a recording controller. */
export class FakeBrowserViewService implements BrowserViewService {
  readonly views: { props: BrowserViewProps; controller: FakeBrowserController }[] = [];

  /** The newest view, for tests that offer it a navigation. */
  get last() {
    return this.views[this.views.length - 1];
  }

  async offer(url: string): Promise<NavigationPolicy> {
    const view = this.last;
    if (!view) throw new Error('No browser view shown');
    // A missing handler gives undefined, which becomes 'allow'. The address is only offered, never
    // loaded, whatever the answer.
    return (await view.props.shouldOverrideUrlLoading?.(view.controller, url)) ?? 'allow';
  }

  /** Every appearance the app asked for, oldest first. */
  readonly appearances: PageAppearance[] = [];
  setPageAppearance(appearance: PageAppearance): void {
    this.appearances.push(appearance);
  }

  /**
   * Built once per service, because a new function on each render would be a new component type to
   * React and would remount the view.
   */
  readonly View = fakeViewFor(this);
}

function fakeViewFor(service: FakeBrowserViewService) {
  return function FakeBrowserView(props: BrowserViewProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      const controller = new FakeBrowserController(() => latest.current);
      service.views.push({
        // A getter, so an entry stored at mount still shows the props of later renders.
        get props() {
          return latest.current;
        },
        controller,
      });
      // The entry is already in `views` and the first page not yet loaded, so a handler can keep
      // the controller before the first `onLoadStart` reaches it.
      latest.current.onViewCreated?.(controller);
      const { initial } = latest.current;
      if ('file' in initial) controller.loadFile(initial.file);
      else controller.loadUrl(initial.url);
    }, []);
    return <div data-testid="browser-view" title={props.title} />;
  };
}
