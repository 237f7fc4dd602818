import { ValueObject } from '../state/value_object';

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

/** An icon of the packaged Font Awesome 5 fonts, by code point. */
export class IconData extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {
    super();
  }
  protected get props() {
    return [this.codePoint, this.fontFamily];
  }
  override toString(): string {
    return `IconData(U+${this.codePoint.toString(16).toUpperCase()}, ${this.fontFamily})`;
  }
}
