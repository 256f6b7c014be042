import { describe, expect, test } from 'vitest';
import {
  DAY,
  DateMode,
  HOUR,
  MINUTE,
  MONTH,
  SECOND,
  YEAR,
  dateRowFont,
  dateRowText,
  initialDateWheelState,
  monthLength,
  noSuffixes,
  pDuration,
  range,
  selectDateRow,
  selectionOf,
  withDefaultYears,
  type DateWheelState,
} from './date-wheel-model';

const at = (s: DateWheelState, unit: number, value: number) => {
  const row = s.lists[unit].indexOf(value);
  if (row < 0) throw new Error(`${value} is not offered`);
  return selectDateRow(s, unit, row).state;
};

describe('range rules', () => {
  test.each([
    [5, 7, [5, 6, 7]],
    [5, 5, [5]],
    [5, 4, [5]],
    [5, 3, []],
    [0, 2, [0, 1, 2]],
  ])('range(%i, %i)', (first, last, want) => {
    expect(range(first, last)).toEqual(want);
  });

  test.each([
    [1900, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [0, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('month length of %i-%i is %i', (y, m, n) => {
    expect(monthLength(y, m)).toBe(n);
  });
});

describe('initial building and re-ranging', () => {
  const min = pDuration({ year: 2020, month: 2, day: 10 });
  const max = pDuration({ year: 2020, month: 3, day: 5 });

  test('lists are limited by the bounds at the edges of the range', () => {
    const s = initialDateWheelState(DateMode.YMD, min, max, pDuration({ year: 2020, month: 2, day: 20 }));
    expect(s.lists[YEAR]).toEqual([2020]);
    expect(s.lists[MONTH]).toEqual([2, 3]);
    expect(s.lists[DAY]).toEqual(range(10, 29));
    expect(s.lists[HOUR]).toEqual([]);
    expect(s.selection).toEqual([2020, 2, 20, 0, 0, 0]);

    const r = selectDateRow(s, MONTH, 1);
    expect(r.state.lists[DAY]).toEqual([1, 2, 3, 4, 5]);
    expect(r.state.selection[DAY]).toBe(5);
    expect(r.changed).toEqual([DAY]);
  });

  test('31 March moved to April becomes 30 April', () => {
    const s = initialDateWheelState(DateMode.YMD, pDuration({ year: 2000 }), pDuration({ year: 2030 }), pDuration({ year: 2023, month: 3, day: 31 }));
    const next = at(s, MONTH, 4);
    expect(next.lists[DAY]).toEqual(range(1, 30));
    expect(next.selection[DAY]).toBe(30);
    expect(next.rows[DAY]).toBe(29);
  });

  test('a year change re-ranges February', () => {
    const s = initialDateWheelState(DateMode.YMD, pDuration({ year: 1900 }), pDuration({ year: 2100 }), pDuration({ year: 2000, month: 2, day: 29 }));
    expect(s.lists[DAY].length).toBe(29);
    const to1900 = at(s, YEAR, 1900);
    expect(to1900.lists[DAY].length).toBe(28);
    expect(to1900.selection[DAY]).toBe(28);
    expect(at(to1900, YEAR, 2100).lists[DAY].length).toBe(28);
  });

  test('an unchanged dependent list leaves its wheel alone', () => {
    const s = initialDateWheelState(DateMode.YMD, pDuration({ year: 2000 }), pDuration({ year: 2030 }), pDuration({ year: 2023, month: 1, day: 15 }));
    expect(selectDateRow(s, MONTH, 2).changed).toEqual([]);
  });

  test('an initial value outside the range starts each wheel on its first row', () => {
    const s = initialDateWheelState(DateMode.YMD, min, max, pDuration({ year: 2019, month: 7, day: 31 }));
    expect(s.rows).toEqual([0, 0, 0, 0, 0, 0]);
    expect(s.selection.slice(0, 3)).toEqual([2020, 2, 10]);
  });

  test('hours and minutes between 08:30 and 20:15', () => {
    const s = initialDateWheelState(DateMode.HM, pDuration({ hour: 8, minute: 30 }), pDuration({ hour: 20, minute: 15 }), pDuration({ hour: 8, minute: 45 }));
    expect(s.lists[HOUR]).toEqual(range(8, 20));
    expect(s.lists[MINUTE]).toEqual(range(30, 59));
    expect(s.selection[MINUTE]).toBe(45);
    const noon = at(s, HOUR, 12);
    expect(noon.lists[MINUTE]).toEqual(range(0, 59));
    expect(noon.selection[MINUTE]).toBe(45);
    const evening = at(noon, HOUR, 20);
    expect(evening.lists[MINUTE]).toEqual(range(0, 15));
    expect(evening.selection[MINUTE]).toBe(15);
  });

  test('month-day mode offers 29 February after a month change', () => {
    const opened = withDefaultYears(DateMode.MD, pDuration(), pDuration(), pDuration({ month: 1, day: 10 }), new Date(2023, 5, 1));
    const s = initialDateWheelState(DateMode.MD, opened.minimum, opened.maximum, opened.initial);
    expect(s.lists[DAY].length).toBe(31);
    expect(at(s, MONTH, 2).lists[DAY].length).toBe(29);
  });

  test.each([
    ['a maximum second of 0', pDuration({ second: 0 }), range(0, 59)],
    ['a maximum second of 30', pDuration({ second: 30 }), range(0, 30)],
  ])('%s', (_name, max, want) => {
    expect(initialDateWheelState(DateMode.S, pDuration(), max, pDuration()).lists[SECOND]).toEqual(want);
  });

  test('a hidden month wheel makes a year change do nothing', () => {
    const s = initialDateWheelState(DateMode.Y, pDuration({ year: 2000 }), pDuration({ year: 2010 }), pDuration({ year: 2005 }));
    const r = selectDateRow(s, YEAR, 0);
    expect(r.changed).toEqual([]);
    expect(selectionOf(r.state).year).toBe(2000);
    expect(selectionOf(r.state).month).toBe(0);
  });
});

describe('opening the sheet', () => {
  test('fills missing years where the year or the day is shown, and prints the selection as PDuration{...}', () => {
    const o = withDefaultYears(DateMode.YMD, pDuration({ year: 0 }), pDuration(), pDuration({ month: 3 }), new Date(2024, 0, 1));
    expect([o.minimum.year, o.maximum.year, o.initial.year]).toEqual([1900, 2100, 2024]);
    expect(String(o.initial)).toBe('PDuration{year: 2024, month: 3, day: null, hour: null, minute: null, second: null}');
  });

  test('leaves time-only bounds alone', () => {
    const min = pDuration({ hour: 0 });
    expect(withDefaultYears(DateMode.HM, min, pDuration(), pDuration()).minimum).toBe(min);
  });
});

describe('sheet rows', () => {
  test.each([
    [HOUR, 8, '08'],
    [MINUTE, 5, '05'],
    [SECOND, 5, '5'],
    [DAY, 5, '5'],
  ])('unit %i value %i reads %s', (unit, v, text) => {
    expect(dateRowText(unit, v, noSuffixes)).toBe(text);
  });

  test('suffixes follow the value', () => {
    expect(dateRowText(YEAR, 2024, { ...noSuffixes, year: '年' })).toBe('2024年');
  });

  test.each([
    ['', DateMode.YMD, 18, 14],
    ['2024年', DateMode.YMDHMS, 16, 12],
    ['2024年', DateMode.YMD, 18, 14],
    ['1234567', DateMode.YMD, 16, 12],
    ['123456789', DateMode.YMD, 12, 8],
    ['1234567890123', DateMode.YMD, 10, 6],
  ])('row %j in %s: %i, or scaled %i on the mirror', (text, mode, fixed, scaled) => {
    expect(dateRowFont(text, mode, false)).toEqual({ size: fixed, scaled: false });
    expect(dateRowFont(text, mode, true)).toEqual({ size: scaled, scaled: true });
  });
});
