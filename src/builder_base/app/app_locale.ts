import type { Localization } from '@mui/material/locale';
import { createContext, useContext } from 'react';

export interface AppLocale {
  /** The locale the app resolved from the device's preferred locales ("en-US", "ar-EG"). */
  readonly tag: string;
  /** The component library's own texts for that locale; absent for English, its default. */
  readonly muiLocalization?: Localization;
}

export const AppLocaleContext = createContext<AppLocale>({ tag: 'en-US' });

export function useAppLocale(): AppLocale {
  return useContext(AppLocaleContext);
}
