/*
 * Checks the figures, texts and charts worked out from a run, mostly by sending fixture documents
 * through the real reader and then the view model builder. The tables sit on the edges where a
 * result changes, such as the last heart rate of a zone or the last second before an hour. Dates
 * are built from local parts, so those expectations hold in whatever time zone the tests run.
 */
import { describe, expect, test } from 'vitest';
import { points, timeEvents } from '../__fixtures__/runs';
import { roundedText, summaryDateText } from '../../model/figures';
import { readTreadmillRateZoneDetail, readTreadmillRecordDetail } from './treadmill-run-data';
import { ageOfUser, buildTreadmillSummaryViewModel, zoneShares, zoneTimeText } from './treadmill-summary-model';
import { buildRunSummaryData } from './run-summary-data';

/**
 * The age is fixed at 30, which makes the zone reserve 220 − 30 = 190 for each run built here.
 */
const run = (over: Parameters<typeof timeEvents>[0]) => buildTreadmillSummaryViewModel(readTreadmillRecordDetail(timeEvents(over)), 30);

describe('texts of a run', () => {
  // The rows pair both sides of each change of format: 0.5 and 1, 59 and 60, 3599 and 3600. The
  // last row has all three parts, as 3725 = 3600 + 2 × 60 + 5.
  test.each([
    [0, '0'],
    [0.5, '0'],
    [1, '1second'],
    [59, '59second'],
    [60, '1Min0second'],
    [3599, '59Min59second'],
    [3600, '1Hour0Min0second'],
    [3725, '1Hour2Min5second'],
  ])('a zone count of %d reads %j', (c, text) => {
    expect(zoneTimeText(c)).toBe(text);
  });

  // The negative row tells this rounding from Math.round, which takes −151.5 to −151.
  test.each([
    [151.5, '152'],
    [-151.5, '-152'],
    [0.4, '0'],
    [702.5, '703'],
  ])('%d rounds to %s, halves away from zero', (v, text) => {
    expect(roundedText(v)).toBe(text);
  });

  // Months count from 0 in the Date constructor, so 4 is May and the text shows 5.
  test('the end time: month and day without a leading zero, hour and minute with two digits', () => {
    expect(summaryDateText(new Date(2023, 4, 7, 8, 5).getTime())).toBe('2023/5/7 08:05');
    const epoch = new Date(0);
    expect(summaryDateText(0)).toBe(`1970/1/1 ${String(epoch.getHours()).padStart(2, '0')}:${String(epoch.getMinutes()).padStart(2, '0')}`);
  });
});

describe('heart-rate zones', () => {
  // With a reserve of 190 the upper bounds are 114, 133, 152 and 171, each belonging to the lower
  // zone. That is why 114 is still Warm Up and 115 is already Fat Burn.
  test.each([
    [114, 'Warm Up'],
    [115, 'Fat Burn'],
    [133, 'Fat Burn'],
    [134, 'Aerobic'],
    [171, 'Anaerobic'],
    [172, 'Max'],
  ])('at age 30 a heart rate of %d falls in %s', (y, zone) => {
    // A single sample leaves exactly one zone with a count of 1, so looking for that count finds
    // the zone it fell in.
    const shares = zoneShares(30, [{ x: 1, y }]);
    expect(shares.find((s) => s.count === 1)?.name).toBe(zone);
  });

  // With bounds of 114 and 171, 100 counts as Warm Up and 200 as Max. The three zones between them
  // stay in the list with 0.
  test('the zones come Max first; samples of 0 or less are not counted', () => {
    const shares = zoneShares(30, [
      { x: 0, y: 0 },
      { x: 1, y: -3 },
      { x: 2, y: 100 },
      { x: 3, y: 200 },
    ]);
    expect(shares.map((s) => [s.name, s.count])).toEqual([
      ['Max', 1],
      ['Anaerobic', 0],
      ['Aerobic', 0],
      ['Fat Burn', 0],
      ['Warm Up', 1],
    ]);
  });

  // The last two rows stand on either side of a birthday: born on 5 March 1994 the user is 30 on 5
  // March 2024, born a day later still 29. The default birthday in January 1970 gives 54 on that
  // date.
  test('age: 20 before any user, the default birthday without one, whole years otherwise', () => {
    const now = new Date(2024, 2, 5, 12);
    expect(ageOfUser(null, now)).toBe(20);
    expect(ageOfUser({ birthday: null }, now)).toBe(54);
    expect(ageOfUser({ birthday: new Date(1994, 2, 5, 12).getTime() }, now)).toBe(30);
    expect(ageOfUser({ birthday: new Date(1994, 2, 6).getTime() }, now)).toBe(29);
  });
});

describe('the run summary view model', () => {
  test('a heart-rate list of 30 points gets the origin in front: 31 points from (0, 0)', () => {
    const vm = run({ heart: { max: 150, value: points(30) } });
    expect(vm.heartRateCurve.points).toHaveLength(31);
    expect(vm.heartRateCurve.points[0]).toEqual({ x: 0, y: 0 });
    // The zones add up to 30 and not 31 because the added origin has a heart rate of 0, which is
    // not counted.
    expect(vm.heartRateZones.zones.reduce((s, z) => s + z.count, 0)).toBe(30);
  });

  // The limit is 0.75 × 1800 = 1350 points. With the origin added, 32 points stay below it and x
  // is multiplied by 60, so 30 becomes 1800; 1802 points exceed it, and x stays 1800.
  test.each([
    ['31 cadence points (x 0 to 30) at interval 60 stay per minute', 31, 1800],
    ['1,801 cadence points at interval 60 are per second', 1801, 1800],
  ])('%s', (_, n, lastSecond) => {
    const vm = run({ header: { interval: 60, timeConsuming: 1800 }, speedCadences: { max: 170, value: points(n) }, strides: { max: 1, value: points(n, () => 0.9) } });
    for (const pts of [vm.cadenceCurve.points, vm.strideCurve.points]) {
      expect(pts).toHaveLength(n + 1);
      expect(pts[pts.length - 1].x).toBe(lastSecond);
    }
  });

  // The figures show the different roundings: 1815 s is 30.25 minutes and is cut to 30, while
  // 300.5 kcal rounds up to 301 and a stride of 0.925 becomes 92.5 and then 93 cm.
  test('a run without heart rate, pace, cadence or stride data has empty charts and all its figures', () => {
    const vm = run({ header: { mileages: 4.96, timeConsuming: 1815, calories: 300.5, avgStride: 0.925, avgSpeed: 6.44, steps: 4100, avgSpeedCadence: 158.25, avgPace: 330 } });
    expect([vm.heartRateCurve.points, vm.cadenceCurve.points, vm.strideCurve.points, vm.paceChart.bars, vm.heartRateZones.zones]).toEqual([[], [], [], [], []]);
    expect(vm.headlineItems.map((i) => `${i.label}=${i.value}${i.unit}`)).toEqual(['Mileage=5.0', 'Duration=30min', 'Burned=301kcal']);
    expect(vm.detailItems.map((i) => `${i.value}${i.unit}`)).toEqual(['93cm', '6.4km/h', '4100', '158.3', `05'30"`]);
    expect(vm.shareItems.map((i) => i.label)).toEqual(['Mileage', 'Burned', 'Duration', 'Average Pace']);
  });

  // The y of a pace sample is in seconds, so 330 / 60 gives 5.5 minutes, and its x is carried over
  // as the kilometre.
  test('the pace bars are minutes per kilometre, in the order received', () => {
    const vm = run({ paces: { max: 360, value: [{ x: 1, y: 330 }, { x: 2, y: 360 }] } });
    expect(vm.paceChart.bars).toEqual([
      { minutes: 5.5, kilometre: 1 },
      { minutes: 6, kilometre: 2 },
    ]);
  });
});

describe('the record summary of a run', () => {
  // The same 4.96 reads "4.96" in the summary and "5" when shared. The 1815 seconds are 30 minutes
  // 15 seconds, shown once as a clock and once in the form of a pace.
  test('distance with two decimals, the share distance rounded, the duration as a clock and as a pace', () => {
    const d = readTreadmillRecordDetail(timeEvents({ header: { mileages: 4.96, timeConsuming: 1815, calories: 151.5, avgSpeed: 6.44, steps: 12 } }));
    const s = buildRunSummaryData(readTreadmillRateZoneDetail({}), d);
    expect([s.distance.value, s.duration.value, s.duration.amount, s.calories.value, s.averageSpeed.value, s.steps.value]).toEqual(['4.96', '00:30:15', 1815, '152', '6.4', '12']);
    expect(s.shareItems.map((i) => i.value)).toEqual(['5', '152', `30'15"`]);
  });
});
