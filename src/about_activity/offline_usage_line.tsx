import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppLocale } from '../builder_base/app/app_locale';
import { platform } from '../platform/platform_services';

// The languages the app can be shown in, as for the app bar's own controls
// (widgets/app_bar/app_bar_labels.ts): English and the right-to-left ones.
const keptOffline: Record<string, (size: string) => string> = {
  en: (size) => `Kept offline: ${size}`,
  ar: (size) => `محفوظ دون اتصال: ${size}`,
  fa: (size) => `ذخیره‌شده برای حالت آفلاین: ${size}`,
  he: (size) => `שמור לשימוש לא מקוון: ${size}`,
  ps: (size) => `د آفلاین لپاره ساتل شوي: ${size}`,
  ur: (size) => `آف لائن محفوظ: ${size}`,
};

/**
 * "Kept offline: 12.3 MB" in the language of a locale tag ("ar-EG"), English for any other; the
 * size in that locale's digits and unit, in kB below one megabyte (never "0.0 MB").
 */
export function keptOfflineText(tag: string, bytes: number): string {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const text = keptOffline[language] ?? keptOffline.en!;
  const [unit, amount, digits] =
    bytes < 1_000_000
      ? (['kilobyte', Math.max(1, Math.round(bytes / 1000)), 0] as const)
      : (['megabyte', bytes / 1_000_000, 1] as const);
  const format = (locale: string) =>
    new Intl.NumberFormat(locale, {
      style: 'unit',
      unit,
      unitDisplay: 'short',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(amount);
  let size: string;
  try {
    size = format(tag);
  } catch {
    size = format('en');
  }
  return text(size);
}

/**
 * How much the app keeps on this device for reading offline, where the platform can tell
 * (browsers); nothing at all where it cannot (phones keep their files in the app).
 */
export function OfflineUsageLine() {
  const { tag } = useAppLocale();
  const [bytes, setBytes] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void platform()
      .offlineStorage.usage()
      .then((usage) => live && setBytes(usage));
    return () => {
      live = false;
    };
  }, []);
  if (bytes === undefined) return null;
  return (
    <Typography variant="caption" component="p" align="center" sx={{ px: 2, pt: 2 }}>
      {keptOfflineText(tag, bytes)}
    </Typography>
  );
}
