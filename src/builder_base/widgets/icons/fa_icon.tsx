/*
 * Turns a code point into one text character set in the icon's own font, inside a box of fixed
 * width so that glyphs of different widths line up.
 */
import type { CSSProperties } from 'react';
import type { IconData } from '../../models/icon_data';
import './fa_fonts.css';

/** Draws a Font Awesome 5 icon by its code point, decorative (hidden from assistive technology). */
export function FaIcon({
  icon,
  size = 20,
  color,
  style,
}: {
  icon: IconData;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  // The caller's style is spread last, so it overrides any value set before it.
  return (
    <span
      aria-hidden
      data-icon={icon.codePoint.toString(16)}
      style={{
        fontFamily: `'${icon.fontFamily}'`,
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontSize: size,
        lineHeight: 1,
        display: 'inline-block',
        width: size * 1.25,
        textAlign: 'center',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
