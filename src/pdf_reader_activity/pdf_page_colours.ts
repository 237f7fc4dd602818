import type { PageColours } from '../builder_base/services/reading_settings/reading_settings';
import type { PdfPageColors } from '../platform/pdf';

// Warm paper and brown ink; for dark, an off-white on near black, softer than pure white.
const sepia: PdfPageColors = { background: '#f4ecd8', foreground: '#5b4636' };
const dark: PdfPageColors = { background: '#121212', foreground: '#e8e6e3' };

/** The colours PDF pages are drawn in; undefined keeps the document's own (light) colours. */
export function pdfPageColoursFor(
  choice: PageColours,
  systemPrefersDark: boolean,
): PdfPageColors | undefined {
  switch (choice) {
    case 'light':
      return undefined;
    case 'sepia':
      return sepia;
    case 'dark':
      return dark;
    case 'system':
      return systemPrefersDark ? dark : undefined;
    default:
      choice satisfies never;
      return undefined;
  }
}

/** Around the pages: a shade that sets the page off from what surrounds it. */
export function pdfReaderBackgroundFor(
  colours: PdfPageColors | undefined,
  appIsDark: boolean,
): string {
  if (colours === sepia) return '#cfc4ad';
  if (colours === dark) return '#2b2b2b';
  return appIsDark ? '#2b2b2b' : '#e0e0e0';
}
