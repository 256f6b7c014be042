/*
 * Puts a fake user repository and a fake unit setting into the service locator, then compares the
 * kilograms read back through it. The locator is global, hence the reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserRepository } from '../../account';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting } from '../../core/weight-unit';
import { UnitType } from '../../domain/station-enums';
import { signedInBodyWeightKg } from './signed-in-body-weight';

describe('the body weight of the signed-in user', () => {
  afterEach(() => serviceLocator.reset());
  const signIn = (weight: number | null, unit: UnitType) => {
    serviceLocator.registerInstance(UserRepository, { currentUserOrEmpty: () => ({ weight }) } as unknown as UserRepository);
    serviceLocator.registerInstance(WeightUnitSetting, { value: unit } as unknown as WeightUnitSetting);
  };

  it.each([
    [90, UnitType.kg, 90],
    [198.4158, UnitType.lb, 90],
    [null, UnitType.lb, 60],
  ])('a user of %s in %s trains with %d kg', (weight, unit, kg) => {
    signIn(weight, unit);
    // Three digits allow an error below 0.0005 kg, which absorbs the rounding in 198.4158 lb.
    expect(signedInBodyWeightKg()).toBeCloseTo(kg, 3);
  });
});
