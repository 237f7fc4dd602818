/*
 * Runs locale tags through the real dynamic import and compares by identity. The rows cover exact
 * regions, fallback to the language (`ar-MA`), an underscore separator (`ur_IN`) and languages
 * without texts.
 */
import { arEG, arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { describe, expect, it } from 'vitest';
import { loadMuiLocalization } from './mui_localization';

describe('loadMuiLocalization', () => {
  it.each([
    ['ar-EG', arEG],
    ['ar-SA', arSA],
    ['ar-MA', arEG],
    ['ar', arEG],
    ['fa-IR', faIR],
    ['he-IL', heIL],
    ['ps-AF', psAF],
    ['ur-PK', urPK],
    ['ur_IN', urPK],
    ['en-US', undefined],
    ['de-DE', undefined],
  ])('%s', async (tag, expected) => {
    expect(await loadMuiLocalization(tag)).toBe(expected);
  });
});
