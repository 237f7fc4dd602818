/*
 * Holds the sheet's wording in six languages and picks one set by locale tag. The hook takes the
 * app's tag, the plain function cuts it down to its language and looks that up in one table, and
 * English stands in for a language the table lacks. The sets are built once when the module loads,
 * so two calls for the same language give the same object.
 */
import { useAppLocale } from '../../app/app_locale';
import type { PageColours } from '../../services/reading_settings/reading_settings';

/** The texts of the reading settings sheet. */
export interface ReadingSettingsLabels {
  readonly title: string;
  readonly textSize: string;
  readonly smaller: string;
  readonly larger: string;
  /** A line drawn at the chosen size, so the reader sees it before going back to the page. */
  readonly preview: string;
  readonly pageColours: string;
  /**
   * Keyed by the colour choices themselves, so a new choice does not type-check until each
   * language has a text for it.
   */
  readonly colours: Readonly<Record<PageColours, string>>;
  readonly keepScreenOn: string;
  /**
   * Shown under the switch when it is disabled, and tied to it as its accessible description.
   */
  readonly keepScreenOnUnavailable: string;
  readonly done: string;
}

/**
 * Serves twice: as the entry for "en" and as the fallback for unknown languages. The tests find
 * controls by these exact texts, so a changed wording has to be changed there too.
 */
const english: ReadingSettingsLabels = {
  title: 'Reading settings',
  textSize: 'Text size',
  smaller: 'Smaller text',
  larger: 'Larger text',
  preview: 'The tide turns twice a day, and the shore changes with it.',
  pageColours: 'Page colours',
  colours: { system: 'Follow the system', light: 'Light', sepia: 'Sepia', dark: 'Dark' },
  keepScreenOn: 'Keep screen on',
  keepScreenOnUnavailable: 'Not available on this device',
  done: 'Done',
};

// The languages the app can be shown in, as for the app bar (app_bar_labels.ts).
const labelsByLanguage: Record<string, ReadingSettingsLabels> = {
  en: english,
  ar: {
    title: 'إعدادات القراءة',
    textSize: 'حجم النص',
    smaller: 'تصغير النص',
    larger: 'تكبير النص',
    preview: 'يتبدّل المدّ والجزر مرتين في اليوم، ويتغيّر الشاطئ معه.',
    pageColours: 'ألوان الصفحة',
    colours: { system: 'اتباع النظام', light: 'فاتح', sepia: 'بنّي فاتح', dark: 'داكن' },
    keepScreenOn: 'إبقاء الشاشة قيد التشغيل',
    keepScreenOnUnavailable: 'غير متاح على هذا الجهاز',
    done: 'تم',
  },
  fa: {
    title: 'تنظیمات خواندن',
    textSize: 'اندازهٔ متن',
    smaller: 'متن کوچک‌تر',
    larger: 'متن بزرگ‌تر',
    preview: 'جزر و مد روزی دو بار برمی‌گردد و ساحل هم با آن تغییر می‌کند.',
    pageColours: 'رنگ‌های صفحه',
    colours: { system: 'پیروی از سیستم', light: 'روشن', sepia: 'سپیا', dark: 'تیره' },
    keepScreenOn: 'روشن ماندن صفحه',
    keepScreenOnUnavailable: 'در این دستگاه در دسترس نیست',
    done: 'تمام',
  },
  he: {
    title: 'הגדרות קריאה',
    textSize: 'גודל הטקסט',
    smaller: 'הקטנת הטקסט',
    larger: 'הגדלת הטקסט',
    preview: 'הגאות והשפל מתחלפים פעמיים ביום, והחוף משתנה איתם.',
    pageColours: 'צבעי הדף',
    colours: { system: 'לפי המערכת', light: 'בהיר', sepia: 'ספיה', dark: 'כהה' },
    keepScreenOn: 'השארת המסך דלוק',
    keepScreenOnUnavailable: 'לא זמין במכשיר הזה',
    done: 'סיום',
  },
  ps: {
    title: 'د لوستلو امستنې',
    textSize: 'د متن اندازه',
    smaller: 'کوچنی متن',
    larger: 'لوی متن',
    preview: 'سمندري څپې په ورځ کې دوه ځله اوړي، او ساحل هم ورسره بدلېږي.',
    pageColours: 'د پاڼې رنګونه',
    colours: { system: 'د سیسټم پیروي', light: 'روښانه', sepia: 'سیپیا', dark: 'تیاره' },
    keepScreenOn: 'پرده روښانه وساتئ',
    keepScreenOnUnavailable: 'په دې وسیله کې شتون نلري',
    done: 'بشپړ',
  },
  ur: {
    title: 'پڑھنے کی ترتیبات',
    textSize: 'متن کا سائز',
    smaller: 'چھوٹا متن',
    larger: 'بڑا متن',
    preview: 'جوار بھاٹا دن میں دو بار بدلتا ہے، اور ساحل بھی اس کے ساتھ بدل جاتا ہے۔',
    pageColours: 'صفحے کے رنگ',
    colours: { system: 'سسٹم کے مطابق', light: 'ہلکا', sepia: 'سیپیا', dark: 'گہرا' },
    keepScreenOn: 'اسکرین آن رکھیں',
    keepScreenOnUnavailable: 'اس آلے پر دستیاب نہیں',
    done: 'ہو گیا',
  },
};

/**
 * Region and script are ignored: "ar-EG" and "AR_eg" both become "ar" and give the Arabic set,
 * while "fr-CA" becomes "fr", has no entry and gives the English one.
 */
export function readingSettingsLabelsFor(tag: string): ReadingSettingsLabels {
  // Splitting always yields at least one part, so the fallbacks here are for the type checker's
  // view of an indexed read.
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return labelsByLanguage[language] ?? english;
}

/**
 * Calls another hook, so it belongs in a component's render; code elsewhere can pass a tag to the
 * plain function.
 */
export function useReadingSettingsLabels(): ReadingSettingsLabels {
  return readingSettingsLabelsFor(useAppLocale().tag);
}
