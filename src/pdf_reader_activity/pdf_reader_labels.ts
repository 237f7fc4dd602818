import { useAppLocale } from '../builder_base/app/app_locale';

/** The accessible names of the reader's page bar buttons, whose visible texts are "<" and ">". */
export interface PdfReaderLabels {
  readonly previousPage: string;
  readonly nextPage: string;
}

const english: PdfReaderLabels = { previousPage: 'Previous page', nextPage: 'Next page' };

// The languages the app can be shown in, as for the app bar's own controls
// (widgets/app_bar/app_bar_labels.ts): English and the right-to-left ones.
const labelsByLanguage: Record<string, PdfReaderLabels> = {
  en: english,
  ar: { previousPage: 'الصفحة السابقة', nextPage: 'الصفحة التالية' },
  fa: { previousPage: 'صفحهٔ قبلی', nextPage: 'صفحهٔ بعدی' },
  he: { previousPage: 'העמוד הקודם', nextPage: 'העמוד הבא' },
  ps: { previousPage: 'مخکنۍ پاڼه', nextPage: 'بله پاڼه' },
  ur: { previousPage: 'پچھلا صفحہ', nextPage: 'اگلا صفحہ' },
};

/** The labels for a locale tag ("ar-EG", "he"), by its language; English for any other. */
export function pdfReaderLabelsFor(tag: string): PdfReaderLabels {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return labelsByLanguage[language] ?? english;
}

export function usePdfReaderLabels(): PdfReaderLabels {
  return pdfReaderLabelsFor(useAppLocale().tag);
}
