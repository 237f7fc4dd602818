import { platform } from '../../../platform/platform_services';
import { lazyScreen } from '../../helpers/lazy_screen';
import { readingSettings } from '../../services/reading_settings/reading_settings_cubit';
import { Cubit } from '../../state/cubit';
import { useCubitState } from '../../state/use_cubit';
import { useKeepScreenOnAvailable } from '../../services/screen_awake/use_reading_wake_lock';

const { Screen: ReadingSettingsSheet, preload: loadReadingSettingsSheet } = lazyScreen(
  () => import('./reading_settings_sheet'),
);

/** Whether the reading settings sheet is asked for; one for the whole app. */
class ReadingSettingsSheetCubit extends Cubit<{ readonly open: boolean; readonly used: boolean }> {
  show(): void {
    this.emit({ open: true, used: true });
  }
  hide(): void {
    this.emit({ open: false, used: this.state.used });
  }
}

const sheet = new ReadingSettingsSheetCubit({ open: false, used: false });

/**
 * Opens the reading settings over the page it was chosen on. As the overflow menu, the sheet
 * opens once its code is there; code that cannot be fetched leaves the page as it is.
 */
export function openReadingSettings(): void {
  loadReadingSettingsSheet().then(
    () => sheet.show(),
    () => {},
  );
}

/**
 * Where the reading settings sheet shows, above every page (mounted once, by the root). The
 * "Keep screen on" switch says whether this device can keep the screen on, unless told.
 */
export function ReadingSettingsSheetHost({
  keepScreenOnAvailable,
}: {
  keepScreenOnAvailable?: boolean;
}) {
  const { open, used } = useCubitState(sheet);
  const wakeLockAvailable = useKeepScreenOnAvailable();
  if (!used) return null;
  return (
    <ReadingSettingsSheet
      open={open}
      onClose={() => sheet.hide()}
      settings={readingSettings(platform())}
      keepScreenOnAvailable={keepScreenOnAvailable ?? wakeLockAvailable}
    />
  );
}
