import type { PlatformServices } from '../../../platform/platform_services';
import type { Preferences } from '../../../platform/preferences';
import { Cubit } from '../../state/cubit';
import {
  defaultReadingSettings,
  isPageColours,
  isTextSizeStep,
  parseReadingSettings,
  readingSettingsKeys,
  storedReadingSettings,
  type ReadingSettings,
} from './reading_settings';

/**
 * The reader's settings, shared by every reading page: read once from the preference store,
 * changed from the reading settings sheet, stored on every change. A store that fails keeps the
 * settings for this run.
 */
export class ReadingSettingsCubit extends Cubit<ReadingSettings> {
  private _loaded: Promise<void> | undefined;
  private _isLoaded = false;

  constructor(private readonly _preferences: Preferences) {
    super(defaultReadingSettings);
  }

  /** Reads the stored settings; a change made before they arrive wins over them. */
  load(): Promise<void> {
    return (this._loaded ??= (async () => {
      const before = this.state;
      const [textSize, pageColours, keepScreenOn] = await Promise.all([
        this._preferences.getString(readingSettingsKeys.textSize),
        this._preferences.getString(readingSettingsKeys.pageColours),
        this._preferences.getString(readingSettingsKeys.keepScreenOn),
      ]);
      this._isLoaded = true;
      if (this.state !== before) return;
      this.emit(parseReadingSettings({ textSize, pageColours, keepScreenOn }));
    })());
  }

  /** The stored settings have been read (or a change was made before they arrived). */
  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** Takes the valid values of `change` (others keep the current one); stores only what changed. */
  update(change: Partial<ReadingSettings>): void {
    const before = this.state;
    const next: ReadingSettings = {
      textSize: isTextSizeStep(change.textSize) ? change.textSize : before.textSize,
      pageColours: isPageColours(change.pageColours) ? change.pageColours : before.pageColours,
      keepScreenOn:
        typeof change.keepScreenOn === 'boolean' ? change.keepScreenOn : before.keepScreenOn,
    };
    this.emit(next);
    if (this.state === before) return;
    const texts = storedReadingSettings(next);
    for (const name of Object.keys(readingSettingsKeys) as (keyof ReadingSettings)[]) {
      if (next[name] === before[name]) continue;
      this._preferences.setString(readingSettingsKeys[name], texts[name]).catch(() => {
        // the setting holds for this run
      });
    }
  }
}

const cubits = new WeakMap<Preferences, ReadingSettingsCubit>();

/** The app's one holder of reading settings, over the installed platform's preferences. */
export function readingSettings(services: PlatformServices): ReadingSettingsCubit {
  let cubit = cubits.get(services.preferences);
  if (!cubit) {
    cubit = new ReadingSettingsCubit(services.preferences);
    // Every packaged page, open or opened later, follows the settings.
    const { browserView } = services;
    cubit.subscribe(({ textSize, pageColours }) =>
      browserView.setPageAppearance?.({ textSize, pageColours }),
    );
    cubit.load().catch(() => {
      // a store that cannot be read leaves the defaults for this run
    });
    cubits.set(services.preferences, cubit);
  }
  return cubit;
}
