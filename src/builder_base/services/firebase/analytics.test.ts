import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../../platform/preferences';
import { Analytics, analyticsEnabledKey } from './analytics';

describe('Analytics', () => {
  it.each([
    [{}, true],
    [{ [analyticsEnabledKey]: 'false' }, false],
    [{ [analyticsEnabledKey]: 'true' }, true],
  ])('with stored %j is enabled: %s', async (stored, enabled) => {
    const analytics = new Analytics({ name: 'test' }, createMemoryPreferences(stored));
    await new Promise((r) => setTimeout(r));
    expect(analytics.enabled).toBe(enabled);
    expect(await analytics.beforeNavigation({} as never, () => {})).toBe(false);
  });

  it('stays enabled when the preference store throws', async () => {
    const analytics = new Analytics(
      { name: 'test' },
      createMemoryPreferences({}, { failing: true }),
    );
    await new Promise((r) => setTimeout(r));
    expect(analytics.enabled).toBe(true);
  });
});
