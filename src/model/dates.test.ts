/*
 * Checks the calendar helpers at the edges where counting milliseconds or 24-hour days would go
 * wrong: birthdays, leap days, clock changes and the end of a UTC day. The age cases build local
 * dates directly, while the day-shifting cases run under a fixed time zone that is set before them
 * and restored afterwards.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { addCalendarDays, ageInYears, timeOfDayText, utcDateText } from './dates';

describe('ageInYears', () => {
  // Months count from 0, so 5 is June. Several births carry a later hour than now, to prove that
  // only the date decides.
  test.each([
    ['the day before the 30th birthday', new Date(1994, 5, 15), new Date(2024, 5, 14, 23, 59, 59, 999), 29],
    ['the 30th birthday, born later in the day than now', new Date(1994, 5, 15, 20, 30), new Date(2024, 5, 15, 0, 0, 0, 1), 30],
    ['the 30th birthday, born a millisecond later in the same second', new Date(1994, 5, 15, 12, 0, 0, 900), new Date(2024, 5, 15, 12, 0, 0, 100), 30],
    ['the day after', new Date(1994, 5, 15, 23), new Date(2024, 5, 16), 30],
    ['a later month of the birthday year', new Date(1994, 5, 15), new Date(2024, 11, 31), 30],
    ['an earlier month', new Date(1994, 5, 15), new Date(2024, 0, 1), 29],
    ['born 29 February, 28 February of a year without one', new Date(2000, 1, 29), new Date(2001, 1, 28, 23), 0],
    ['born 29 February, 1 March of a year without one', new Date(2000, 1, 29), new Date(2001, 2, 1), 1],
    ['born 29 February, 29 February four years on', new Date(2000, 1, 29, 18), new Date(2004, 1, 29, 6), 4],
    ['born 29 February, 28 February of a leap year', new Date(2000, 1, 29), new Date(2004, 1, 28), 3],
    ['born today', new Date(2024, 5, 15, 9), new Date(2024, 5, 15, 8), 0],
  ])('%s', (_name, birth, now, age) => {
    expect(ageInYears(birth, now)).toBe(age);
    // A birth may also come as milliseconds and must give the same age.
    expect(ageInYears(birth.getTime(), now)).toBe(age);
  });
});

describe('addCalendarDays in a time zone with daylight saving', () => {
  // Node reads TZ afresh when it changes; each test file runs in its own process.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // the moments are built inside the test, once the zone is set
  test.each([
    ['over the spring change (a 23-hour day)', [2024, 2, 31, 0, 0], 1, [2024, 3, 1, 0, 0], 23],
    ['over the autumn change (a 25-hour day)', [2024, 9, 26, 8, 15], 1, [2024, 9, 27, 8, 15], 25],
    ['a week back over the spring change', [2024, 3, 2, 12, 0], -7, [2024, 2, 26, 12, 0], -7 * 24 + 1],
    ['over a month end', [2024, 0, 31, 23, 30], 1, [2024, 1, 1, 23, 30], 24],
  ])('%s', (_name, [fy, fmo, fd, fh, fmi], days, [y, mo, d, h, mi], hours) => {
    const from = new Date(fy, fmo, fd, fh, fmi);
    const to = addCalendarDays(from, days);
    // Local fields are compared, so the date and the wall clock must both match. From 2 April
    // 12:00 back to 26 March 12:00 is 167 hours, since one of those seven days lasted 23: hence -7
    // * 24 + 1.
    expect([to.getFullYear(), to.getMonth(), to.getDate(), to.getHours(), to.getMinutes()]).toEqual([y, mo, d, h, mi]);
    // the zone really changes its offset there, so adding 24 hours would have missed the wall clock
    expect((to.getTime() - from.getTime()) / 3_600_000).toBe(hours);
  });
});

test('a time of day reads HH:mm; a UTC instant its UTC date', () => {
  expect([timeOfDayText(8, 5), timeOfDayText(0, 0), timeOfDayText(23, 59)]).toEqual(['08:05', '00:00', '23:59']);
  expect(utcDateText(Date.UTC(1990, 4, 10))).toBe('1990-05-10');
  // The last second of the UTC day must still give the same date.
  expect(utcDateText(Date.UTC(1990, 4, 10, 23, 59, 59))).toBe('1990-05-10');
});
