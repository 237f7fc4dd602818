/*
 * Checks the locale rules: a right-to-left first preference is kept in canonical form, anything
 * else gives US English. Only the first entry counts, so German before Arabic still gives en-US.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  it.each([
    [['ar-EG', 'en-US'], ['ar-EG'], 'rtl'],
    [['fa-IR'], ['fa-IR'], 'rtl'],
    [['he'], ['he'], 'rtl'],
    [['iw-IL'], ['he-IL'], 'rtl'],
    [['ps_AF'], ['ps-AF'], 'rtl'],
    [['ur-PK'], ['ur-PK'], 'rtl'],
    [['de-DE', 'ar-EG'], ['en-US'], 'ltr'],
    [['fr-FR'], ['en-US'], 'ltr'],
    [[], ['en-US'], 'ltr'],
    [['not a locale!'], ['en-US'], 'ltr'],
  ])('%j -> %j %s', (preferred, locales, direction) => {
    expect(SupportedLocalesHelper.supportedLocales(preferred)).toEqual({ locales, direction });
  });
});
