/*
 * Holds the theme as read-only records, from single text styles up to the whole theme. Each record
 * returns its constructor fields from `props`, which drives both equality and hashing. The MUI
 * theme cache looks themes up by that equality, so a field left out of `props` would let two
 * different themes share one built result. The copy methods return new records and leave the
 * receiver as it was.
 */
import { ValueObject } from '../state/value_object';
import type { Argb, Brightness, ColorScheme } from './color_scheme';

export class TextStyle extends ValueObject {
  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly fontStyle: 'normal' | 'italic',
    readonly color: Argb | undefined,
  ) {
    super();
  }
  protected get props() {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }
  /**
   * An omitted or undefined colour keeps the current one, so this method can't clear a colour. A
   * colour of 0 does replace it, since `??` falls back only on null and undefined.
   */
  copyWith(changes: { color?: Argb }): TextStyle {
    return new TextStyle(
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      changes.color ?? this.color,
    );
  }
}

/**
 * The key type is derived from this list, so a key added here must also be given a size in
 * `textSizes` before the code compiles. The list also sets which styles take part in equality and
 * which ones `apply` recolours.
 */
export const textThemeKeys = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextThemeKey = (typeof textThemeKeys)[number];

export class TextTheme extends ValueObject {
  constructor(readonly styles: Readonly<Partial<Record<TextThemeKey, TextStyle>>>) {
    super();
  }
  /**
   * Reads the styles in the order of `textThemeKeys`, not in the order they were inserted, so two
   * themes filled in a different order are still equal. A missing key and a key holding undefined
   * both give undefined here and count as the same.
   */
  protected get props() {
    return textThemeKeys.map((key) => this.styles[key]);
  }
  /**
   * Overwrites the colour of each style that is present, even one that already had a colour;
   * missing styles stay missing.
   */
  apply(color: Argb): TextTheme {
    const styles: Partial<Record<TextThemeKey, TextStyle>> = {};
    for (const key of textThemeKeys) {
      const style = this.styles[key];
      if (style) styles[key] = style.copyWith({ color });
    }
    return new TextTheme(styles);
  }
  /**
   * A requested key without a style is stored as undefined, which compares equal to leaving it
   * out. An empty list gives a theme without styles.
   */
  only(keys: readonly TextThemeKey[]): TextTheme {
    return new TextTheme(Object.fromEntries(keys.map((k) => [k, this.styles[k]])));
  }
}

export class IconThemeData extends ValueObject {
  constructor(
    readonly size: number,
    readonly opacity: number,
    readonly color: Argb,
  ) {
    super();
  }
  protected get props() {
    return [this.size, this.opacity, this.color];
  }
  copyWith(changes: { color?: Argb }): IconThemeData {
    return new IconThemeData(this.size, this.opacity, changes.color ?? this.color);
  }
}

export class CardThemeData extends ValueObject {
  constructor(
    readonly color: Argb,
    readonly cornerRadius: number,
    readonly borderColor: Argb,
  ) {
    super();
  }
  protected get props() {
    return [this.color, this.cornerRadius, this.borderColor];
  }
}

export class DividerThemeData extends ValueObject {
  constructor(
    readonly color: Argb,
    readonly thickness: number,
    readonly indent: number,
  ) {
    super();
  }
  protected get props() {
    return [this.color, this.thickness, this.indent];
  }
}

/**
 * The app's theme record, in the terms of Material Design 2. `toMuiTheme` turns it into the
 * component library's theme.
 */
export class AppTheme extends ValueObject {
  /**
   * The arguments are positional and many neighbours share the type `Argb`, so two swapped colours
   * still compile. A new field has to be added here, in `props` and at the same position in
   * `copyWith`.
   */
  constructor(
    readonly colorScheme: ColorScheme,
    readonly brightness: Brightness,
    readonly primaryColor: Argb,
    readonly canvasColor: Argb,
    readonly scaffoldBackgroundColor: Argb,
    readonly dialogBackgroundColor: Argb,
    readonly cardColor: Argb,
    readonly dividerColor: Argb,
    readonly indicatorColor: Argb,
    readonly applyElevationOverlayColor: boolean,
    readonly bottomAppBarColor: Argb | undefined,
    readonly appBarBackgroundColor: Argb | undefined,
    readonly textTheme: TextTheme,
    readonly primaryTextTheme: TextTheme,
    readonly iconTheme: IconThemeData,
    readonly primaryIconTheme: IconThemeData,
    readonly cardTheme: CardThemeData | undefined,
    readonly dividerTheme: DividerThemeData | undefined,
  ) {
    super();
  }
  protected get props() {
    return [
      this.colorScheme,
      this.brightness,
      this.primaryColor,
      this.canvasColor,
      this.scaffoldBackgroundColor,
      this.dialogBackgroundColor,
      this.cardColor,
      this.dividerColor,
      this.indicatorColor,
      this.applyElevationOverlayColor,
      this.bottomAppBarColor,
      this.appBarBackgroundColor,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardTheme,
      this.dividerTheme,
    ];
  }

  /**
   * Fields that must have a value use `??`, so passing undefined keeps the current one, while
   * false for `applyElevationOverlayColor` is taken over. The four fields that may be undefined
   * are tested with `in`, so they can be cleared: `copyWith({ cardTheme: undefined })` removes the
   * card theme, and `copyWith({})` keeps it.
   */
  copyWith(c: Partial<{ -readonly [K in keyof AppTheme]: AppTheme[K] }>): AppTheme {
    return new AppTheme(
      c.colorScheme ?? this.colorScheme,
      c.brightness ?? this.brightness,
      c.primaryColor ?? this.primaryColor,
      c.canvasColor ?? this.canvasColor,
      c.scaffoldBackgroundColor ?? this.scaffoldBackgroundColor,
      c.dialogBackgroundColor ?? this.dialogBackgroundColor,
      c.cardColor ?? this.cardColor,
      c.dividerColor ?? this.dividerColor,
      c.indicatorColor ?? this.indicatorColor,
      c.applyElevationOverlayColor ?? this.applyElevationOverlayColor,
      'bottomAppBarColor' in c ? c.bottomAppBarColor : this.bottomAppBarColor,
      'appBarBackgroundColor' in c ? c.appBarBackgroundColor : this.appBarBackgroundColor,
      c.textTheme ?? this.textTheme,
      c.primaryTextTheme ?? this.primaryTextTheme,
      c.iconTheme ?? this.iconTheme,
      c.primaryIconTheme ?? this.primaryIconTheme,
      'cardTheme' in c ? c.cardTheme : this.cardTheme,
      'dividerTheme' in c ? c.dividerTheme : this.dividerTheme,
    );
  }
}
