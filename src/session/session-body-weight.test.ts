import { describe, expect, it } from 'vitest';
import { UnitType } from '../domain/station-enums';
import { sessionBodyWeightKg } from './session-body-weight';

describe('the body weight a session counts with', () => {
  it.each([
    // weight as the server gives it, unit in force, kilograms counted with
    [90, UnitType.kg, 90],
    [72.5, UnitType.kg, 72.5],
    [198.4158, UnitType.lb, 90],
    [110.231, UnitType.lb, 50],
    // 1 lb is a real weight, far under the default: it is not replaced by 60
    [1, UnitType.lb, 0.4536],
    // none, 0, below 0 or not a number: 60 kg in either unit
    [null, UnitType.kg, 60],
    [undefined, UnitType.lb, 60],
    [0, UnitType.kg, 60],
    [0, UnitType.lb, 60],
    [-5, UnitType.lb, 60],
    [Number.NaN, UnitType.kg, 60],
  ])('%s in %s counts as %d kg', (weight, unit, kg) => {
    expect(sessionBodyWeightKg(weight, unit)).toBeCloseTo(kg, 3);
  });
});
