import { describe, expect, test } from 'vitest';
import {
  initialLinkedSelection,
  moveLinkedFirst,
  secondColumnOf,
  selectInColumn,
  selectInColumns,
  singleColumnRowFont,
  suffixLabelOffset,
} from './list-wheel-model';

describe('column selection', () => {
  test.each([
    ['a number matches its text', [1, 5, 9], '5', 5, 1],
    ['a text matches a number', ['1', '5'], 5, '5', 1],
    ['a missing value selects the first item', [10, 20], 99, 10, 0],
  ] as [string, unknown[], unknown, unknown, number][])('%s', (_name, items, selected, value, position) => {
    expect(selectInColumn(items, selected)).toEqual({ value, position });
  });

  test('columns without a given value select their first item', () => {
    expect(selectInColumns([[1, 2], ['.0', '.5']], [2])).toEqual([
      { value: 2, position: 1 },
      { value: '.0', position: 0 },
    ]);
  });
});

describe('linked picker', () => {
  const data = { Europe: { France: 1, Poland: 2 }, Asia: ['China', 'Japan'], Moon: 'Base' };

  test('second column from a map, a list or a plain value', () => {
    expect(secondColumnOf(data.Europe)).toEqual(['France', 'Poland']);
    expect(secondColumnOf(data.Asia)).toEqual(['China', 'Japan']);
    expect(secondColumnOf(data.Moon)).toEqual(['Base']);
    expect(secondColumnOf(new Map([['a', 1]]))).toEqual(['a']);
  });

  test('keys select their rows; a new first key resets the second column', () => {
    const s = initialLinkedSelection(data, ['Asia', 'Japan']);
    expect(s.selected.map((c) => c.position)).toEqual([1, 1]);
    const moved = moveLinkedFirst(data, s, 0);
    expect(moved.second).toEqual(['France', 'Poland']);
    expect(moved.selected[1]).toEqual({ value: 'France', position: 0 });
  });

  test('unknown keys select the first rows', () => {
    const s = initialLinkedSelection(data, ['Mars']);
    expect(s.selected).toEqual([
      { value: 'Europe', position: 0 },
      { value: 'France', position: 0 },
    ]);
  });
});

describe('single-column rows', () => {
  test('the suffix label moves from 72 to 96 when 120 follows 5', () => {
    expect(suffixLabelOffset('5')).toBe(72);
    expect(suffixLabelOffset('120')).toBe(96);
  });

  test.each([
    ['123456', 18, 15],
    ['1234567', 16, 13],
    ['123456789012', 12, 9],
    ['1234567890123', 10, 7],
  ])('%s: %i, or scaled %i on the mirror', (text, fixed, scaled) => {
    expect(singleColumnRowFont(text, false)).toEqual({ size: fixed, scaled: false });
    expect(singleColumnRowFont(text, true)).toEqual({ size: scaled, scaled: true });
  });
});
