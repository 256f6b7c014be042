/*
 * Pins the arithmetic behind four painters: the pace chart's axes, labels and sample thinning, the
 * ruler's mapping from drag offset to value, the donut's slice angles and colours, and the radar's
 * positions. Two ruler cases really paint, into a fake context, and look at the values reported
 * through `onValue` or the recorded `fillText` calls; the others call the helper functions with
 * plain numbers.
 */
import { describe, expect, test } from 'vitest';
import { paceAxisMinutes, paceKeptPoints, paceRowValues, paceTimeLabels, paceValueLabel } from './pace-curve-chart-painter';
import { clampRulerOffset, rulerOffsetLimits, rulerTicks, rulerValueText, ValueRulerPainter } from './value-ruler-painter';
import { donutSlices, ZONE_PALETTE } from './zone-donut-chart-painter';
import { radarLabelCentre, radarPoint } from './radar-chart-painter';
import { fakeContext } from './testing/fake-context';

describe('pace chart axes', () => {
  // The edges differ: 240 s, exactly 4 minutes, still fits the 4-minute axis, while 480 s, exactly
  // 8, already moves on to 12, and 960 s, exactly 16, to 20.
  test.each([
    [0, 4],
    [240, 4],
    [241, 8],
    [420, 8],
    [480, 12],
    [481, 12],
    [960, 20],
  ])('%i s gives a %i-minute axis', (seconds, minutes) => {
    expect(paceAxisMinutes(seconds)).toBe(minutes);
  });

  test('minute labels split the axis in quarters', () => {
    expect(paceTimeLabels(4)).toEqual(['0', '1', '2', '3', '4']);
    expect(paceTimeLabels(12)).toEqual(['0', '3', '6', '9', '12']);
  });

  // Rows run from the top down in quarters of `maxY`. Values up to 10 carry two decimals, the
  // larger ones here none, and zero is a bare 0; without data every row is 0 whatever `maxY` is.
  test.each([
    [10, false, ['10.00', '7.50', '5.00', '2.50', '0']],
    [40, false, ['40', '30', '20', '10.00', '0']],
    [40, true, ['0', '0', '0', '0', '0']],
    [NaN, false, ['NaN', 'NaN', 'NaN', 'NaN', 'NaN']],
  ])('maxY %d (no data: %s) labels the rows %j', (maxY, noData, labels) => {
    expect(paceRowValues(maxY, noData).map(paceValueLabel)).toEqual(labels);
  });

  test('samples closer than the minimum gap to the last kept one are skipped, the first compared with 0', () => {
    const map = (p: { x: number; y: number }) => p;
    const origin = { x: 45, y: 100 };
    const points = [10, 20, 24, 40, 47, 48, 80].map((x) => ({ x, y: 1 }));
    // The origin leads the list, yet 24 is measured from 0 and not from 45. 47 lies exactly 23
    // past 24 and is still dropped, so a sample must be more than the gap away; 48 passes.
    expect(paceKeptPoints(points, map, origin, 23).map((p) => p.x)).toEqual([45, 24, 48, 80]);
  });
});

describe('value ruler', () => {
  // One step is 8 pixels wide, and a negative offset raises the value: for the weight, (50 - 100)
  // / 0.1 * 8 = -4000 reaches the maximum and (50 - 30) / 0.1 * 8 = 1600 the minimum.
  test.each([
    ['weight', 50, 30, 100, 0.1, { min: -4000, max: 1600 }],
    ['height', 170, 30, 240, 1, { min: -560, max: 1120 }],
  ])('%s offset limits', (_n, value, min, max, step, limits) => {
    expect(rulerOffsetLimits(value, min, max, step)).toEqual(limits);
  });

  test('at the limits the indicator sits on max and min', () => {
    expect(rulerValueText(-4000, 50, 0.1, 1)).toBe('100.0');
    expect(rulerValueText(1600, 50, 0.1, 1)).toBe('30.0');
    expect(rulerValueText(-560, 170, 1, 0)).toBe('240');
    expect(rulerValueText(1120, 170, 1, 0)).toBe('30');
    expect(clampRulerOffset(5000, 170, 30, 240, 1)).toBe(1120);
    expect(clampRulerOffset(-5000, 170, 30, 240, 1)).toBe(-560);
  });

  // The value changes at half a step, 4 pixels, in both directions; 12 pixels are 1.5 steps and
  // count as 2, hence 49.8.
  test.each([
    [3.9, '50.0'],
    [-3.9, '50.0'],
    [4, '49.9'],
    [-4, '50.1'],
    [12, '49.8'],
  ])('offset %d reads %s', (offset, text) => {
    expect(rulerValueText(offset, 50, 0.1, 1)).toBe(text);
  });

  // Half of 375 pixels holds 23 whole steps of 8, so the weight ruler reaches 2.3 units to each
  // side and the height ruler 23. The set makes the check indifferent to a tick listed twice.
  test('major ticks: whole numbers with step 0.1, multiples of 10 with step 1', () => {
    const weight = rulerTicks(375, 0, 50, 30, 100, 0.1).filter((t) => t.major).map((t) => t.v);
    expect([...new Set(weight)].sort((a, b) => a - b)).toEqual([48, 49, 50, 51, 52]);
    const height = rulerTicks(375, 0, 170, 30, 240, 1).filter((t) => t.major).map((t) => t.v);
    expect([...new Set(height)].sort((a, b) => a - b)).toEqual([150, 160, 170, 180, 190]);
  });

  test('ticks stop at the visible edges and the ends of the scale', () => {
    const ticks = rulerTicks(100, 0, 35, 30, 240, 1);
    // Six steps fit on each side of 35, which would reach 29, so here the scale's end cuts the
    // ticks off before the visible edge does.
    expect(Math.min(...ticks.map((t) => t.v))).toBe(30);
    expect(Math.max(...ticks.map((t) => t.x))).toBeLessThanOrEqual(100);
  });

  test('a new painter reports once on its first paint, then only changes', () => {
    const heard: number[] = [];
    const painter = new ValueRulerPainter({ value: 170, min: 30, max: 240, step: 1, fractionDigits: 0, unit: 'cm', unitGap: 8, offset: 3, onValue: (v) => heard.push(v) });
    const ctx = fakeContext();
    painter.paint(ctx, { width: 375, height: 100 });
    painter.paint(ctx, { width: 375, height: 100 });
    new ValueRulerPainter({ ...painter.inputs, offset: 2 }).paint(ctx, { width: 375, height: 100 });
    // Offsets 3 and 2 both read 170. The repeated paint is silent, but the new painter reports the
    // same value again, so a listener must accept repeats.
    expect(heard).toEqual([170, 170]);
  });

  test('the label equal to the current value text is blue', () => {
    const ctx = fakeContext();
    // An offset of -80 is ten steps up, so the indicator reads 51.0; the highlight follows that
    // reading, not the `value` of 50 passed in.
    new ValueRulerPainter({ value: 50, min: 30, max: 100, step: 0.1, fractionDigits: 1, unit: 'kg', unitGap: 8, offset: -80, onValue: () => {} }).paint(ctx, { width: 375, height: 100 });
    const blue = ctx.calls.filter((c) => c.op === 'fillText' && c.fill === 'rgb(52, 108, 246)').map((c) => c.args[0]);
    expect(blue).toContain('51.0');
    expect(blue).not.toContain('50.0');
  });
});

describe('zone donut', () => {
  // Each percent spans 3.6 degrees, so the first slice of 10 ends at -120 + 36 = -84. Zones with
  // the same percent still get different colours here, since plain objects without `equals` are
  // not matched.
  test('slices run on from -120 in list order; the sixth zone shares the fifth colour', () => {
    const zones = [10, 20, 30, 10, 20, 10].map((percent) => ({ percent }));
    const slices = donutSlices(zones);
    expect(slices.map((s) => s.start)).toEqual([-120, -84, -12, 96, 132, 204]);
    expect(slices.map((s) => s.color)).toEqual([...ZONE_PALETTE, ZONE_PALETTE[4]]);
  });

  test('a zone equal to an earlier one takes that zone\'s colour', () => {
    const z = { percent: 50, equals: (o: unknown) => (o as { percent: number }).percent === 50 };
    const other = { percent: 50, equals: z.equals };
    expect(donutSlices([z, other]).map((s) => s.color)).toEqual([ZONE_PALETTE[0], ZONE_PALETTE[0]]);
  });

  test('a zone with its own colour keeps it; the others take the palette by position', () => {
    const slices = donutSlices([{ percent: 25, color: 'red' }, { percent: 75 }]);
    // A zone with its own colour still uses up its place, so the second takes the second palette
    // entry, not the first.
    expect(slices.map((s) => s.color)).toEqual(['red', ZONE_PALETTE[1]]);
  });
});

describe('radar', () => {
  test('labels at the top and bottom stay put; right and left ones move out by the gap', () => {
    const gap = 10;
    const r = 100;
    const [top, right, bottom, left] = [0, 1, 2, 3].map((i) => radarLabelCentre(i, 4, r, gap));
    expect(top.x).toBeCloseTo(0);
    // The top label sits one gap outside the radius, 100 + 10, with y negative upwards; the side
    // labels get a second gap, 100 + 2 * 10 = 120.
    expect(top.y).toBeCloseTo(-110);
    expect(right.x).toBeCloseTo(120);
    expect(bottom.x).toBeCloseTo(0);
    expect(left.x).toBeCloseTo(-120);
  });

  // A value above the maximum is not clamped: 15 of 10 lands at 150, outside the radius of 100.
  test.each([
    [10, 10, 100],
    [0, 10, 0],
    [15, 10, 150],
  ])('value %d of max %d lies %d from the centre', (v, max, dist) => {
    const p = radarPoint(v, max, 1, 4, 100);
    expect(Math.hypot(p.x, p.y)).toBeCloseTo(dist);
  });
});
