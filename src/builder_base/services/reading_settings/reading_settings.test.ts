/*
 * Checks how stored texts become reading settings and how the cubit loads, changes and stores
 * them. The parser is tried as a plain function, while the cubit runs over in-memory preferences
 * whose `values` map shows what was written. Those tests load first, then update, except the one
 * that puts an update between the start and the end of a load.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../../../platform/preferences';
import {
  defaultReadingSettings,
  parseReadingSettings,
  readingSettingsKeys,
} from './reading_settings';
import { ReadingSettingsCubit } from './reading_settings_cubit';

describe('parseReadingSettings', () => {
  // '120' and '400' are well-formed numbers and fail only because they are not in `textSizeSteps`.
  // '1e2' is stopped earlier, by the digits-only pattern, although `Number` would read it as 100.
  it.each([
    ['nothing stored', {}, defaultReadingSettings],
    [
      'valid values',
      { textSize: '250', pageColours: 'sepia', keepScreenOn: 'false' },
      { textSize: 250, pageColours: 'sepia', keepScreenOn: false },
    ],
    ['a size between the steps', { textSize: '120' }, defaultReadingSettings],
    ['a size beyond the largest', { textSize: '400' }, defaultReadingSettings],
    ['a size that is not a number', { textSize: '1e2' }, defaultReadingSettings],
    ['a size with a unit', { textSize: '150%' }, defaultReadingSettings],
    ['unknown colours', { pageColours: 'DARK' }, defaultReadingSettings],
    ['a switch that is not a boolean', { keepScreenOn: 'yes' }, defaultReadingSettings],
    [
      'one bad value among good ones',
      { textSize: 'big', pageColours: 'dark', keepScreenOn: 'false' },
      { textSize: 100, pageColours: 'dark', keepScreenOn: false },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(parseReadingSettings(stored)).toEqual(expected);
  });
});

describe('ReadingSettingsCubit', () => {
  // `keepScreenOn` is left out on purpose, so a loaded state also shows a missing key falling back
  // to its default, true.
  const stored = () =>
    createMemoryPreferences({
      [readingSettingsKeys.textSize]: '150',
      [readingSettingsKeys.pageColours]: 'light',
    });

  it('reads the stored settings, and stores only the setting that changed', async () => {
    const preferences = stored();
    const cubit = new ReadingSettingsCubit(preferences);
    await cubit.load();
    expect(cubit.state).toEqual({ textSize: 150, pageColours: 'light', keepScreenOn: true });

    // Emptied after loading, so whatever the map holds afterwards was written by `update`. The
    // size 150 equals the current one and must not reappear.
    preferences.values.clear();
    cubit.update({ textSize: 150, pageColours: 'dark' });
    await Promise.resolve();
    expect(cubit.state.pageColours).toBe('dark');
    expect([...preferences.values]).toEqual([[readingSettingsKeys.pageColours, 'dark']]);
  });

  it('keeps the current value for a change that is no setting', async () => {
    const preferences = stored();
    const cubit = new ReadingSettingsCubit(preferences);
    await cubit.load();
    preferences.values.clear();
    cubit.update({ textSize: 137, pageColours: 'pink' as never });
    expect(cubit.state).toEqual({ textSize: 150, pageColours: 'light', keepScreenOn: true });
    expect(preferences.values.size).toBe(0);
  });

  it('lets a change made while the store is read win over the stored value', async () => {
    const cubit = new ReadingSettingsCubit(stored());
    const loaded = cubit.load();
    // `load` noted the starting state before its first await. This update replaces that state, so
    // `load` finds a different one and returns without emitting.
    cubit.update({ textSize: 200 });
    await loaded;
    expect(cubit.state.textSize).toBe(200);
  });

  it('keeps a change for the run when the store cannot be written', async () => {
    const cubit = new ReadingSettingsCubit(createMemoryPreferences({}, { failingWrites: true }));
    await cubit.load();
    cubit.update({ keepScreenOn: false });
    await Promise.resolve();
    expect(cubit.state.keepScreenOn).toBe(false);
  });
});
