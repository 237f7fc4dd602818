import { SupportedLocalesHelper } from '../helpers/supported_locales_helper';

/**
 * The prerendered variants of the first page: the app's own English layout, and one per
 * right-to-left language it can be shown in (mirrored, with the app bar's labels of that
 * language). The start-up page picks one before its first paint; the app checks the pick.
 */
export const shellLocales = ['en-US', 'ar', 'fa', 'he', 'ps', 'ur'] as const;

/** The variant for the locale start-up resolves: "ltr", or the right-to-left language. */
export function shellVariant(preferred: readonly string[]): string {
  const { locales, direction } = SupportedLocalesHelper.supportedLocales(preferred);
  if (direction === 'ltr') return 'ltr';
  return (locales[0] ?? '').split('-')[0] ?? '';
}
