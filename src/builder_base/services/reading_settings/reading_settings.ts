/** How the reader wants pages drawn; the same for every reading page of the app. */
export type PageColours = 'system' | 'light' | 'sepia' | 'dark';

export interface ReadingSettings {
  /** Text size in percent of the page's own; one of `textSizeSteps`. */
  readonly textSize: number;
  readonly pageColours: PageColours;
  /** Whether a reading page keeps the screen on while the reader uses it. */
  readonly keepScreenOn: boolean;
}

export const textSizeSteps: readonly number[] = [80, 90, 100, 110, 125, 150, 175, 200, 250, 300];
export const pageColourChoices: readonly PageColours[] = ['system', 'light', 'sepia', 'dark'];

export const defaultReadingSettings: ReadingSettings = {
  textSize: 100,
  pageColours: 'system',
  keepScreenOn: true,
};

/** The preference keys, one per setting, so one bad value costs only its own setting. */
export const readingSettingsKeys = {
  textSize: 'readingSettings.textSize',
  pageColours: 'readingSettings.pageColours',
  keepScreenOn: 'readingSettings.keepScreenOn',
} as const;

export function isTextSizeStep(value: unknown): value is number {
  return typeof value === 'number' && textSizeSteps.includes(value);
}

export function isPageColours(value: unknown): value is PageColours {
  return typeof value === 'string' && (pageColourChoices as readonly string[]).includes(value);
}

/** Stored texts to settings; anything of the wrong type or out of range reads as the default. */
export function parseReadingSettings(stored: {
  readonly textSize?: string | null;
  readonly pageColours?: string | null;
  readonly keepScreenOn?: string | null;
}): ReadingSettings {
  const size = /^\d{2,3}$/.test(stored.textSize ?? '') ? Number(stored.textSize) : NaN;
  const colours = stored.pageColours;
  return {
    textSize: isTextSizeStep(size) ? size : defaultReadingSettings.textSize,
    pageColours: isPageColours(colours) ? colours : defaultReadingSettings.pageColours,
    keepScreenOn:
      stored.keepScreenOn === 'true'
        ? true
        : stored.keepScreenOn === 'false'
          ? false
          : defaultReadingSettings.keepScreenOn,
  };
}

/** Settings to the texts stored under `readingSettingsKeys`. */
export function storedReadingSettings(
  settings: ReadingSettings,
): Record<keyof ReadingSettings, string> {
  return {
    textSize: String(settings.textSize),
    pageColours: settings.pageColours,
    keepScreenOn: String(settings.keepScreenOn),
  };
}
