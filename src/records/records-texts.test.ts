/*
 * Pins the exact strings that the number, date and summary formatters produce. Most cases are
 * tables of input and expected output, chosen around rounding, zero, missing data and malformed
 * dates. The period summary cases feed one filled model through several statistics types, so the
 * same figures can be compared as they move between headline and cells.
 */
import { describe, expect, test } from 'vitest';
import { bestRecordDateText, formatDateTime, formatRequestDate12h, formatRequestDate24h, oneDecimalText, paceText, realText, volumeText, minutesText } from './records-format';
import { StatisticsType } from './statistics/periods';
import { dayUnit, minutesOneDecimal, periodSummaryTexts, refreshHeaderTexts, streakTexts } from './statistics/summary-texts';
import { ExerciseStatisticsModel } from './records-models';

/**
 * Everything is zero unless overridden; the spread comes last so that a test's own figures win
 * over these defaults.
 */
const model = (o: Partial<Record<string, number>> = {}) =>
  ExerciseStatisticsModel({ totalTimes: 0, totalDuration: 0, totalCapacity: 0, totalMileages: 0, avgPace: 0, totalDates: 0, registerYear: null, rank: 0, totalKcal: 0, ...o });

describe('number texts of the period summary', () => {
  // 12.04 loses its decimal while 12.96 becomes "13.0", so a rounded text ending in ".0" is not by
  // itself a reason to shorten it.
  test.each([
    [12.0, '12'],
    [12.04, '12'],
    [12.5, '12.5'],
    [12.34, '12.3'],
    [12.96, '13.0'],
    [0, '0'],
    [12.6, '12.6'],
  ])('oneDecimalText(%s) = %s', (x, out) => expect(oneDecimalText(x)).toBe(out));

  // 754 s / 60 = 12.566…, shown as 12.6; exact minutes such as 3600 s carry no decimal.
  test.each([
    [754, '12.6'],
    [3600, '60'],
    [60, '1'],
    [0, '0'],
  ])('minutes of %s s = %s', (s, out) => expect(minutesText(s)).toBe(out));

  // 100000 itself is still written out in full. Above it the value is divided by 10000: 123456
  // gives 12.3456 and reads "12.3w", and 250000 gives a whole 25 without a decimal.
  test.each([
    [100000, '100000.0'],
    [250000, '25w'],
    [123456, '12.3w'],
    [1500, '1500.0'],
    [0, '0.0'],
  ])('volume %s = %s', (x, out) => expect(volumeText(x)).toBe(out));

  // Seconds are not padded: 65.4 rounds to 65, which is one minute and 5, not 05.
  test.each([
    [0, "0'0''"],
    [330, "5'30''"],
    [65.4, "1'5''"],
    // seconds are rounded before they are split, so a minute never shows 60 seconds
    [119.6, "2'0''"],
    [59.5, "1'0''"],
  ])('pace %s = %s', (x, out) => expect(paceText(x)).toBe(out));

  test.each([
    [0, '0.0'],
    [1500, '1500.0'],
    [3.25, '3.25'],
  ])('real %s = %s', (x, out) => expect(realText(x)).toBe(out));
});

describe('request dates', () => {
  // Months count from 0, so 4 is May. Midnight is chosen because the two clocks disagree there:
  // "HH" writes 00 and "hh" writes 12.
  const midnight = new Date(2024, 4, 6, 0, 0, 0);
  // The `undefined` row fixes the default pattern as the 12-hour one; callers wanting 24 hours
  // have to ask for it.
  test.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-05-06 00:00:00'],
    ['yyyy-MM-dd hh:mm:ss', '2024-05-06 12:00:00'],
    ['yyy.MM', '2024.05'],
    [undefined, '2024-05-06 12:00:00'],
  ])('%s', (pattern, out) => expect(formatDateTime(midnight, pattern)).toBe(out));
  test('the record list, the totals and the bests ask on the 24-hour clock, the statistics sections on the 12-hour one', () =>
    expect([formatRequestDate24h(midnight), formatRequestDate12h(midnight)]).toEqual(['2024-05-06 00:00:00', '2024-05-06 12:00:00']));
  test('the 12-hour clock writes 23:59:59 as 11:59:59', () => expect(formatDateTime(new Date(2024, 4, 12, 23, 59, 59), 'yyyy-MM-dd hh:mm:ss')).toBe('2024-05-12 11:59:59'));
});

describe('period summary texts', () => {
  // Shared by the station, treadmill and mirror cases: 754 s reads 12.6 minutes, 250000 reads 25w,
  // and a pace of 119.6 rounds to 120 s, that is 2'0''.
  const summary = model({ totalDuration: 754, totalCapacity: 250000, totalTimes: 7, totalDates: 2, totalMileages: 12.34, avgPace: 119.6 });
  test('station: minutes, volume in w, count and days', () => {
    const t = periodSummaryTexts(StatisticsType.station, summary, 'kg', false);
    expect(t.headline).toMatchObject({ value: '12.6', unit: 'min' });
    expect(t.cells.map((c) => [c.label, c.value, c.unit])).toEqual([
      ['Total volume', '25w', 'kg'],
      ['Exercises', '7', 'reps'],
      ['Training days', '2', 'days'],
    ]);
  });
  test('treadmill: km, pace, minutes and days', () => {
    const t = periodSummaryTexts(StatisticsType.treadmill, summary, 'kg', false);
    expect(t.headline).toMatchObject({ value: '12.3', unit: 'km' });
    expect(t.cells.map((c) => c.value)).toEqual(["2'0''", '12.6', '2']);
  });
  // The unit differs by phase: "minutes" beside the placeholder here, "min" once a station summary
  // is there.
  test('loading: placeholder headline in minutes and placeholder cells with the unit for 0 days', () => {
    const t = periodSummaryTexts(StatisticsType.station, null, 'lb', true);
    expect(t.headline).toMatchObject({ value: '- -', unit: 'minutes' });
    expect(t.cells.map((c) => c.value)).toEqual(['- -', '- -', '- -']);
    expect(t.cells[2].unit).toBe('day');
  });
  // A null summary means no data even when loading is over, so it must stay distinguishable from a
  // summary whose figures really are 0.
  test('a failed load keeps placeholder cells; zeros are shown as zeros', () => {
    expect(periodSummaryTexts(StatisticsType.station, null, 'lb', false).cells[0].value).toBe('- -');
    const zero = periodSummaryTexts(StatisticsType.treadmill, model(), 'lb', false);
    expect([zero.headline.value, ...zero.cells.map((c) => c.value)]).toEqual(['0', "0'0''", '0', '0']);
  });
  // The filled summary is passed on purpose: the blanks come from the type, not from missing data.
  test('mirror: everything empty', () => {
    const t = periodSummaryTexts(StatisticsType.mirror, summary, 'kg', false);
    expect([t.headline, ...t.cells].every((c) => c.value === '' && c.label === '' && c.unit === '')).toBe(true);
  });
});

describe('day unit, one-decimal minutes and the streak card', () => {
  test.each([
    [0, 'day'],
    [1, 'day'],
    [2, 'days'],
    ['- -', 'day'],
  ])('dayUnit(%s)', (n, out) => expect(dayUnit(n)).toBe(out));
  // Unlike `minutesText`, the decimal stays on whole results: 59 s is 0.98 minutes and reads
  // "1.0", and 0 reads "0.0".
  test.each([
    [125, '2.1'],
    [59, '1.0'],
    [0, '0.0'],
  ])('minutes with one decimal of %s s', (s, out) => expect(minutesOneDecimal(s)).toBe(out));
  // Empty dates give the dash placeholder while the count is still shown, and a negative count
  // passes through unchanged.
  test.each([
    [null, '- -', '- - - -'],
    [{ startDate: '', endDate: '', consecutiveDays: 0 }, '0', '- - - -'],
    [{ startDate: '2024-03-01', endDate: '2024-03-12', consecutiveDays: 12 }, '12', '2024/03/01 - 2024/03/12'],
    [{ startDate: '2024-03-01', endDate: '2024-03-01', consecutiveDays: -3 }, '-3', '2024/03/01 - 2024/03/01'],
  ])('streak %#', (bean, days, dates) => expect(streakTexts(bean)).toEqual({ days, dates }));
});

// Only a real date with a time is rewritten with slashes. A date alone, 30 February, hour 24 and
// the empty text all come back exactly as they went in.
test.each([
  ['2024-03-05 18:30:00', '2024/03/05 18:30:00'],
  ['2024-03-05', '2024-03-05'],
  ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
  ['2024-03-05 24:00:00', '2024-03-05 24:00:00'],
  ['', ''],
])('a best record dated %j reads %j', (date, out) => expect(bestRecordDateText(date)).toBe(out));

describe('the statistics refresh header', () => {
  test('a refresh that failed ends on its own text; the information line gives the last refresh as hours and minutes', () => {
    // 7:03 is picked so that both the hour and the minute need a leading zero.
    const at = new Date(2024, 4, 15, 7, 3);
    expect(refreshHeaderTexts('complete', true, at)).toEqual(['Failed to refresh', 'Recent upgrade at 07:03']);
    expect(refreshHeaderTexts('complete', false, at)[0]).toBe('Refreshed');
  });
});
