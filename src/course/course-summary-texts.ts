// Texts of the finished-course summary, built from the record when its route opens.
import { format } from 'date-fns';

/** The record's day as year/month/day without leading zeros ("2024/3/7"); today when the record has no time. */
export function summaryDayText(createTimeMs: number | null | undefined, now: Date = new Date()): string {
  return format(createTimeMs ?? now, 'y/M/d');
}

/** A duration in whole minutes. */
export function wholeMinutes(totalSeconds: number): number {
  return Math.trunc(totalSeconds / 60);
}
