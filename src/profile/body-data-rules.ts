import { format } from 'date-fns';
import type { User } from '../account';
import { weightInKg } from '../core/weight-unit';
import { UnitType } from '../domain/station-enums';
import { ageInYears } from '../model/dates';
import { doubleText } from '../model/value';

/** What BMI shows without the two numbers it needs. */
export const BMI_UNKNOWN = '——';
export const EARLIEST_BIRTHDAY = { year: 1950, month: 3, day: 5 } as const;
/** The youngest user is 14. */
export const MIN_AGE_YEARS = 14;

export const HEIGHT_RANGE = { min: 140, max: 200 } as const;
export const RESTING_RATE_RANGE = { min: 10, max: 100 } as const;

export function range(min: number, max: number): number[] {
  return Array.from({ length: max - min + 1 }, (_, i) => min + i);
}

/** The weight wheel's numbers in the unit now in force. */
export function weightRange(unit: UnitType): number[] {
  return unit === UnitType.lb ? range(60, 400) : range(30, 200);
}

/**
 * The server's BMI as it is; otherwise weight / height² with one decimal. The weight is
 * first taken to kilograms, so a user in pounds gets the same index.
 */
export function bmiText(user: Pick<User, 'bmi' | 'height' | 'weight'>, unit: UnitType): string {
  if (user.bmi !== null) return doubleText(user.bmi);
  if (user.height === null || user.weight === null || user.height <= 0) return BMI_UNKNOWN;
  const kg = weightInKg(user.weight, unit);
  const m = user.height / 100;
  return (kg / (m * m)).toFixed(1);
}

/** 220 less the age, or null without a birthday. */
export function derivedMaxHeartRate(birthday: number | null, now: Date): number | null {
  if (birthday === null) return null;
  return 220 - ageInYears(new Date(birthday), now);
}

/** Today's date 14 years back; a 29 February without a counterpart becomes 1 March. */
export function latestBirthday(now: Date): { year: number; month: number; day: number } {
  const d = new Date(now.getFullYear() - MIN_AGE_YEARS, now.getMonth(), now.getDate());
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** A stored number split at its point for the wheels: 70.5 gives [70, 5]; none gives []. */
export function wheelStart(value: number | null): number[] {
  if (value === null) return [];
  const [whole, frac] = doubleText(value).split('.');
  return frac === undefined ? [Number.parseInt(whole, 10)] : [Number.parseInt(whole, 10), Number.parseInt(frac, 10)];
}

/** "yyyy-MM-dd" of a birthday, read in local time so the chosen date comes back as chosen. */
export const birthdayText = (birthday: number): string => format(birthday, 'y-MM-dd');
