const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated codes some platforms still report.
const legacyLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };

export interface SupportedLocales {
  readonly locales: readonly string[];
  readonly direction: 'ltr' | 'rtl';
}

function canonicalLanguage(tag: string): string {
  let language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  try {
    language = new Intl.Locale(Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] ?? tag).language;
  } catch {
    // An unparsable tag keeps its first subtag.
  }
  return legacyLanguageCodes[language] ?? language;
}

/**
 * The app speaks US English, except on a device whose first preferred language is written right
 * to left: then that locale is the only supported one and every screen is laid out right to left.
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferred: readonly string[]): SupportedLocales {
    const first = preferred[0];
    if (first === undefined) return { locales: ['en-US'], direction: 'ltr' };
    const language = canonicalLanguage(first);
    if (rightToLeftLanguages.has(language)) {
      const rest = first.replace(/_/g, '-').split('-').slice(1);
      return { locales: [[language, ...rest].join('-')], direction: 'rtl' };
    }
    return { locales: ['en-US'], direction: 'ltr' };
  },
};
