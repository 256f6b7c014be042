import { f, valueClass, type ValueOf } from '../../model/value';

/** One labelled figure of a summary: the value already written as text. */
export const SummaryItem = valueClass('SummaryItem', [f.text('label'), f.text('icon'), f.text('value'), f.text('unit'), f.int('amount')]);
export type SummaryItem = ValueOf<typeof SummaryItem>;

export const summaryItem = (label: string, value: string, unit = '', icon = '', amount = 0): SummaryItem => SummaryItem({ label, icon, value, unit, amount });

/** To the nearest integer, halves away from zero, without decimals. */
export function roundedText(v: number): string {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return String(r === 0 ? 0 : r);
}

/** The fraction dropped, toward zero. */
export const cut = (v: number): number => Math.trunc(v);

export const fixedText = (v: number, decimals: number): string => v.toFixed(decimals);

const two = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds, each at least two digits: 3725 gives 01:02:05. */
export function formatClock(seconds: number): string {
  const s = Math.trunc(seconds);
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(((s % 60) + 60) % 60)}`;
}

/** Minutes, an apostrophe, seconds and a double quote: 330 gives 05'30". */
export function formatPace(seconds: number): string {
  const s = Math.trunc(seconds);
  return `${two(Math.trunc(s / 60))}'${two(((s % 60) + 60) % 60)}"`;
}

/** Year/month/day hour:minute in local time, month and day without a leading zero: 2023/5/7 08:05. */
export function summaryDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
