import { UserRepository } from '../../account';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting, weightInKg } from '../../core/weight-unit';
import type { UnitType } from '../../domain/station-enums';
import { calorieBodyWeight } from './calorie-counter';

/**
 * The body weight a session counts its calories with, in kilograms: the server gives the
 * user's weight in the unit in force (pounds read as kilograms made 2.2 times the calories),
 * and a user without one, or with 0, trains with 60 kg.
 */
export function sessionBodyWeightKg(weight: number | null | undefined, unit: UnitType): number {
  return calorieBodyWeight(weightInKg(weight ?? null, unit));
}

/** The signed-in user's body weight in kilograms, read when a session's holder is made. */
export function signedInBodyWeightKg(): number {
  return sessionBodyWeightKg(serviceLocator.get(UserRepository).currentUserOrEmpty().weight, serviceLocator.get(WeightUnitSetting).value);
}
