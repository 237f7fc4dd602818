import { useAppLocale } from '../../app/app_locale';

/**
 * The names of everything in the app bar that is not the page's title: its own controls and the
 * actions (their icon controls, tooltips and overflow-menu entries), and the search field.
 */
export interface AppBarLabels {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly moreOptions: string;
  readonly about: string;
  /** The search action, and the search field's name and hint. */
  readonly search: string;
  readonly refresh: string;
  /** The Refresh action while the page reloads. */
  readonly refreshing: string;
  readonly share: string;
  readonly closeSearch: string;
  /** The search bar's trailing button: searches the text, then closes the bar. */
  readonly searchAndClose: string;
  /** The overflow-menu entry of reading pages that opens the reading settings. */
  readonly readingSettings: string;
}

const english: AppBarLabels = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  moreOptions: 'More options',
  about: 'About',
  search: 'Search',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  share: 'Share',
  closeSearch: 'Close search',
  searchAndClose: 'Search and close',
  readingSettings: 'Reading settings',
};

// One entry per language the app can be shown in (English and the right-to-left languages the
// supported locales allow); a screen reader reads these in the page's language.
const labelsByLanguage: Record<string, AppBarLabels> = {
  en: english,
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    about: 'حول',
    search: 'بحث',
    refresh: 'تحديث',
    refreshing: 'جارٍ التحديث',
    share: 'مشاركة',
    closeSearch: 'إغلاق البحث',
    searchAndClose: 'بحث وإغلاق',
    readingSettings: 'إعدادات القراءة',
  },
  fa: {
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    about: 'درباره',
    search: 'جستجو',
    refresh: 'تازه‌سازی',
    refreshing: 'در حال تازه‌سازی',
    share: 'هم‌رسانی',
    closeSearch: 'بستن جستجو',
    searchAndClose: 'جستجو و بستن',
    readingSettings: 'تنظیمات خواندن',
  },
  he: {
    back: 'חזרה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    about: 'אודות',
    search: 'חיפוש',
    refresh: 'רענון',
    refreshing: 'מתבצע רענון',
    share: 'שיתוף',
    closeSearch: 'סגירת החיפוש',
    searchAndClose: 'חיפוש וסגירה',
    readingSettings: 'הגדרות קריאה',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګېشن مینو پرانیزئ',
    moreOptions: 'نور انتخابونه',
    about: 'په اړه',
    search: 'لټون',
    refresh: 'تازه کول',
    refreshing: 'تازه کېږي',
    share: 'شریکول',
    closeSearch: 'لټون بند کړئ',
    searchAndClose: 'لټون او بندول',
    readingSettings: 'د لوستلو امستنې',
  },
  ur: {
    back: 'واپس',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    about: 'تعارف',
    search: 'تلاش کریں',
    refresh: 'ریفریش کریں',
    refreshing: 'ریفریش ہو رہا ہے',
    share: 'اشتراک کریں',
    closeSearch: 'تلاش بند کریں',
    searchAndClose: 'تلاش کریں اور بند کریں',
    readingSettings: 'پڑھنے کی ترتیبات',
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
