/*
 * Checks the models that turn raw strength records and parsed treadmill answers into summary page
 * content. Each strength case passes a small loose record through stationSummaryModel, then reads
 * the result directly or through headlineCells and mainItemRows, so parsing, rounding and cell
 * choice are tested together. The run case takes the same path through runSummaryModel. Wherever a
 * date is asserted, the clock is passed in as a function, which keeps the outcome independent of
 * the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { readTreadmillRateZoneDetail, readTreadmillRecordDetail } from '../../treadmill';
import { Machine, headlineCells, machineOf, mainItemRows, runSummaryModel, stationSummaryModel } from './summary-data';
import { SourceStatus } from '../../model/source-status';
import { argb } from '../../views/app-palette';

const at = Date.UTC(2024, 4, 7, 8, 5);

describe('a strength record as its summary shows it', () => {
  // The rows sit on rounding edges. Power 151.5 gives 152 and -0.5 gives -1, so halves move away
  // from zero. Speed 0.04 is shown as 0.0 and its cell is dropped, while 0.05 still rounds to
  // something above 0 and keeps it.
  test.each([
    // capacity, power, avgSpeed → capacity text, power text, main cells
    [0, 151.5, 0.04, '0.0', '152', ['Calories', 'Average Power']],
    [1500, 151.4, 0.05, '1500.0', '151', ['Calories', 'Pulling Speed', 'Average Power']],
    [3.25, -0.5, 1.26, '3.25', '-1', ['Calories', 'Pulling Speed', 'Average Power']],
  ])('capacity %s, power %s, speed %s', (trainingCapacity, power, avgSpeed, capacityText, powerText, cells) => {
    // 3725 seconds is 1 hour, 2 minutes and 5 seconds, hence 01:02:05 in the headline; the share
    // figure is 3725 / 60 = 62.08, cut to 62.
    const m = stationSummaryModel({ trainingCapacity, power, avgSpeed, kcal: 12.5, totalDuration: 3725, createTime: at }, 'kg');
    expect(m.stationSummary?.capacity.value).toBe(capacityText);
    expect(m.stationSummary?.averagePower.value).toBe(powerText);
    expect(mainItemRows(m).map((i) => i.label)).toEqual(cells);
    expect(headlineCells(m).map((i) => i.value)).toEqual([capacityText, '01:02:05']);
    // Shared figures: calories rounded half away, whole minutes dropped toward zero.
    expect(m.stationSummary?.shareItems.map((i) => i.value)).toEqual([capacityText, '13', '62']);
  });

  test('fields of the wrong type read as absent, and no creation time dates the record now', () => {
    // The courseId is text, and only a number is accepted there, so the id ends up null. Neither
    // content entry is an object, so no exercise is listed.
    const m = stationSummaryModel({ trainingCapacity: 'x', power: null, content: [null, 3], courseId: '12', status: 2 }, 'lb', () => at);
    expect(m.stationSummary?.capacity.value).toBe('0.0');
    expect(m.stationSummary?.exerciseItems).toEqual([]);
    expect(m.resourceId).toBeNull();
    expect(m.resourceStatus).toBe(SourceStatus.takeOff);
    // The pattern fixes the day and the minute but accepts any two-digit hour.
    expect(m.dateText).toMatch(/^2024\/5\/7 \d\d:05$/);
  });

  test("the body map takes the items' sites, then the record's own, each site once; a muscle main anywhere is main", () => {
    const site = (mainTrainSite: boolean, ...ids: number[]) => ({ trainSiteName: 'x', mainTrainSite, muscleList: ids.map((id) => ({ id })) });
    // Pairs come out in the order muscles are first met. A later main site changes a muscle's mark
    // but not its place, as with muscle 1 in the plan case below.
    const lit = (r: Record<string, unknown>) => stationSummaryModel(r, 'kg').stationSummary?.muscleHighlights.map((h) => [h.muscleId, h.color === argb(0xff346cf6) ? 'main' : 'assisting']);
    // a course or a one-movement training: its items name no sites
    expect(lit({ content: [{ trainSiteList: [] }], trainSiteList: [site(true, 11, 3), site(false, 12)] })).toEqual([[11, 'main'], [3, 'main'], [12, 'assisting']]);
    // a super set's members light their own sites, a member left untrained none
    const member = (times: number, ...ids: number[]) => ({ times, trainSiteList: [site(true, ...ids)], groupDataList: [] });
    // Member 12 has zero times, no capacity and no sets, so it is filtered out before its sites
    // are read.
    expect(lit({ content: [{ nodeType: 'SUPER_SET', trainSiteList: [], superSetList: [member(6, 11), member(0, 12)] }], trainSiteList: [] })).toEqual([[11, 'main']]);
    // a plan repeats its items' sites on the record
    expect(lit({ content: [{ trainSiteList: [site(false, 7, 1)] }, { trainSiteList: [site(true, 1)] }], trainSiteList: [site(false, 7, 1), site(true, 1)] })).toEqual([[7, 'assisting'], [1, 'main']]);
  });

  test('a course record names its course by number, a plan by its business id', () => {
    expect(stationSummaryModel({ courseId: 12, resourceBusinessId: 'abc' }, 'kg').resourceId).toBe('12');
    expect(stationSummaryModel({ resourceBusinessId: 'abc', resourceType: 'TEMPLATE' }, 'kg')).toMatchObject({ resourceId: 'abc', resourceType: 'TEMPLATE' });
    expect(stationSummaryModel({ resourceBusinessId: '' }, 'kg').resourceId).toBeNull();
  });
});

// Only 1 is compared, so the row for 0 exercises the fallback.
test.each([
  [1, Machine.powerStation],
  [2, Machine.treadmill],
  [0, Machine.treadmill],
])('machine code %s is %s', (code, machine) => expect(machineOf(code)).toBe(machine));

test("a run's summary: its headline and main figures, dated now when the header has no start", () => {
  // A startTime of 0 counts as absent, which brings in the injected clock. 1815 seconds is 30
  // minutes and 15 seconds.
  const detail = readTreadmillRecordDetail({ header: { id: 7, startTime: 0, timeConsuming: 1815, mileages: 4.96, steps: 12 }, heart: {}, paces: {}, speedCadences: {}, strides: {} });
  const m = runSummaryModel('Morning run', { zones: readTreadmillRateZoneDetail({ list: [] }), detail }, () => at);
  expect(m.machine).toBe(Machine.treadmill);
  expect(m.dateText).toMatch(/^2024\/5\/7 /);
  expect(headlineCells(m).map((i) => i.value)).toEqual(['4.96', '00:30:15']);
  expect(mainItemRows(m)).toHaveLength(3);
});
