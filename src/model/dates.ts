// Calendar arithmetic in the phone's own time zone. A day here is a calendar day, never 24 hours:
// across a daylight-saving change a day is 23 or 25 hours long, and "a day later" still means the
// same wall-clock time on the next date.
import { addDays } from 'date-fns';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time of day as "HH:mm" (08:05). */
export const timeOfDayText = (hour: number, minute: number): string => `${twoDigits(hour)}:${twoDigits(minute)}`;

/** The date of an instant in UTC as "yyyy-MM-dd", whatever the phone's zone: a birthday kept as UTC midnight. */
export function utcDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`;
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export const addCalendarDays = (d: Date | number, days: number): Date => addDays(d, days);

/**
 * Whole years lived from `birth` to `now`, both read in local time and compared by calendar date:
 * a person is N on the day of their Nth birthday from its first moment, whatever hour was stored
 * with the birthday. Someone born on 29 February turns a year older on 1 March in a year that has
 * no 29 February (28 February is still the day before).
 */
export function ageInYears(birth: Date | number, now: Date): number {
  const b = new Date(birth);
  const years = now.getFullYear() - b.getFullYear();
  const beforeBirthday = now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate());
  return beforeBirthday ? years - 1 : years;
}
