/*
 * Pins down the calendar arithmetic of the statistics periods: the current week, month and year,
 * steps back and forward, and the month range of the records list. Most cases go through pure
 * functions with a fixed moment. The forward-step case instead drives two holders with a movable
 * clock, because they share one kept moment.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { PowerStationSummaryPageHolder } from './power-station-summary-page-cubit';
import { StatisticsPeriodHolder } from './statistics-period-cubit';
import { StatisticsTimeSpan as S, forwardStepMoment, monthRange, nextStatisticsPeriod, periodDateRange, previousStatisticsPeriod, type StatisticsDateRange } from './periods';
import { formatDateTime, formatRequestDate24h } from '../records-format';

const now = new Date(2026, 11, 30, 15, 0); // a Wednesday
/**
 * Flattens a period to plain values; the dates are printed to the minute so that an end that is
 * not at midnight shows up.
 */
const view = (p: StatisticsDateRange) => [p.label, formatDateTime(p.start, 'yyyy-MM-dd HH:mm'), formatDateTime(p.end, 'yyyy-MM-dd HH:mm'), p.hasPrevious, p.hasNext];

describe('the current period', () => {
  test.each([
    [S.week, ['2026.12.28-2027.01.03', '2026-12-28 00:00', '2027-01-03 00:00', true, false]],
    [S.month, ['2026.12', '2026-12-01 00:00', '2026-12-31 00:00', true, false]],
    [S.year, ['2026', '2026-01-01 00:00', '2026-12-31 00:00', true, false]],
  ])('%s', (span, out) => expect(view(periodDateRange(span, now))).toEqual(out));
  test('all has no period', () => expect(() => periodDateRange(S.all, now)).toThrow('Could not calculate duration'));
  test('a month label has no leading zero', () => expect(periodDateRange(S.month, new Date(2024, 4, 9)).label).toBe('2024.5'));
  // Sunday is day 0, so (0 + 6) % 7 = 6 days back: 31 March 2024 belongs to the week that began on
  // the 25th.
  test.each([
    ['a Wednesday', new Date(2024, 0, 3, 15), '2024.01.01-2024.01.07'],
    ['a Sunday late at night', new Date(2024, 2, 31, 23, 59), '2024.03.25-2024.03.31'],
    ['a Tuesday whose Sunday is in the next year', new Date(2024, 11, 31), '2024.12.30-2025.01.05'],
    ['a Monday at midnight', new Date(2024, 6, 1, 0, 0), '2024.07.01-2024.07.07'],
  ])('the week of %s', (_n, d, label) => expect(periodDateRange(S.week, d).label).toBe(label));
  // Day 0 of the next month is the last day of this one, which gives 29 or 28 February without a
  // leap-year rule.
  test.each([
    [new Date(2024, 1, 10), ['2024.2', '2024-02-01 00:00', '2024-02-29 00:00', true, false]],
    [new Date(2023, 1, 10), ['2023.2', '2023-02-01 00:00', '2023-02-28 00:00', true, false]],
  ])('the month of %s', (d, out) => expect(view(periodDateRange(S.month, d))).toEqual(out));
});

describe('stepping', () => {
  const at = (span: S, d: Date) => periodDateRange(span, d);
  // The earlier flag needs a start strictly after 1 January 2021. The year 2021 starts exactly
  // there and gets false, as does the week of 28 December 2020, which is still shown because it
  // contains that day.
  test.each([
    ['year back to 2021 has no earlier', () => previousStatisticsPeriod(S.year, at(S.year, new Date(2022, 3, 1))), ['2021', '2021-01-01 00:00', '2021-12-31 00:00', false, true]],
    ['December steps to January', () => nextStatisticsPeriod(S.month, at(S.month, new Date(2024, 11, 3)), now), ['2025.1', '2025-01-01 00:00', '2025-01-31 00:00', true, true]],
    ['month back from February 2021', () => previousStatisticsPeriod(S.month, at(S.month, new Date(2021, 1, 3))), ['2021.1', '2021-01-01 00:00', '2021-01-31 00:00', false, true]],
    ['the week before 2021-01-04', () => previousStatisticsPeriod(S.week, at(S.week, new Date(2021, 0, 6))), ['2020.12.28-2021.01.03', '2020-12-28 00:00', '2021-01-03 00:00', false, true]],
    ['back one week and forward again is the current week', () => nextStatisticsPeriod(S.week, previousStatisticsPeriod(S.week, at(S.week, now)), now), view(at(S.week, now))],
    ['a leap February', () => previousStatisticsPeriod(S.month, at(S.month, new Date(2024, 2, 10))), ['2024.2', '2024-02-01 00:00', '2024-02-29 00:00', true, true]],
  ])('%s', (_n, run, out) => expect(view(run())).toEqual(out));
});

describe('the moment forward steps measure against', () => {
  // The kept moment is module state; one left from an earlier step would decide this test's
  // forward steps.
  beforeEach(() => (forwardStepMoment.kept = null));
  test('is taken at the first forward step and kept for the run, whatever the clock says later', () => {
    let clock = new Date(2026, 11, 30, 15, 0);
    const tab = new StatisticsPeriodHolder(S.month, () => clock);
    // The current month has no next one, so a step back must come first to allow the step forward.
    tab.showPreviousPeriod();
    expect(tab.showNextPeriod()?.label).toBe('2026.12');
    // The app stays open into January: a page opened now starts on January, but its steps
    // forward are still measured against the moment kept in December.
    clock = new Date(2027, 0, 2, 9, 0);
    const page = new PowerStationSummaryPageHolder(S.month, () => clock);
    expect(page.period?.label).toBe('2027.1');
    page.showPrevious();
    page.showPrevious();
    expect(page.period?.label).toBe('2026.11');
    // December 2026 is not before the kept December 2026, so there is no next month although this
    // page's clock already says January.
    page.showNext();
    expect([page.period?.label, page.period?.hasNext]).toEqual(['2026.12', false]);
    // Building the page read the January clock, but only for its first period; the kept moment is
    // filled only while null.
    expect(forwardStepMoment.kept).toEqual(new Date(2026, 11, 30, 15, 0));
  });
});

describe('month range of the records list', () => {
  test.each([
    [new Date(2024, 11, 15), '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [new Date(2024, 1, 2), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2023, 1, 2), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
  ])('%s', (d, start, end) => {
    // Here the end is the last second of the month, whereas periodDateRange ends at the midnight
    // that opens the last day.
    const r = monthRange(d);
    expect([formatRequestDate24h(r.start), formatRequestDate24h(r.end)]).toEqual([start, end]);
  });
});
