import type { Localization } from '@mui/material/locale';

// The languages the app can be shown in besides English (the right-to-left ones the supported
// locales allow). Their texts ship in one small chunk, fetched only on such a device.
const localizedLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The component library's texts for a locale: the exact region when the library has it
 * ("ar-SA"), else the language's usual one; undefined for English and anything not shipped.
 */
export async function loadMuiLocalization(tag: string): Promise<Localization | undefined> {
  const [language = '', region] = tag.split(/[-_]/);
  if (!localizedLanguages.has(language.toLowerCase())) return undefined;
  const { muiLocalizationFor } = await import('./mui_locales');
  return muiLocalizationFor(language, region);
}
