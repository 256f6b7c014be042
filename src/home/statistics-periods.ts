import { t } from '../l10n/text';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';

/** The periods whose totals are shown. */
export const StatisticsTimeSpan = enumOf('StatisticsTimeSpan', ['week', 'month', 'year', 'all']);
export type StatisticsTimeSpan = MemberOf<typeof StatisticsTimeSpan>;

/** One period: its label, its first and last day (local, 00:00), and which way one may page. */
export const StatisticsDateRange = valueClass('StatisticsDateRange', [
  f.text('label'),
  f.value<Date>()('firstDay'),
  f.value<Date>()('lastDay'),
  f.bool('hasPrevious'),
  f.bool('hasNext'),
]);
export type StatisticsDateRange = ValueOf<typeof StatisticsDateRange>;

const pad = (n: number) => String(n).padStart(2, '0');
const dotted = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
/** Monday 1 .. Sunday 7 */
const weekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The Monday (00:00) of the date's week. */
export function firstDayOfWeek(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday(d) + 1);
}

/** The Sunday (00:00) of the date's week. */
export function lastDayOfWeek(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - weekday(d) + 7);
}

/** The days of a month (1..12) of a year: the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The current period of a span; the whole of time has no range and fails. */
export function periodDateRange(span: StatisticsTimeSpan, now: Date = new Date()): StatisticsDateRange {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const range = (label: string, firstDay: Date, lastDay: Date) => StatisticsDateRange({ label, firstDay, lastDay, hasPrevious: true, hasNext: false });
  switch (span) {
    case StatisticsTimeSpan.week: {
      const first = firstDayOfWeek(now);
      const last = lastDayOfWeek(now);
      return range(`${dotted(first)}-${dotted(last)}`, first, last);
    }
    case StatisticsTimeSpan.month:
      return range(`${y}.${m}`, new Date(y, m - 1, 1), new Date(y, m - 1, daysInMonth(y, m)));
    case StatisticsTimeSpan.year:
      return range(String(y), new Date(y, 0, 1), new Date(y, 11, 31));
    default:
      throw new Error(t('couldnot_calc_time', 'Could not calculate duration'));
  }
}
