/*
 * Finds the component library's texts for a language and region. The locales are imported
 * statically here, so importing this module on demand loads them together.
 */
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';

const byTag: Record<string, Localization> = {
  'ar-EG': arEG,
  'ar-SA': arSA,
  'ar-SD': arSD,
  'fa-IR': faIR,
  'he-IL': heIL,
  'ps-AF': psAF,
  'ur-PK': urPK,
};
const byLanguage: Record<string, Localization> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

export function muiLocalizationFor(
  language: string,
  region: string | undefined,
): Localization | undefined {
  const lang = language.toLowerCase();
  // Region `MA` with `ar` has no entry of its own and falls back to `arEG`; an absent region goes
  // straight to the language.
  return (region && byTag[`${lang}-${region.toUpperCase()}`]) || byLanguage[lang];
}
