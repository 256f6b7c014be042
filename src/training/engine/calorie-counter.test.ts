import { describe, expect, it } from 'vitest';
import { calorieBodyWeight, kilocaloriesFor } from './calorie-counter';

describe('the calorie formula', () => {
  it.each([
    // seconds, MET, kg, kcal
    [150, 2.5, 60, 6.5625],
    [3600, 3.5, 60, 220.5],
    // whole figures come out whole: multiplied in turn, these came to 125.99999999999999 and 62.99999999999999
    [4800, 1, 90, 126],
    [2400, 1, 90, 63],
    [4800, 1, 85, 119],
    [0, 3.5, 60, 0],
  ])('%d s at %d MET and %d kg burn %d kcal', (seconds, intensity, kg, kcal) => {
    expect(kilocaloriesFor(seconds, intensity, kg)).toBe(kcal);
  });

  it.each([
    [null, 60],
    [undefined, 60],
    [0, 60],
    [-5, 60],
    [72.5, 72.5],
  ])('a body weight of %s counts as %d kg', (given, kg) => {
    expect(calorieBodyWeight(given)).toBe(kg);
  });
});
