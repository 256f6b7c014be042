// Number and date texts of the records pages.
import { format } from 'date-fns';
import { fixedText, realText, roundHalfAway } from '../model/figures';

export { realText } from '../model/figures';

/**
 * A date written with a date-fns pattern: yyyy (yyy: at least three digits), MM/M, dd/d,
 * HH (24-hour), hh (12-hour, 00:00 is 12), mm, ss. Without a pattern, on the 12-hour clock.
 */
export const formatDateTime = (d: Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string => format(d, pattern);

/** The request form of the statistics sections, on the 12-hour clock as the server reads it. */
export const formatRequestDate12h = (d: Date) => formatDateTime(d);

/** The request form of the record list, the period totals and the bests: on the 24-hour clock. */
export const formatRequestDate24h = (d: Date) => formatDateTime(d, 'yyyy-MM-dd HH:mm:ss');

/** A server date "2024-03-05" as shown: every "-" becomes "/". */
export const slashDate = (text: string) => text.replaceAll('-', '/');

/** "2024-03-05 18:30:00" reads "2024/03/05 18:30:00"; a date that is not a valid full date and time stays as the server sent it. */
export function bestRecordDateText(recordDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(recordDate);
  if (!m) return recordDate;
  const [, y, mo, d, h, mi, se] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se));
  const valid = date.getFullYear() === Number(y) && date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) && date.getHours() === Number(h) && date.getMinutes() === Number(mi) && date.getSeconds() === Number(se);
  return valid ? `${y}/${mo}/${d} ${h}:${mi}:${se}` : recordDate;
}


/** A figure with at most one decimal, dropping a decimal that reads as zero: 12.0 → 12, 12.04 → 12, 12.34 → 12.3. */
export function oneDecimalText(x: number): string {
  const s = realText(x);
  const dot = s.indexOf('.');
  if (dot < 0) return s;
  const frac = s.slice(dot + 1);
  if (Number(frac) === 0 || frac[0] === '0') return String(roundHalfAway(x));
  if (frac.length === 1) return s;
  return fixedText(x, 1);
}

export const minutesText = (seconds: number) => oneDecimalText(seconds / 60);

/** Volumes above 100000 are written in units of 10000 with "w". */
export const volumeText = (capacity: number) => (capacity > 100000 ? `${oneDecimalText(capacity / 10000)}w` : realText(capacity));

/**
 * Seconds per kilometre as minutes and seconds: 330 → 5'30''. The seconds are rounded before
 * they are split, so 119.6 reads 2'0'' rather than 1'60''.
 */
export function paceText(avgPace: number): string {
  if (avgPace === 0) return "0'0''";
  const total = roundHalfAway(avgPace);
  const seconds = ((total % 60) + 60) % 60;
  return `${Math.trunc((total - seconds) / 60)}'${seconds}''`;
}

