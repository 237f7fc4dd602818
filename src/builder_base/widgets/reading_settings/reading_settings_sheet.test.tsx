/*
 * Checks the reading settings from two sides: through the whole app, from the overflow menu to the
 * stored values, and on the sheet alone where the screen cannot be kept on. Both tests run against
 * a fake platform installed afresh beforehand, whose recorded appearances and preferences show
 * what the sheet's changes led to.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { testAppModel } from '../../../builder/testing/test_app_model';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { AppNavigator } from '../../../platform/navigator';
import { installPlatform } from '../../../platform/platform_services';
import { createMemoryPreferences } from '../../../platform/preferences';
import { MyApp } from '../../app/my_app';
import { buildRouteTable } from '../../app/route_table';
import { readingSettingsKeys } from '../../services/reading_settings/reading_settings';
import { readingSettings } from '../../services/reading_settings/reading_settings_cubit';
import { AppointmentRepository } from '../../services/inert/inert_services';
import { NavigationController } from '../../services/navigation_controller';
import ReadingSettingsSheet from './reading_settings_sheet';

let fake: FakePlatform;
/**
 * Kept apart from the platform so that a test can read back what was written to it.
 */
let preferences: ReturnType<typeof createMemoryPreferences>;

beforeEach(() => {
  preferences = createMemoryPreferences({ launchNoticeShown: 'true' });
  fake = createFakePlatform({ preferences });
  // Has to come before a render, because the app's code looks the platform up through a
  // module-level function.
  installPlatform(fake);
  NavigationController.resetForTests();
});

describe('reading settings', () => {
  it('open from the menu of a packaged page and reach every page at once', async () => {
    const appModel = testAppModel();
    render(
      <MyApp
        appModel={appModel}
        appointmentRepository={new AppointmentRepository()}
        navigator={new AppNavigator(buildRouteTable(appModel))}
        direction="ltr"
        locales={['en-US']}
      />,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Reading settings' }));
    // The menu entry opens the sheet once its code has loaded, so the dialog is awaited rather
    // than read at once.
    const sheet = await screen.findByRole('dialog', { name: 'Reading settings' });

    await userEvent.click(within(sheet).getByRole('button', { name: 'Larger text' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Dark' }));
    expect(within(sheet).getByRole('slider')).toHaveAttribute('aria-valuetext', '110%');
    // The last appearance carries both changes, which shows that choosing a colour did not undo
    // the text size set before it.
    expect(fake.browserView.appearances.at(-1)).toEqual({ textSize: 110, pageColours: 'dark' });
    // Preferences hold text, so the size comes back as '110' and not as a number.
    expect(preferences.values.get(readingSettingsKeys.textSize)).toBe('110');
    expect(preferences.values.get(readingSettingsKeys.pageColours)).toBe('dark');
  });

  it('says the screen cannot be kept on where it cannot', async () => {
    const settings = readingSettings(fake);
    await settings.load();
    render(
      <ReadingSettingsSheet
        open
        onClose={() => {}}
        settings={settings}
        keepScreenOnAvailable={false}
      />,
    );
    const keepOn = screen.getByRole('switch', { name: 'Keep screen on' });
    expect(keepOn).toBeDisabled();
    // The sheet shows the switch as off whenever the device lacks the ability, whatever the
    // setting itself holds.
    expect(keepOn).not.toBeChecked();
    expect(keepOn).toHaveAccessibleDescription('Not available on this device');
  });
});
