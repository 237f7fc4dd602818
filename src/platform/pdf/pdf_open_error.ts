/** The PDF document could not be parsed (broken, truncated, password-protected). */
export class PdfOpenError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`Unable to open PDF ${key}: ${reason}`);
    this.name = 'PdfOpenError';
  }
}
