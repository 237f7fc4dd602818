import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppNavigator, AppRoute, BackHandlerKind } from './app_navigator';
import { useRouteFocus } from './route_focus';

interface RouteScope {
  navigator: AppNavigator;
  route: AppRoute | undefined;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator of the surrounding page (or of the app, outside any page). */
export function useNavigator(): AppNavigator {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator outside of a NavigatorView');
  return scope.navigator;
}

/** The route of the surrounding page, undefined outside any page. */
export function useCurrentRoute(): AppRoute | undefined {
  return useContext(RouteContext)?.route;
}

/**
 * Answers, when called, whether the surrounding page is the one on show (the top of the stack;
 * always true outside any page).
 */
export function usePageOnScreen(): () => boolean {
  const scope = useContext(RouteContext);
  return useCallback(() => !scope?.route || scope.navigator.top === scope.route, [scope]);
}

export function useNavigatorRoutes(appNavigator: AppNavigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (onChange) => appNavigator.subscribe(onChange),
    () => appNavigator.routes,
    () => appNavigator.routes,
  );
}

/**
 * Registers a back handler for the surrounding page while `active` is true. Drawers and dialogs
 * register 'overlay' handlers, pages that walk their own history a 'claim'.
 */
export function useBackHandler(
  active: boolean,
  handle: () => boolean,
  kind: BackHandlerKind = 'overlay',
): void {
  const scope = useContext(RouteContext);
  const latest = useRef(handle);
  latest.current = handle;
  useEffect(() => {
    if (!active || !scope) return;
    return scope.navigator.addBackHandler(scope.route?.key, kind, () => latest.current());
  }, [active, scope, kind]);
}

/**
 * Shows the navigator's stack. Every route stays mounted; only the top one is visible and
 * reachable, covered routes are inert and hidden from assistive technology but keep their
 * layout, so their scroll positions and embedded pages are there when the user comes back.
 */
export function NavigatorView({ navigator: appNavigator }: { navigator: AppNavigator }) {
  const routes = useNavigatorRoutes(appNavigator);
  return (
    <RouteContext.Provider value={{ navigator: appNavigator, route: undefined }}>
      <div className="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteHost
            key={route.key}
            navigator={appNavigator}
            route={route}
            covered={index < routes.length - 1}
            animate={index > 0}
          />
        ))}
      </div>
    </RouteContext.Provider>
  );
}

function RouteHost({
  navigator: appNavigator,
  route,
  covered,
  animate,
}: {
  navigator: AppNavigator;
  route: AppRoute;
  covered: boolean;
  animate: boolean;
}) {
  const [scope] = useState<RouteScope>(() => ({ navigator: appNavigator, route }));
  // Built once: the page's element stays the same object for the page's whole life.
  const [content] = useState(() => route.build());
  const host = useRef<HTMLDivElement>(null);
  useRouteFocus(host, covered);
  return (
    <RouteContext.Provider value={scope}>
      <div
        ref={host}
        tabIndex={-1}
        className={animate ? 'route route-enter' : 'route'}
        data-route={route.name ?? ''}
        inert={covered}
        aria-hidden={covered || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: covered ? 'hidden' : 'visible',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}
