/*
 * Checks the day text and whole-minute rounding of the course summary, with fixed dates so no
 * expectation depends on today.
 */
import { expect, test } from 'vitest';
import { summaryDayText, wholeMinutes } from './course-summary-texts';

test('the day has no leading zeros; a record without a time shows today', () => {
  // Date months count from zero: 2 is March.
  expect(summaryDayText(new Date(2024, 2, 7, 23, 59).getTime())).toBe('2024/3/7');
  expect(summaryDayText(new Date(2023, 11, 31).getTime())).toBe('2023/12/31');
  expect(summaryDayText(null, new Date(2025, 0, 2))).toBe('2025/1/2');
  expect(summaryDayText(undefined, new Date(2025, 0, 2))).toBe('2025/1/2');
});

// the clock texts of the summary are tabled with the other clocks (model/clocks.test.ts)
test.each([
  [0, 0],
  [59, 0],
  [330, 5],
  [3723, 62],
  [360000, 6000],
])('%d s are %d whole minutes', (s, minutes) => {
  // Leftover seconds are dropped: 3723 / 60 is 62.05, giving 62.
  expect(wholeMinutes(s)).toBe(minutes);
});
