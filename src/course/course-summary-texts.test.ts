import { expect, test } from 'vitest';
import { chapterDurationText, clockText, summaryDayText, wholeMinutes } from './course-summary-texts';

test('the day has no leading zeros; a record without a time shows today', () => {
  expect(summaryDayText(new Date(2024, 2, 7, 23, 59).getTime())).toBe('2024/3/7');
  expect(summaryDayText(new Date(2023, 11, 31).getTime())).toBe('2023/12/31');
  expect(summaryDayText(null, new Date(2025, 0, 2))).toBe('2025/1/2');
  expect(summaryDayText(undefined, new Date(2025, 0, 2))).toBe('2025/1/2');
});

test.each([
  [0, '00:00:00', 0, "00'00''"],
  [59, '00:00:59', 0, "00'59''"],
  [330, '00:05:30', 5, "05'30''"],
  [3723, '01:02:03', 62, "02'03''"],
  [360000, '100:00:00', 6000, "00'00''"],
])('%d s reads %s, %d min and %s', (s, clock, minutes, chapter) => {
  expect(clockText(s)).toBe(clock);
  expect(wholeMinutes(s)).toBe(minutes);
  expect(chapterDurationText(s)).toBe(chapter);
});
