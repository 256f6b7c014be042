// Texts of the finished-course summary, built from the record when its route opens.
import { format } from 'date-fns';

const two = (n: number) => String(n).padStart(2, '0');

/** The record's day as year/month/day without leading zeros ("2024/3/7"); today when the record has no time. */
export function summaryDayText(createTimeMs: number | null | undefined, now: Date = new Date()): string {
  return format(createTimeMs ?? now, 'y/M/d');
}

/** A duration in seconds as hours, minutes and seconds of at least two digits each ("01:02:03"). */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** A duration in whole minutes. */
export function wholeMinutes(totalSeconds: number): number {
  return Math.trunc(totalSeconds / 60);
}

/** A chapter's duration as minutes and seconds, each within the hour and minute ("05'30''"). */
export function chapterDurationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 60) % 60)}'${two(s % 60)}''`;
}
