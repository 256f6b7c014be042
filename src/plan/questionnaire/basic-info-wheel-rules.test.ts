import { describe, expect, test } from 'vitest';
import { pDuration } from '../../views/pickers/date-wheel-model';
import { birthdayOfChoice, birthdayWheelStart, numberWheelStart } from './basic-info-wheel-rules';

describe('the basic information wheels', () => {
  test('a birthday is the UTC midnight of the chosen day, and the wheel starts at its UTC date', () => {
    const chosen = birthdayOfChoice(pDuration({ year: 1990, month: 5, day: 10 }));
    expect(chosen).toBe(Date.UTC(1990, 4, 10));
    expect(birthdayWheelStart(chosen, new Date(2026, 0, 1))).toEqual(pDuration({ year: 1990, month: 5, day: 10 }));
  });

  test('without a birthday the wheel starts today', () => {
    expect(birthdayWheelStart(null, new Date(2026, 11, 30, 23, 30))).toEqual(pDuration({ year: 2026, month: 12, day: 30 }));
  });

  test.each([
    ['a decimal height starts at its whole part', 175.6, 175],
    ['no value starts at the first entry', null, 80],
    ['a value off the wheel starts at the first entry', 300, 80],
  ])('%s', (_, value, start) => {
    const heights = Array.from({ length: 200 }, (_, i) => 80 + i);
    expect(numberWheelStart(heights, value)).toBe(start);
  });
});
