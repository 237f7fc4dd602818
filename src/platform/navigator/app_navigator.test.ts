/*
 * Checks the stack navigator without rendering anything: the page builders are never called, and
 * results are read from the stack, an observer log and mocked handlers. Back steps are the main
 * subject: which handler answers depends on its kind, its owner and how recently it was added. The
 * rest covers how addresses become routes and which page supplies the name and address shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, AppRoute } from './app_navigator';

/**
 * Only the listed names are in the route table. In the log an unnamed route reads 'page' and an
 * empty stack below reads '-'.
 */
function navigatorWith(names: string[]) {
  const exit = vi.fn();
  const log: string[] = [];
  const nav = new AppNavigator((name) => (names.includes(name) ? () => name : undefined), exit);
  nav.addObserver({
    didPush: (r, below) => log.push(`push ${r.name ?? 'page'} over ${below?.name ?? '-'}`),
    didPop: (r, below) => log.push(`pop ${r.name ?? 'page'} to ${below?.name ?? '-'}`),
  });
  return { nav, exit, log };
}

describe('AppNavigator', () => {
  it('pushes named routes, ignores unknown names and tells observers the route below', () => {
    const { nav, log } = navigatorWith(['/a', '/b']);
    expect(nav.pushNamed('/a')).toBe(true);
    expect(nav.pushNamed('/nope')).toBe(false);
    nav.pushNamed('/b');
    nav.push(new AppRoute(undefined, () => 'sub page'));
    // The page on top is unnamed, so the search goes down the stack to /b.
    expect(nav.topName).toBe('/b');
    nav.pop();
    expect(log).toEqual([
      'push /a over -',
      'push /b over /a',
      'push page over /b',
      'pop page to /b',
    ]);
  });

  it('answers back with the newest overlay of the top page, then its claim, then pops', () => {
    const { nav } = navigatorWith(['/a', '/b']);
    nav.pushNamed('/a');
    const lowerClaim = vi.fn(() => true);
    // Bound to the key of /a, which is no longer the top key once /b is pushed.
    nav.addBackHandler(nav.top?.key, 'claim', lowerClaim);
    nav.pushNamed('/b');
    const calls: string[] = [];
    // This claim would take one step and then decline, but pop asks overlays only, so 'claim' is
    // never recorded.
    let claimWalks = 1;
    nav.addBackHandler(nav.top?.key, 'claim', () =>
      claimWalks-- > 0 ? !!calls.push('claim') : false,
    );
    // push returns the new array length, at least 1, so `!!` makes the handler answer true and the
    // step counts as handled.
    const removeDrawer = nav.addBackHandler(nav.top?.key, 'overlay', () => !!calls.push('drawer'));

    nav.pop(); // closes the drawer, never the claim
    // Answering does not unregister a handler; without this call the next pop would go to the
    // drawer again and /b would stay.
    removeDrawer();
    nav.pop(); // no overlay: pops past the claim
    expect(calls).toEqual(['drawer']);
    expect(nav.topName).toBe('/a');

    // A new route with a new key; the claim of the earlier /b was dropped when that page was
    // popped.
    nav.pushNamed('/b');
    nav.addBackHandler(nav.top?.key, 'claim', () => !!calls.push('page history'));
    expect(nav.maybePop()).toBe(true);
    expect(calls).toEqual(['drawer', 'page history']);
    // The covered page's claim never answered while /b was on top.
    expect(lowerClaim).not.toHaveBeenCalled();
  });

  it('leaves the app on system back at the first page, and drops handlers of popped pages', () => {
    const { nav, exit } = navigatorWith(['/a', '/b']);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    // A claim that declines is asked, but the step goes on and pops /b.
    const claim = vi.fn(() => false);
    nav.addBackHandler(nav.top?.key, 'claim', claim);
    nav.systemBack();
    expect(nav.routes).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    // Only /a is left, so maybePop answers false and the exit callback runs while the page stays
    // on the stack.
    nav.systemBack();
    expect(exit).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
    expect(claim).toHaveBeenCalledOnce();
  });

  it("closes every overlay of the top page only: not its claim, a covered page's or the app's", () => {
    const { nav } = navigatorWith(['/a', '/b']);
    nav.pushNamed('/a');
    const calls: string[] = [];
    const handler = (name: string) => () => !!calls.push(name);
    nav.addBackHandler(nav.top?.key, 'overlay', handler('covered drawer'));
    // Without an owner this overlay could answer an ordinary back step, but closeOverlaysOfTop
    // takes only entries owned by the top key.
    nav.addBackHandler(undefined, 'overlay', handler('first-run notice'));
    nav.pushNamed('/b');
    nav.addBackHandler(nav.top?.key, 'claim', handler('page history'));
    nav.addBackHandler(nav.top?.key, 'overlay', handler('search bar'));
    nav.addBackHandler(nav.top?.key, 'overlay', handler('menu'));

    nav.closeOverlaysOfTop();
    expect(calls).toEqual(['menu', 'search bar']);
    expect(nav.topName).toBe('/b');
  });

  // The whole address is looked up first, then split at the first slash after the leading one.
  // '/a/notes/file.pdf' splits at index 2 into '/a' and 'notes/file.pdf'; '/a/' leaves an empty
  // sub-path, so its address falls back to the name; '/' has no second slash and gives undefined.
  it.each([
    ['/a', { name: '/a', address: '/a', subPath: undefined }],
    ['/a/file.pdf', { name: '/a', address: '/a/file.pdf', subPath: 'file.pdf' }],
    ['/a/notes/file.pdf', { name: '/a', address: '/a/notes/file.pdf', subPath: 'notes/file.pdf' }],
    ['/a/', { name: '/a', address: '/a', subPath: undefined }],
    ['/nope/file.pdf', undefined],
    ['/', undefined],
  ])('the address %s opens %j', (address, expected) => {
    const { nav } = navigatorWith(['/a']);
    const route = nav.routeNamed(address);
    expect(route && { name: route.name, address: route.address, subPath: route.subPath }).toEqual(
      expected,
    );
  });

  it("shows the newest page's address, and a page can change its own", () => {
    const { nav } = navigatorWith(['/a', '/b']);
    nav.pushNamed('/a');
    nav.pushNamed('/b/file.pdf');
    const list = nav.top as AppRoute;
    nav.push(new AppRoute(undefined, () => 'reader', { address: '/b/file.pdf' }));
    nav.push(new AppRoute(undefined, () => 'page without an address of its own'));
    // The name and the address come from different pages: the unnamed reader supplies the address,
    // /b the name.
    expect([nav.topName, nav.topAddress]).toEqual(['/b', '/b/file.pdf']);
    const changes = vi.fn();
    nav.subscribe(changes);
    nav.setAddress(list, '/b');
    // Repeating the same address returns early, hence a single notification.
    nav.setAddress(list, '/b');
    expect(changes).toHaveBeenCalledOnce();
    // Two pops uncover the list page, whose address was changed while it was covered.
    nav.pop();
    nav.pop();
    expect(nav.topAddress).toBe('/b');
  });

  it('replaces the top page without growing the stack', () => {
    const { nav } = navigatorWith(['/a', '/b']);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pushReplacement(new AppRoute(undefined, () => 'reader'));
    expect(nav.routes).toHaveLength(2);
    // The reader is unnamed, so reaching /a shows that /b has left the stack.
    expect(nav.topName).toBe('/a');
  });
});
