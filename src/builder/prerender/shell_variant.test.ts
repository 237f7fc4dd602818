/*
 * Checks which variant a device's preferences pick, and that shellLocales covers what start-up can
 * resolve: without a matching template the app starts without the prerendered page.
 */
import { SupportedLocalesHelper } from '../helpers/supported_locales_helper';
import { shellLocales, shellVariant } from './shell_variant';

describe('shellVariant', () => {
  it.each([
    [['en-GB', 'ar'], 'ltr'],
    [[], 'ltr'],
    [['ar-EG'], 'ar'],
    [['fa_IR'], 'fa'],
    [['iw-IL'], 'he'],
    [['de-DE'], 'ltr'],
  ])('picks for %j the variant %s', (preferred, variant) => {
    expect(shellVariant(preferred)).toBe(variant);
  });

  it('has a prerendered variant for every layout start-up can resolve', () => {
    const rendered = new Set(shellLocales.map((locale) => shellVariant([locale])));
    // Japanese stands for the languages that fall back to the "ltr" variant.
    for (const tag of ['ar-SA', 'fa', 'he', 'ps-AF', 'ur-PK', 'en-US', 'ja'])
      expect(rendered).toContain(shellVariant([tag]));
    expect(
      shellLocales.map((l) => SupportedLocalesHelper.supportedLocales([l]).direction),
    ).toContain('rtl');
  });
});
