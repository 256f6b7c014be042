/*
 * Pins down the numbers that the chart rules return: ranges, spacings and labels of the line chart
 * axes, then steps, paging and texts of the kilometre bars. The cases call the rule functions
 * directly, without rendering a chart. Line cases walk an axis by its returned spacing to collect
 * the labels, while bar cases first turn plain values into numbered bars.
 */
import { describe, expect, test } from 'vitest';
import { barChartPrep, barLabelText, barValueText, lineChartPrep, pageSlice } from './chart-rules';

const curve = (maxX: number, maxY = 10) => [{ x: 0, y: 0 }, { x: maxX, y: maxY }];
/**
 * Steps along the axis as a chart would. The 1e-9 slack keeps the last label when adding a
 * fractional spacing repeatedly lands just above `xMax`.
 */
const labels = (p: ReturnType<typeof lineChartPrep>) => {
  const out: string[] = [];
  for (let v = 0; v <= p.xMax + 1e-9; v += p.xSpacing) out.push(p.xLabel(v));
  return out;
};

describe('line chart axes', () => {
  // The spacings fit a sixth of the range, cut to whole minutes from 60 s on: 750 / 6 = 125 gives
  // 120, and 600 / 6 = 100 gives 60. Below a minute, 30 / 6 = 5 stays as it is.
  test.each([
    [600, 60, 'minute', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    [1800, 300, 'minute', ['0', '5', '10', '15', '20', '25', '30']],
    [750, 120, 'minute', ['0', '2', '4', '6', '8', '10', '12']],
    [30, 5, 'second', ['0', '5', '10', '15', '20', '25', '30']],
  ])('a curve of %s s', (maxX, spacing, unit, out) => {
    const p = lineChartPrep(curve(maxX));
    expect([p.xSpacing, p.xUnit]).toEqual([spacing, unit]);
    expect(labels(p)).toEqual(out);
  });
  test.each([
    ['all values 0 or below', [{ x: 10, y: 0 }, { x: 20, y: -3 }], 20, 5, '0.0'],
    ['largest value 3.2', [{ x: 10, y: 3.2 }], 4, 0.8, '0.8'],
  ])('%s', (_n, points, yMax, ySpacing, firstStep) => {
    const p = lineChartPrep(points);
    // A spacing of 5 marks the row without positive values, whose label is read at 0; the other
    // row reads its first step, 0.8.
    expect([p.yMax, p.ySpacing, p.yLabel(ySpacing === 5 ? 0 : ySpacing)]).toEqual([yMax, ySpacing, firstStep]);
  });
  test('x values all 0: spacing 1 in seconds', () => expect(lineChartPrep([{ x: 0, y: 4 }])).toMatchObject({ xSpacing: 1, xUnit: 'second' }));
  test.each([
    ['no curve above 0', [{ x: 5, y: 0 }], ['0.0', '5.0', '10.0', '15.0', '20.0']],
    ['a top of 3.2 rounds up to 4', [{ x: 5, y: 3.2 }], ['0.0', '0.8', '1.6', '2.4', '3.2', '4.0']],
    ['a whole top of 10', [{ x: 5, y: 10 }], ['0.0', '2.0', '4.0', '6.0', '8.0', '10.0']],
  ])('y labels, %s', (_n, points, out) => {
    const p = lineChartPrep(points);
    const ys: string[] = [];
    // Multiplying the index avoids the rounding error that repeated adding would build up, so 5 *
    // 0.8 still meets the top of 4.
    for (let i = 0; i * p.ySpacing <= p.yMax + 1e-9; i++) ys.push(p.yLabel(i * p.ySpacing));
    expect(ys).toEqual(out);
  });
  test('a curve of 59 s still counts seconds; 60 s counts one minute', () => {
    expect(lineChartPrep(curve(59))).toMatchObject({ xUnit: 'second', xSpacing: 59 / 6 });
    // A sixth of 60 s would be 10 s, so this checks that the spacing does not fall below one
    // minute.
    expect(lineChartPrep(curve(60))).toMatchObject({ xUnit: 'minute', xSpacing: 60 });
  });
});

describe('kilometre bars', () => {
  const bars = (values: number[]) => values.map((value, i) => ({ value, label: i + 1 }));
  // The value steps fit an eighth of the largest bar, rounded down to a multiple of 5: 100 / 8 =
  // 12.5 gives 10, and 30 / 8 = 3.75 gives 0.
  test.each([
    ['largest 30: no step, every 5', [30, 10], 0, 5, 30],
    ['largest 100: every 10', [100, 50], 10, 10, 100],
    ['largest 3: range to 5, every 1', [3, 1], 0, 1, 5],
    ['largest 50: q 6.25 rounds down to 5', [50, 7], 5, 5, 50],
    ['largest 5: no step, every 5', [5, 4.2], 0, 5, 5],
  ])('%s', (_n, values, step, grid, yMax) => expect(barChartPrep(bars(values))).toMatchObject({ valueStep: step, gridStep: grid, yMax }));
  test('7 bars page in two; the second page holds one; a page past the end shows the last', () => {
    const b = bars([1, 2, 3, 4, 5, 6, 7]);
    const p = barChartPrep(b);
    expect([p.paged, p.pageCount]).toEqual([true, 2]);
    // Page indexes start at 0 and a page holds six bars, so page 1 begins at the seventh. Index 5
    // is clamped to the last page and -1 to the first.
    expect(pageSlice(b, 1, 2).map((x) => x.label)).toEqual([7]);
    expect(pageSlice(b, 5, 2).map((x) => x.label)).toEqual([7]);
    expect(pageSlice(b, -1, 2)).toHaveLength(6);
  });
  test('6 bars are not paged', () => expect(barChartPrep(bars([1, 2, 3, 4, 5, 6])).paged).toBe(false));
  test('the range starts at 0, or lower at a negative bar', () => {
    expect(barChartPrep(bars([6, 2])).yMin).toBe(0);
    expect(barChartPrep(bars([6, -2])).yMin).toBe(-2);
  });
  test.each([
    [1, '1.0'],
    [12, '12.0'],
    [1.5, '1.5'],
  ])('the kilometre %s reads %s', (km, text) => expect(barLabelText(km)).toBe(text));
  test.each([
    [5.5, '5.50'],
    [6, '6.00'],
    [5.8333, '5.83'],
  ])('a bar of %s shows %s above it', (v, text) => expect(barValueText(v)).toBe(text));
});
