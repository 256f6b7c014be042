// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { reportTimeText } from './data-report-list-page';

// The hour is on the 12-hour clock with no AM/PM: midnight and noon both read 12.
test.each([
  [new Date(2024, 0, 5, 0, 7, 9), '2024-01-05 12:07:09'],
  [new Date(2024, 0, 5, 12, 0, 0), '2024-01-05 12:00:00'],
  [new Date(2024, 10, 30, 23, 59, 59), '2024-11-30 11:59:59'],
  [new Date(2024, 10, 30, 9, 5, 0), '2024-11-30 09:05:00'],
])('a pull at %s reads %s', (d, text) => expect(reportTimeText(d.getTime())).toBe(text));
