/*
 * Packs colours into single numbers, with helpers to print them as CSS, change their alpha and
 * test for opacity, and groups a theme's source colours into one record compared by value.
 */
import { ValueObject } from '../state/value_object';

export type Brightness = 'light' | 'dark';

/** A colour as 32-bit ARGB (0xAARRGGBB). */
export type Argb = number;

/**
 * Opaque colours give the hex form, others `rgba`: 0xff15473a becomes `#15473a`, and 0x80ff0000
 * becomes `rgba(255, 0, 0, 0.502)`, as 128 / 255 is rounded to three places.
 */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // An opacity of 0.12 gives round(30.6) = 31, so 0xff000000 becomes 0x1f000000. From alpha 128 up
  // the shift yields a negative number; `>>> 0` makes it unsigned again, so it stays equal to the
  // same colour written as a literal.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function isOpaque(argb: Argb): boolean {
  return argb >>> 24 === 0xff;
}

export class ColorScheme extends ValueObject {
  constructor(
    readonly brightness: Brightness,
    readonly primary: Argb,
    readonly onPrimary: Argb,
    readonly secondary: Argb,
    readonly onSecondary: Argb,
    readonly error: Argb,
    readonly onError: Argb,
    readonly surface: Argb,
    readonly onSurface: Argb,
    readonly primaryContainer: Argb | undefined,
    readonly secondaryContainer: Argb | undefined,
    readonly background: Argb,
    readonly onBackground: Argb,
  ) {
    super();
  }
  protected get props() {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.secondary,
      this.onSecondary,
      this.error,
      this.onError,
      this.surface,
      this.onSurface,
      this.primaryContainer,
      this.secondaryContainer,
      this.background,
      this.onBackground,
    ];
  }
}
