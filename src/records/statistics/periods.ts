import { f, fieldlessFamily, valueClass, type MemberOf, type ValueOf } from '../../model/value';
import { t } from '../../l10n/text';
import { formatDateTime, formatRequestDate12h } from '../records-format';
import { addCalendarDays } from '../../model/dates';
import { startOfDay } from 'date-fns';

export const StatisticsTimeSpan = fieldlessFamily('StatisticsTimeSpan', ['week', 'month', 'year', 'all']);
export type StatisticsTimeSpan = MemberOf<typeof StatisticsTimeSpan>;
export const TIME_SPANS: readonly StatisticsTimeSpan[] = [StatisticsTimeSpan.week, StatisticsTimeSpan.month, StatisticsTimeSpan.year, StatisticsTimeSpan.all];

export function timeSpanTitle(span: StatisticsTimeSpan): string {
  switch (span) {
    case StatisticsTimeSpan.week:
      return t('statisticsTimeSpanWeek', 'Week');
    case StatisticsTimeSpan.month:
      return t('statisticsTimeSpanMonth', 'Month');
    case StatisticsTimeSpan.year:
      return t('statisticsTimeSpanYear', 'Year');
    default:
      return t('statisticsTimeSpanAll', 'All');
  }
}

/** The machine a statistics page shows. */
export const StatisticsType = fieldlessFamily('StatisticsType', ['mirror', 'station', 'treadmill']);
export type StatisticsType = MemberOf<typeof StatisticsType>;

/** The equipment code of the statistics requests and the records route. */
export function statisticsTypeCode(type: StatisticsType): string {
  return type === StatisticsType.station ? '1' : type === StatisticsType.treadmill ? '2' : '0';
}

/** One period: its label, first and last day (both at 00:00), and whether it may step back or forward. */
// The days are kept as local-time milliseconds so that two equal periods compare equal.
export const StatisticsDateRange = valueClass(
  'StatisticsDateRange',
  [f.text('label'), f.num('startMs'), f.num('endMs'), f.bool('hasPrevious'), f.bool('hasNext')],
  {
    get start(): Date {
      return new Date(this.startMs);
    },
    get end(): Date {
      return new Date(this.endMs);
    },
  },
);
export type StatisticsDateRange = ValueOf<typeof StatisticsDateRange>;

const range = (label: string, start: Date, end: Date, hasPrevious: boolean, hasNext: boolean) =>
  StatisticsDateRange({ label, startMs: start.getTime(), endMs: end.getTime(), hasPrevious, hasNext });

/** No earlier period than the one containing this moment can be shown. */
export const STATISTICS_FLOOR = new Date(2021, 0, 1);

const day = (y: number, m: number, d: number) => new Date(y, m, d);
/** Midnight of the calendar day `n` days from d's. */
const dayStartAfter = (d: Date, n: number) => startOfDay(addCalendarDays(d, n));
/** Monday of the week of d. */
const mondayOf = (d: Date) => dayStartAfter(d, -((d.getDay() + 6) % 7));
const weekLabel = (monday: Date, sunday: Date) => `${formatDateTime(monday, 'yyyy.MM.dd')}-${formatDateTime(sunday, 'yyyy.MM.dd')}`;
const monthLabel = (d: Date) => formatDateTime(d, 'y.M');

export class NoPeriodError extends Error {
  constructor() {
    super(t('couldnot_calc_time', 'Could not calculate duration'));
  }
}

/** The week, month or year that contains `now`; the span all has none. */
export function periodDateRange(span: StatisticsTimeSpan, now: Date = new Date()): StatisticsDateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (span) {
    case StatisticsTimeSpan.week: {
      const monday = mondayOf(now);
      const sunday = dayStartAfter(monday, 6);
      return range(weekLabel(monday, sunday), monday, sunday, true, false);
    }
    case StatisticsTimeSpan.month:
      return range(monthLabel(now), day(y, m, 1), day(y, m + 1, 0), true, false);
    case StatisticsTimeSpan.year:
      return range(String(y), day(y, 0, 1), day(y, 11, 31), true, false);
    default:
      throw new NoPeriodError();
  }
}

/**
 * The moment every forward step of the statistics pages is measured against: taken the first
 * time a step needs it, then kept unchanged for the rest of the app's run.
 */
export const forwardStepMoment = {
  kept: null as Date | null,
  at(clock: () => Date): Date {
    this.kept ??= clock();
    return this.kept;
  },
};

/** The period after `p`; `now` is the moment that decides whether a later one still exists. */
export function nextStatisticsPeriod(span: StatisticsTimeSpan, p: StatisticsDateRange, now: Date = new Date()): StatisticsDateRange {
  switch (span) {
    case StatisticsTimeSpan.year: {
      const y = p.start.getFullYear() + 1;
      return range(String(y), day(y, 0, 1), day(y, 11, 31), true, y < now.getFullYear());
    }
    case StatisticsTimeSpan.month: {
      const first = day(p.start.getFullYear(), p.start.getMonth() + 1, 1);
      const y = first.getFullYear();
      const hasNext = y < now.getFullYear() || (y === now.getFullYear() && first.getMonth() < now.getMonth());
      return range(monthLabel(first), first, day(y, first.getMonth() + 1, 0), true, hasNext);
    }
    case StatisticsTimeSpan.week: {
      const monday = dayStartAfter(p.end, 1);
      const sunday = dayStartAfter(monday, 6);
      return range(weekLabel(monday, sunday), monday, sunday, true, monday.getTime() < mondayOf(now).getTime());
    }
    default:
      throw new NoPeriodError();
  }
}

export function previousStatisticsPeriod(span: StatisticsTimeSpan, p: StatisticsDateRange): StatisticsDateRange {
  const afterFloor = (d: Date) => d.getTime() > STATISTICS_FLOOR.getTime();
  switch (span) {
    case StatisticsTimeSpan.year: {
      const y = p.start.getFullYear() - 1;
      return range(String(y), day(y, 0, 1), day(y, 11, 31), afterFloor(day(y, 0, 1)), true);
    }
    case StatisticsTimeSpan.month: {
      const first = day(p.start.getFullYear(), p.start.getMonth() - 1, 1);
      return range(monthLabel(first), first, day(first.getFullYear(), first.getMonth() + 1, 0), afterFloor(first), true);
    }
    case StatisticsTimeSpan.week: {
      const sunday = dayStartAfter(p.start, -1);
      const monday = mondayOf(sunday);
      return range(weekLabel(monday, sunday), monday, sunday, afterFloor(monday), true);
    }
    default:
      throw new NoPeriodError();
  }
}

/** The whole calendar month of d: its first day at 00:00:00 to its last day at 23:59:59. */
export function monthRange(d: Date): { start: Date; end: Date } {
  return { start: new Date(d.getFullYear(), d.getMonth(), 1), end: new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59, 59) };
}

/** A period's first and last moment as the statistics requests take them; none for all time. */
export const periodRequestTexts = (p: StatisticsDateRange | null) => ({ start: p ? formatRequestDate12h(p.start) : null, end: p ? formatRequestDate12h(p.end) : null });
