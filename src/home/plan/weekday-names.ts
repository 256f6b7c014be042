import { currentLocaleName } from '../../l10n/text';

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

const currentLocale = () => currentLocaleName().replace('_', '-') || 'en';

/** The day's short weekday name in the current locale ("Mon"). */
export const weekdayName = (d: Date) => weekdayFormat(currentLocale()).format(d);

/**
 * Makes the current locale's formatter in a task of its own, while the main page's code is
 * fetched: the first date formatter of a run loads the date patterns, which would otherwise
 * hold back the home tab's first drawing, which names the week's days.
 */
export function prepareWeekdayNames(): void {
  setTimeout(() => void weekdayFormat(currentLocale()), 0);
}
