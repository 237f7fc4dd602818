import { platformSwitch } from '../switches';

/** The user's preferred locales, most preferred first, as BCP 47 tags ("en-GB", "ar-EG"). */
export interface PreferredLocales {
  get(): readonly string[];
}

/** Web: the browser's languages, or `?platform.locales=ar-EG,en-US` (empty value: no locales). */
export class WebPreferredLocales implements PreferredLocales {
  get(): readonly string[] {
    const forced = platformSwitch('locales');
    if (forced !== undefined)
      return forced
        .split(',')
        .map((l) => l.trim())
        .filter(Boolean);
    return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
  }
}

export class FakePreferredLocales implements PreferredLocales {
  constructor(public locales: readonly string[] = ['en-US']) {}
  get(): readonly string[] {
    return this.locales;
  }
}
