/*
 * Derives complete app themes from a colour scheme. The global theme starts from the base
 * derivation and then replaces the primary text, primary icons and card theme. An activity theme
 * starts from the finished global theme and swaps its colours, so fonts, sizes and the card theme
 * carry over.
 */
import {
  AppTheme,
  CardThemeData,
  IconThemeData,
  TextStyle,
  TextTheme,
  type TextThemeKey,
} from './app_theme';
import { withOpacity, type ColorScheme } from './color_scheme';

const textSizes: Record<TextThemeKey, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/** The app's text theme: Roboto 300 in the Material 2018 sizes, uncoloured. */
export function robotoLightTextTheme(): TextTheme {
  // Styles have no colour until `apply` sets one, so the same sizes can serve both the background
  // and the primary surface.
  return new TextTheme(
    Object.fromEntries(
      Object.entries(textSizes).map(([key, size]) => [
        key,
        new TextStyle('Roboto', size, 300, 'normal', undefined),
      ]),
    ),
  );
}

/**
 * Dark schemes use the surface colour where light ones use primary. Both helpers must branch
 * alike, or text would get the colour meant for the other surface.
 */
const primarySurface = (s: ColorScheme) => (s.brightness === 'dark' ? s.surface : s.primary);
const onPrimarySurface = (s: ColorScheme) => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** The base derivation from a colour scheme (Material Design 2 colours of a theme). */
export function baseThemeFrom(
  s: ColorScheme,
  textTheme: TextTheme,
  iconTheme: IconThemeData,
): AppTheme {
  const dark = s.brightness === 'dark';
  // Arguments are positional: the three backgrounds are canvas, scaffold and dialog. The first
  // undefined pair is the bottom bar and app bar colour, and without the latter `toMuiTheme` uses
  // the primary colour. The last pair is the card and divider theme.
  return new AppTheme(
    s,
    s.brightness,
    primarySurface(s),
    s.background,
    s.background,
    s.background,
    s.surface,
    withOpacity(s.onSurface, 0.12),
    onPrimarySurface(s),
    dark,
    undefined,
    undefined,
    textTheme,
    textTheme,
    iconTheme,
    iconTheme,
    undefined,
    undefined,
  );
}

/** The application theme derived from the global colour scheme. */
export function buildGlobalTheme(s: ColorScheme): AppTheme {
  const text = robotoLightTextTheme();
  const icons = new IconThemeData(20, 1, s.onBackground);
  return baseThemeFrom(s, text.apply(s.onBackground), icons).copyWith({
    primaryTextTheme: text.apply(onPrimarySurface(s)),
    primaryIconTheme: icons.copyWith({ color: onPrimarySurface(s) }),
    cardTheme: new CardThemeData(0xffb5daea, 5, 0xff15473a),
  });
}

/** An activity's own theme: a copy of the application theme recoloured from a colour scheme. */
export function buildActivityTheme(global: AppTheme, s: ColorScheme): AppTheme {
  // Fields not named here, such as `cardTheme` and `appBarBackgroundColor`, keep their global
  // values. Both primary variants are recoloured from the global `textTheme` and `iconTheme`, so a
  // size changed only in the global primary ones would not carry over.
  return global.copyWith({
    colorScheme: s,
    brightness: s.brightness,
    primaryColor: primarySurface(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    bottomAppBarColor: s.surface,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: onPrimarySurface(s),
    applyElevationOverlayColor: s.brightness === 'dark',
    textTheme: global.textTheme.apply(s.onBackground),
    primaryTextTheme: global.textTheme.apply(onPrimarySurface(s)),
    iconTheme: global.iconTheme.copyWith({ color: s.onBackground }),
    primaryIconTheme: global.iconTheme.copyWith({ color: onPrimarySurface(s) }),
  });
}
