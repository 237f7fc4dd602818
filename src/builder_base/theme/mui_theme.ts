import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { AppTheme, TextStyle } from './app_theme';
import { argbToCss } from './color_scheme';

export type LayoutDirection = 'ltr' | 'rtl';

// Keyed by value: every activity theme of a configuration is an equal copy of the same derivation,
// so all pages share one MUI theme instead of building one each. Each value holds one theme per
// direction and localization (a run uses one of each).
type Built = Map<string, Map<Localization | undefined, Theme>>;
const cache = new Map<number, Array<{ theme: AppTheme; built: Built }>>();

function cacheEntry(theme: AppTheme): Built {
  const hash = theme.hashCode();
  const bucket = cache.get(hash) ?? [];
  if (!cache.has(hash)) cache.set(hash, bucket);
  const found = bucket.find((e) => e.theme === theme || e.theme.equals(theme));
  if (found) return found.built;
  const entry = { theme, built: new Map() };
  bucket.push(entry);
  return entry.built;
}

function typographyOf(style: TextStyle | undefined) {
  if (!style) return undefined;
  return {
    fontFamily: `"${style.fontFamily}", "Helvetica", "Arial", sans-serif`,
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color === undefined ? undefined : argbToCss(style.color),
  };
}

/**
 * The component library's theme for an app theme, built once per theme value, direction and
 * localization (the library's own texts of its controls, for the app's locale).
 */
export function toMuiTheme(
  theme: AppTheme,
  direction: LayoutDirection = 'ltr',
  localization?: Localization,
): Theme {
  const entry = cacheEntry(theme);
  const forDirection = entry.get(direction) ?? new Map<Localization | undefined, Theme>();
  entry.set(direction, forDirection);
  const built = forDirection.get(localization);
  if (built) return built;
  const s = theme.colorScheme;
  const t = theme.textTheme.styles;
  const css = argbToCss;
  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: css(s.primary), contrastText: css(s.onPrimary) },
      secondary: { main: css(s.secondary), contrastText: css(s.onSecondary) },
      error: { main: css(s.error), contrastText: css(s.onError) },
      background: { default: css(theme.scaffoldBackgroundColor), paper: css(theme.canvasColor) },
      text: { primary: css(s.onBackground) },
      divider: css(theme.dividerColor),
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
      fontWeightLight: 300,
      h1: typographyOf(t.displayLarge),
      h2: typographyOf(t.displayMedium),
      h3: typographyOf(t.displaySmall),
      h4: typographyOf(t.headlineMedium),
      h5: typographyOf(t.headlineSmall),
      h6: typographyOf(t.titleLarge),
      subtitle1: typographyOf(t.titleMedium),
      subtitle2: typographyOf(t.titleSmall),
      body1: typographyOf(t.bodyLarge),
      body2: typographyOf(t.bodyMedium),
      caption: typographyOf(t.bodySmall),
      button: typographyOf(t.labelLarge),
      overline: typographyOf(t.labelSmall),
    },
    components: {
      // The library marks keyboard focus with a faint ripple, which vanishes on the dark app bar
      // and drawer; a ring in the control's own text colour shows on every surface it sits on.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible, &:focus-visible': {
              outline: '2px solid currentColor',
              outlineOffset: -2,
            },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { color: 'default' },
        styleOverrides: {
          root: {
            backgroundColor: css(theme.appBarBackgroundColor ?? theme.primaryColor),
            color: css(theme.primaryIconTheme.color),
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: theme.iconTheme.size } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css(theme.dialogBackgroundColor) } },
      },
      MuiCard: theme.cardTheme
        ? {
            styleOverrides: {
              root: {
                backgroundColor: css(theme.cardTheme.color),
                borderRadius: theme.cardTheme.cornerRadius,
                border: `1px solid ${css(theme.cardTheme.borderColor)}`,
              },
            },
          }
        : { styleOverrides: { root: { backgroundColor: css(theme.cardColor) } } },
      MuiDivider: { styleOverrides: { root: { borderColor: css(theme.dividerColor) } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: css(theme.indicatorColor) } } },
    },
  };
  const muiTheme = localization ? createTheme(options, localization) : createTheme(options);
  forDirection.set(localization, muiTheme);
  return muiTheme;
}
