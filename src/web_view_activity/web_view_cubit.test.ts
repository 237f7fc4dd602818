/*
 * Puts the two page-load cubits through the same loading checks, then tests how WebViewCubit
 * restores, finds and stores places in packaged pages. The scroll and search tests wire a fake
 * browser to the cubit: loading a page fires onLoadStart, which calls pageStarted, which either
 * reads the store or asks for a word search. Results are read from the fake's recorded requests
 * and from the in-memory preferences. Stored positions arrive asynchronously, so a test has to let
 * a timer pass before it checks scroll requests.
 */
import { describe, expect, it } from 'vitest';
import {
  ReadingPositionStore,
  scrollPositionKey,
} from '../builder_base/services/reading_position/reading_position_store';
import { packagedAddress, FakeBrowserController } from '../platform/browser_view';
import { createMemoryPreferences } from '../platform/preferences';
import { InternalWebViewCubit } from '../internal_web_view/internal_web_view_cubit';
import * as internal from '../internal_web_view/internal_web_view_state';
import { WebViewCubit } from './web_view_cubit';
import * as web from './web_view_state';

// Each row holds a factory, so every test builds a fresh cubit, and the state classes in the order
// initial, refreshing, refreshed. The const assertion keeps the rows as tuples, which lets the
// callback destructure them with exact types.
describe.each([
  [
    'WebViewCubit',
    () => new WebViewCubit(),
    [web.WebViewInitial, web.WebViewRefreshing, web.WebViewRefreshed],
  ],
  [
    'InternalWebViewCubit',
    () => new InternalWebViewCubit(),
    [
      internal.InternalWebViewInitial,
      internal.WebViewRefreshing,
      internal.InternalWebViewRefreshed,
    ],
  ],
] as const)('%s', (_, create, [Initial, Refreshing, Refreshed]) => {
  it('goes through refreshing once for 10, 50, 100, and a following load stop changes nothing', () => {
    const cubit = create();
    expect(cubit.state).toBeInstanceOf(Initial);
    // Constructors are recorded because toEqual ignores the class of the objects it compares; two
    // different states without fields could pass as equal.
    const heard: unknown[] = [];
    const refreshing: boolean[] = [];
    cubit.subscribe((state) => {
      heard.push(state.constructor);
      refreshing.push(cubit.isRefreshing(state));
    });
    cubit.reportProgress(10);
    cubit.reportProgress(50);
    cubit.reportProgress(100);
    cubit.finishLoading();
    // Four calls give two notifications: 10 starts refreshing, 50 changes nothing, 100 ends it,
    // and finishLoading finds it already ended. The initial state is not in the list, as a
    // subscriber hears only later changes.
    expect(heard).toEqual([Refreshing, Refreshed]);
    expect(refreshing).toEqual([true, false]);
  });

  it('stops the pull-to-refresh indicator when loading ends', () => {
    const cubit = create();
    const controller = new FakeBrowserController();
    cubit.browserController = controller;
    cubit.refreshController.beginRefreshing();
    expect(controller.reloads).toBe(1);
    expect(cubit.refreshController.isRefreshing).toBe(true);
    cubit.reportProgress(100);
    expect(cubit.refreshController.isRefreshing).toBe(false);
  });

  it('reloads nothing before the view reported its handle', () => {
    const cubit = create();
    // The early call is dropped, not queued: after the controller is set, one more reload gives a
    // count of 1, not 2.
    expect(() => cubit.reload()).not.toThrow();
    const controller = new FakeBrowserController();
    cubit.browserController = controller;
    cubit.reload();
    expect(controller.reloads).toBe(1);
  });
});

it('keeps the two loading states of the same name apart', () => {
  // Equality has to go by the class itself, since both classes carry the same name.
  expect(new internal.WebViewRefreshing().equals(new web.WebViewRefreshing())).toBe(false);
  expect(new web.WebViewRefreshing().equals(new web.WebViewRefreshing())).toBe(true);
});

describe('WebViewCubit scroll positions', () => {
  const route = '/htmlarchive_1_ab';
  const index = 'downloaded_assets/htmlarchive_1_ab/index.html';
  // Built with the same function the cubit uses, so the tests do not depend on how a key is
  // spelled.
  const key = scrollPositionKey(route, index);

  /** A cubit on a view whose store answers reads when the test says so. */
  function setUp(stored: Record<string, string> = {}) {
    const preferences = createMemoryPreferences(stored);
    let answer: () => void = () => {};
    // The promise executor runs at once, so `answer` is the real resolver before anything can call
    // it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The original method is taken, bound to its object, before the property is replaced; looking
    // it up inside the replacement would make it call itself.
    const readString = preferences.readString.bind(preferences);
    preferences.readString = async (k) => {
      // All reads share this one gate: once opened it stays open, and later reads no longer wait
      // for the test.
      await answered;
      return readString(k);
    };
    const store = new ReadingPositionStore(preferences);
    const cubit = new WebViewCubit({ store, routePath: route });
    const controller = new FakeBrowserController(() => ({
      onLoadStart: (_, url) => cubit.pageStarted(url),
    }));
    cubit.browserController = controller;
    const read = async () => {
      answer();
      // A zero timeout runs after the pending promise callbacks, so the read and the cubit's
      // handling of its result are done when this resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { cubit, controller, store, read, values: preferences.values };
  }

  it('asks a packaged page for the position stored for its route path and document', async () => {
    const { controller, read } = setUp({ [key]: '{"x":0,"y":640}' });
    controller.loadFile(index);
    // The read is still held at the gate, so nothing may have been asked yet.
    expect(controller.scrollRequests).toEqual([]);
    await read();
    expect(controller.scrollRequests).toEqual([
      { url: packagedAddress(index), position: { x: 0, y: 640 } },
    ]);
    // Another page of the archive has a position of its own.
    controller.loadFile('downloaded_assets/htmlarchive_1_ab/page2.html');
    await read();
    // The second page has no stored value, so the count stays at the first page's single request.
    expect(controller.scrollRequests).toHaveLength(1);
  });

  // The first two addresses have no key, so nothing is read. The other three are read and then
  // dropped: for the fragment, for a position with neither x nor y above 0, and for a y that is a
  // string instead of a number.
  it.each([
    ['a web address', 'https://tides.example/', undefined],
    ['the error page', 'assets/system_error_page.html', undefined],
    ['a page opened at a fragment', `${index}#high-water`, '{"x":0,"y":640}'],
    ['a page stored at its top', index, '{"x":0,"y":0}'],
    ['a page whose value is not a position', index, '{"x":0,"y":"640"}'],
  ])('asks nothing of %s', async (_, address, value) => {
    const { controller, read } = setUp(value === undefined ? {} : { [key]: value });
    if (address.startsWith('https:')) controller.loadUrl(address);
    else controller.loadFile(address);
    await read();
    expect(controller.scrollRequests).toEqual([]);
  });

  it('keeps what a page reports once its stored position was read, and writes it on close', async () => {
    const { cubit, controller, store, read, values } = setUp({ [key]: '{"x":0,"y":640}' });
    controller.loadFile(index);
    // This report comes while the read is pending, so it is ignored and the flush leaves 640 in
    // place.
    cubit.scrollChanged(packagedAddress(index), { x: 0, y: 0 });
    store.flush();
    expect(values.get(key)).toBe('{"x":0,"y":640}');
    await read();
    // The query is cut off before the key is built, so this counts as the same document; 300.4 is
    // stored as 300.
    cubit.scrollChanged(`${packagedAddress(index)}?tide=spring`, { x: 0, y: 300.4 });
    cubit.scrollChanged('https://tides.example/', { x: 0, y: 50 });
    // No flush is called here: close has to write the pending position itself.
    cubit.close();
    expect(values.get(key)).toBe('{"x":0,"y":300}');
    // The web address has no key, so its report of 50 must not have added an entry.
    expect([...values.keys()]).toEqual([key]);
  });
});

describe('WebViewCubit landing on a search result', () => {
  it('asks the first page for the words instead of its stored position, which it then keeps', async () => {
    const route = '/htmlarchive_1_ab';
    const page = 'downloaded_assets/htmlarchive_1_ab/page2.html';
    const key = scrollPositionKey(route, page);
    const preferences = createMemoryPreferences({ [key]: '{"x":0,"y":640}' });
    const store = new ReadingPositionStore(preferences);
    const cubit = new WebViewCubit({ store, routePath: route }, ['limpet']);
    const controller = new FakeBrowserController(() => ({
      onLoadStart: (_, url) => cubit.pageStarted(url),
    }));
    cubit.browserController = controller;
    controller.loadFile(page);
    // No wait is needed: the search is requested directly in pageStarted, without reading the
    // store.
    expect(controller.findRequests).toEqual([{ url: packagedAddress(page), terms: ['limpet'] }]);
    // Where the match brought the page is kept, not held back for a stored place.
    cubit.scrollChanged(packagedAddress(page), { x: 0, y: 1200 });
    store.flush();
    expect(preferences.values.get(key)).toBe('{"x":0,"y":1200}');
    // Back on the page later: its stored position as always.
    controller.loadFile(page);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.scrollRequests).toEqual([
      { url: packagedAddress(page), position: { x: 0, y: 1200 } },
    ]);
    // The words are used up by the first page start, so the second load takes the stored position
    // and adds no search.
    expect(controller.findRequests).toHaveLength(1);
  });
});
