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

/**
 * How many actions show as icons; the rest go into the overflow menu, after them the actions that
 * are only ever menu entries.
 */
export function splitActions<T>(
  actions: readonly T[],
  menuOnly: (action: T) => boolean = () => false,
): {
  icons: readonly T[];
  overflow: readonly T[];
} {
  const bar = actions.filter((action) => !menuOnly(action));
  const entries = actions.filter(menuOnly);
  if (bar.length < 4) return { icons: bar, overflow: entries };
  return { icons: bar.slice(0, 2), overflow: [...bar.slice(2), ...entries] };
}
