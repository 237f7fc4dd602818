import { AppBarAction } from '../../models/app_bar_action';
import { openReadingSettings } from './reading_settings_sheet_host';

/** The overflow-menu entry of every reading page that opens the reading settings. */
export const ReadingSettingsButton = new AppBarAction(
  'reading-settings',
  () => null,
  { title: 'Reading settings', label: 'readingSettings', run: () => openReadingSettings() },
  true,
);
