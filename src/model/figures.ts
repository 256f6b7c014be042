// The figures every summary writes the same way: one labelled value, and the number texts both
// the strength and the treadmill summaries use (their clock texts are in clocks.ts).
import { format } from 'date-fns';
import { f, valueClass, type ValueOf } from './value';

/** One labelled figure of a summary: the value already written as text. */
export const SummaryItem = valueClass('SummaryItem', [f.text('label'), f.text('icon'), f.text('value'), f.text('unit'), f.int('amount')]);
export type SummaryItem = ValueOf<typeof SummaryItem>;

export const summaryItem = (label: string, value: string, unit = '', icon = '', amount = 0): SummaryItem => SummaryItem({ label, icon, value, unit, amount });

/** Rounded to the nearest integer, halves away from zero. */
export const roundHalfAway = (x: number): number => {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
};

/** Rounded as above and written without decimals. */
export const roundedText = (x: number): string => String(roundHalfAway(x));

/** The fraction dropped, toward zero. */
export const cut = (x: number): number => Math.trunc(x);

/** Fixed decimals, halves away from zero (6.45 with one decimal reads 6.5, not the float's 6.4). */
export function fixedText(x: number, digits: number): string {
  const scale = 10 ** digits;
  return (roundHalfAway(Number((x * scale).toPrecision(15))) / scale).toFixed(digits);
}

/** The shortest text that reads back to the same number, always with a fractional part: 0.0, 1500.0, 3.25. */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const s = String(x);
  if (/e/i.test(s)) return s;
  return s.includes('.') ? s : `${s}.0`;
}

/** Year/month/day hour:minute in local time, month and day without a leading zero: 2023/5/7 08:05. */
export function summaryDateText(ms: number): string {
  return format(ms, 'y/M/d HH:mm');
}
