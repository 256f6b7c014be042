import { currentLocaleName } from './text';

/**
 * The short weekday names (Sunday first) the platform's formatter gives for the app's own
 * locales: the run's first date formatter loads the date patterns, the longest single task
 * before the home tab's first drawing on a slow phone. Every other locale asks the formatter.
 */
const ENGLISH = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SIMPLIFIED = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const TRADITIONAL = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];
export const SHORT_WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  en: ENGLISH,
  'en-US': ENGLISH,
  fr: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
  pl: ['niedz.', 'pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.'],
  zh: SIMPLIFIED,
  'zh-Hans': SIMPLIFIED,
  'zh-HK': TRADITIONAL,
  'zh-TW': TRADITIONAL,
};

// One formatter per locale: making one costs far more than formatting with it, and the strip
// names seven days a render.
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(locale: string): Intl.DateTimeFormat {
  let f = weekdayFormats.get(locale);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    } catch {
      f = new Intl.DateTimeFormat('en', { weekday: 'short' });
    }
    weekdayFormats.set(locale, f);
  }
  return f;
}

const currentLocale = () => currentLocaleName().replace(/_/g, '-') || 'en';

/** The day's short weekday name in the current locale ("Mon"). */
export function weekdayName(d: Date): string {
  const locale = currentLocale();
  return SHORT_WEEKDAYS[locale]?.[d.getDay()] ?? weekdayFormat(locale).format(d);
}

/**
 * For a locale the app has no names of: makes its formatter in a task of its own, while the
 * main page's code is fetched, rather than in the home tab's first drawing.
 */
export function prepareWeekdayNames(): void {
  const locale = currentLocale();
  if (!SHORT_WEEKDAYS[locale]) setTimeout(() => void weekdayFormat(locale), 0);
}
