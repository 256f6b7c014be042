import { weightInKg } from '../core/weight-unit';
import type { UnitType } from '../domain/station-enums';
import { calorieBodyWeight } from './calorie-counter';

/**
 * The body weight a session counts its calories with, in kilograms: the server gives the
 * user's weight in the unit in force (pounds read as kilograms made 2.2 times the calories),
 * and a user without one, or with 0, trains with 60 kg.
 */
export function sessionBodyWeightKg(weight: number | null | undefined, unit: UnitType): number {
  return calorieBodyWeight(weightInKg(weight ?? null, unit));
}
