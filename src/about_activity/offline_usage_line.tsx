import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppLocale } from '../builder_base/app/app_locale';
import { platform } from '../platform/platform_services';

// The languages the app can be shown in, as for the app bar's own controls
// (widgets/app_bar/app_bar_labels.ts): English and the right-to-left ones.
const keptOffline: Record<string, (megabytes: string) => string> = {
  en: (mb) => `Kept offline: ${mb} MB`,
  ar: (mb) => `محفوظ دون اتصال: ${mb} ميغابايت`,
  fa: (mb) => `ذخیره‌شده برای حالت آفلاین: ${mb} مگابایت`,
  he: (mb) => `שמור לשימוש לא מקוון: ${mb} MB`,
  ps: (mb) => `د آفلاین لپاره ساتل شوي: ${mb} میګابایټه`,
  ur: (mb) => `آف لائن محفوظ: ${mb} میگابائٹ`,
};

/** "Kept offline: 12.3 MB" in the language of a locale tag ("ar-EG"), English for any other. */
export function keptOfflineText(tag: string, bytes: number): string {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const text = keptOffline[language] ?? keptOffline.en!;
  let megabytes: string;
  try {
    megabytes = new Intl.NumberFormat(tag, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    }).format(bytes / 1_000_000);
  } catch {
    megabytes = (bytes / 1_000_000).toFixed(1);
  }
  return text(megabytes);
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
