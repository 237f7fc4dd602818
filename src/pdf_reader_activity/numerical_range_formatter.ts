/** An input filter: an edit is accepted when the text stays empty or holds a number in range. */
export class NumericalRangeFormatter {
  constructor(
    readonly minValue: number,
    readonly maxValue: number,
  ) {}

  /** The text after the edit: the new one when accepted, the old one when rejected. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    const value = Number.parseInt(newValue, 10);
    if (Number.isNaN(value)) return oldValue;
    return value >= this.minValue && value <= this.maxValue ? newValue : oldValue;
  }
}

/** The filter before it: drops everything that is not a digit. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
