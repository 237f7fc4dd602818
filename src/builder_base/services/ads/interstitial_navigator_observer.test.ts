/*
 * Checks which popped routes make the observer start a listener pass. Each row hands didPop a
 * popped route and the route below it, while a spy on a real NavigationController counts the
 * passes. A pass is expected just for a known page with another route beneath it; the other rows
 * each break one of those conditions.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityList } from '../../../builder/config';
import type { RouteInfo } from '../../../platform/navigator';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';

const models = activityList().map((a) => a.model);
const table = new Map(models.map((m) => [m.routePath, m]));
const route = (name: string | undefined, isPageRoute = true): RouteInfo => ({
  key: `k${name}`,
  name,
  isPageRoute,
});

describe('InterstitialPopNavigatorObserver.didPop', () => {
  it.each([
    [
      'a page left with a page below',
      route(models[3]?.routePath),
      route(models[0]?.routePath),
      true,
    ],
    ['the last page (nothing below)', route(models[3]?.routePath), undefined, false],
    ['a route the table does not know', route('/nowhere'), route(models[0]?.routePath), false],
    ['a popup, not a page', route(models[3]?.routePath, false), route(models[0]?.routePath), false],
  ])('%s: listener pass %s', (_name, popped, below, runs) => {
    const events: string[] = [];
    const controller = new NavigationController({
      logEvent: (name, p) => void events.push(`${name} ${p.to}`),
      report: async () => {},
    });
    // The spy still runs the real method, so the event lands in the array; it is read without an
    // await, so logging must happen before the pass first yields.
    const pass = vi.spyOn(controller, 'handleNavigation');
    new InterstitialPopNavigatorObserver(controller, table).didPop(popped, below);
    expect(pass).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) {
      expect(pass.mock.calls[0]?.[0]).toBe(models[3]);
      expect(events).toEqual([`v3-navigation ${models[3]?.typeName}`]);
    }
  });
});
