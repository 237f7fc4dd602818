/*
 * Exercises the analytics listener alone as a shared instance, then inside a real navigation
 * controller. The controller does the logging and runs the action, so the recorded arrays show
 * whether the listener held a navigation back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { activityList } from '../../../builder/config';
import { createMemoryPreferences } from '../../../platform/preferences';
import { NavigationController } from '../navigation_controller';
import { Analytics, analyticsEnabledKey } from './analytics';

// The instance is static; without this reset a later test would get the listener and preferences
// of an earlier one.
beforeEach(() => Analytics.resetForTests());

describe('Analytics', () => {
  it('is one listener, kept with the handle of the service that started first', () => {
    const first = Analytics.instance({ name: 'first' }, createMemoryPreferences());
    expect(Analytics.instance({ name: 'second' }, createMemoryPreferences())).toBe(first);
    expect(first.analyticsService.name).toBe('first');
  });

  // The listener answers false without looking at its enabled flag, so a stored 'false' must give
  // the same result as an empty store.
  it.each([
    ['nothing stored', createMemoryPreferences()],
    ['analytics stored as off', createMemoryPreferences({ [analyticsEnabledKey]: 'false' })],
    ['a store that throws', createMemoryPreferences({}, { failing: true })],
  ])('with %s, lets every navigation through at once and logs nothing itself', async (_, prefs) => {
    const logged: string[] = [];
    const controller = new NavigationController({
      logEvent: (name) => logged.push(name),
      report: async () => {},
    });
    controller.addListener(Analytics.instance({ name: 'test' }, prefs));
    const model = activityList()[0]!.model;
    const carriedOut: string[] = [];
    await controller.handleNavigation(model, () => carriedOut.push(model.routePath));
    // Once the store has answered too (the listener asked it first).
    await prefs.getBool(analyticsEnabledKey);
    await controller.handleNavigation(model, () => carriedOut.push(model.routePath));
    expect(carriedOut).toEqual([model.routePath, model.routePath]);
    // Both entries come from the controller, one for each navigation it carried out.
    expect(logged).toEqual(['v3-navigation', 'v3-navigation']);
  });
});
