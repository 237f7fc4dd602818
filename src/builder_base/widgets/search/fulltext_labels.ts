import { useAppLocale } from '../../app/app_locale';

/** The texts of the overlay's section that lists pages whose words match the query. */
export interface FulltextLabels {
  readonly heading: string;
  readonly unavailable: string;
  /** After a PDF's title, the page that holds the match. */
  readonly page: (page: number) => string;
}

const english: FulltextLabels = {
  heading: 'In the notes',
  unavailable: 'Text search is not available',
  page: (page) => `page ${page}`,
};

// The languages the app can be shown in, as for the app bar's labels.
const labelsByLanguage: Record<string, FulltextLabels> = {
  en: english,
  ar: {
    heading: 'في الملاحظات',
    unavailable: 'البحث في النصوص غير متاح',
    page: (page) => `صفحة ${page}`,
  },
  fa: {
    heading: 'در یادداشت‌ها',
    unavailable: 'جستجوی متن در دسترس نیست',
    page: (page) => `صفحهٔ ${page}`,
  },
  he: {
    heading: 'ברשימות',
    unavailable: 'חיפוש בטקסט אינו זמין',
    page: (page) => `עמוד ${page}`,
  },
  ps: {
    heading: 'په یادښتونو کې',
    unavailable: 'د متن لټون شتون نه لري',
    page: (page) => `مخ ${page}`,
  },
  ur: {
    heading: 'نوٹس میں',
    unavailable: 'متن کی تلاش دستیاب نہیں',
    page: (page) => `صفحہ ${page}`,
  },
};

/** The labels for a locale tag ("ar-EG", "he"), by its language; English for any other. */
export function fulltextLabelsFor(tag: string): FulltextLabels {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return labelsByLanguage[language] ?? english;
}

export function useFulltextLabels(): FulltextLabels {
  return fulltextLabelsFor(useAppLocale().tag);
}
