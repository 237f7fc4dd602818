import { useAppLocale } from '../../app/app_locale';

/** The accessible names of the app bar's own controls. */
export interface AppBarLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly closeSearch: string;
  /** The search bar's trailing button: searches the text, then closes the bar. */
  readonly searchAndClose: string;
}

const english: AppBarLabels = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  closeSearch: 'Close search',
  searchAndClose: 'Search and close',
};

// One entry per language the app can be shown in (English and the right-to-left languages the
// supported locales allow); a screen reader reads these in the page's language.
const labelsByLanguage: Record<string, AppBarLabels> = {
  en: english,
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    closeSearch: 'إغلاق البحث',
    searchAndClose: 'بحث وإغلاق',
  },
  fa: {
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    closeSearch: 'بستن جستجو',
    searchAndClose: 'جستجو و بستن',
  },
  he: {
    back: 'חזרה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    closeSearch: 'סגירת החיפוש',
    searchAndClose: 'חיפוש וסגירה',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
    moreOptions: 'نور انتخابونه',
    closeSearch: 'لټون بند کړئ',
    searchAndClose: 'لټون او بندول',
  },
  ur: {
    back: 'واپس',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    closeSearch: 'تلاش بند کریں',
    searchAndClose: 'تلاش کریں اور بند کریں',
  },
};

/** The labels for a locale tag ("ar-EG", "he"), by its language; English for any other. */
export function appBarLabelsFor(tag: string): AppBarLabels {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return labelsByLanguage[language] ?? english;
}

export function useAppBarLabels(): AppBarLabels {
  return appBarLabelsFor(useAppLocale().tag);
}
