import type { AppTheme } from '../theme/app_theme';
import { isOpaque } from '../theme/color_scheme';

/**
 * App bar elevation for a theme: an opaque bar gets the default shadow (undefined), a
 * translucent one none, so no shadow shows through it.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarBackgroundColor ?? theme.primaryColor;
  return isOpaque(color) ? undefined : 0;
}

/** How many actions show as icons; the rest go into the overflow menu. */
export function splitActions<T>(actions: readonly T[]): {
  icons: readonly T[];
  overflow: readonly T[];
} {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
