import { pDuration, type PDuration } from '../../views/pickers/date-wheel-model';

/** Where the birthday wheel starts: the birthday's date in UTC, or today. */
export function birthdayWheelStart(birthday: number | null, today: Date): PDuration {
  if (birthday === null) return pDuration({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() });
  const d = new Date(birthday);
  return pDuration({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
}

/** The birthday a wheel choice stands for: that day's midnight in UTC, so every time zone shows the same date. */
export const birthdayOfChoice = (p: PDuration): number => Date.UTC(p.year ?? 1970, (p.month ?? 1) - 1, p.day ?? 1);

/** Where a number wheel starts: the value's whole part when it is on the wheel, else its first entry. */
export function numberWheelStart(values: readonly number[], value: number | null): number {
  const whole = value === null ? null : Math.trunc(value);
  return whole !== null && values.includes(whole) ? whole : values[0];
}
