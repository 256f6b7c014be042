// Days of a plan are calendar days in the phone's own time zone, never "now plus 24 hours":
// across a daylight-saving change a day is 23 or 25 hours long.

import { format } from 'date-fns';

/** The local date as "yyyy-MM-dd". */
export const localDateText = (d: Date): string => format(d, 'y-MM-dd');

/** The same wall-clock time `days` calendar days later. */
export function addCalendarDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** The weekday as 1 (Monday) to 7 (Sunday). */
export const weekdayNumber = (d: Date): number => ((d.getDay() + 6) % 7) + 1;
