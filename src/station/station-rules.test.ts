/*
 * Checks the number and text rules behind the load and speed controls against fixed inputs and
 * results. Most cases call pure functions directly, with no station and no page. The sheet cases
 * drive small state holders through their methods and read the outcome from the state or the
 * stream. Each of those makes its own holder, so no case depends on another having run.
 */
import { describe, expect, test } from 'vitest';
import { IsokineticMode, PowerStationIsokineticMode, PowerStationMode, UnitType } from '../domain/station-enums';
import { IsokineticSetting, defaultResistanceForMode, fromDecimals } from '../domain/station-values';
import { gradientTrackParts } from './views/small-training-views';
import { shimmerAlignment } from './views/image-placeholders';
import { CountModeHolder } from './views/count-mode-cubit';
import { RestIntervalHolder } from './views/rest-interval-cubit';
import { SelectType } from './views/setting-sheets-state';
import {
  availableModes,
  confirmedSpeed,
  loadText,
  maximumLoad,
  minimumValueForMode,
  stripNumberAt,
  supportedOnlyText,
} from './station-rules';

const M = PowerStationMode;

describe('values and limits', () => {
  // The second decimal is cut, not rounded: 12.57 gives tenth 5. The values 2.3 and 1.2 catch
  // careless arithmetic, since 2.3 - 2 is slightly under 0.3 in floating point and plain
  // truncation would give 2 instead of 3.
  test.each([
    [2.3, 2, 3],
    [12.57, 12, 5],
    [12.5, 12, 5],
    [60, 60, 0],
    [1.2, 1, 2],
  ])('fromDecimals(%d) is %i and %i', (load, whole, tenth) => {
    const s = fromDecimals(load, load);
    expect([s.firstWhole, s.firstTenth, s.secondWhole, s.secondTenth]).toEqual([whole, tenth, whole, tenth]);
  });

  // The default and the minimum are equal in each row, so a fresh setting starts at the lowest
  // value its mode offers. For isokinetic that value is a speed, which is why it is the same in
  // both units.
  test.each([
    [M.standard, UnitType.kg, 1.5, 1.5],
    [M.eccentric, UnitType.kg, 2.5, 2.5],
    [M.isokinetic, UnitType.kg, 0.1, 0.1],
    [M.standard, UnitType.lb, 4.0, 4.0],
    [M.eccentric, UnitType.lb, 6.0, 6.0],
    [M.isokinetic, UnitType.lb, 0.1, 0.1],
  ])('%s in %s: default %d, minimum %d', (mode, unit, load, minimum) => {
    const d = defaultResistanceForMode(unit, mode);
    expect([d.firstLoad, d.secondLoad, d.adjustBothSides, d.fromDevice]).toEqual([load, load, true, false]);
    expect(minimumValueForMode(unit, mode)).toBe(minimum);
  });

  test('the largest load: the station\'s when known, else 60 kg or 132 lb', () => {
    // Null means the station's limit is not known. A known limit replaces the fallback outright,
    // so 80 is not cut to 60.
    expect([maximumLoad(UnitType.kg, null), maximumLoad(UnitType.lb, null), maximumLoad(UnitType.kg, 80)]).toEqual([60, 132, 80]);
  });

  test('a station without isokinetic offers two modes; one that has not said, all three', () => {
    expect(availableModes(IsokineticMode.none)).toEqual([M.standard, M.eccentric]);
    // Null is not the same as none: only an explicit none takes isokinetic away.
    expect(availableModes(null)).toEqual([M.standard, M.eccentric, M.isokinetic]);
    expect(availableModes(IsokineticMode.number)).toHaveLength(3);
  });

  // In kg the tenth is kept even when it is zero, so 4 reads 4.0. In lb it is dropped without
  // rounding, so 20.5 reads 20.
  test.each([
    [fromDecimals(12.5, 4), UnitType.kg, ['12.5', '4.0']],
    [fromDecimals(20.5, 20), UnitType.lb, ['20', '20']],
  ])('loads shown', (s, unit, texts) => {
    expect([loadText(s, 'first', unit), loadText(s, 'second', unit)]).toEqual(texts);
  });

  test('Confirm reports 0.3 and 0.7 for the speed kinds, else the speed itself', () => {
    // 0.6 differs from both fixed speeds, so each result shows which branch was taken.
    const speed = IsokineticSetting({ whole: 0, tenth: 6, fromDevice: false });
    expect(confirmedSpeed(M.isokinetic, false, speed, PowerStationIsokineticMode.slow)).toBe(0.3);
    expect(confirmedSpeed(M.isokinetic, false, speed, PowerStationIsokineticMode.fast)).toBe(0.7);
    expect(confirmedSpeed(M.isokinetic, true, speed, PowerStationIsokineticMode.slow)).toBe(0.6);
  });

  test('the unsupported-mode toast joins the names after a blank', () => {
    expect(supportedOnlyText([M.standard, M.eccentric])).toBe('Current exercise only support Standard、Eccentric');
  });
});

describe('rulers and strips', () => {
  // The offset is divided by the width and rounded to the nearest item. 418 + 18 is 11.47 widths,
  // item 11, number 12; 418 + 20 is 11.53 widths, item 12, number 13. Offsets before the start or
  // past the end stay at 1 and 100.
  test.each([
    [0, 1],
    [-50, 1],
    [38 * 11, 12],
    [38 * 11 + 18, 12],
    [38 * 11 + 20, 13],
    [38 * 200, 100],
  ])('a strip of 38-wide items from 1 to 100 at offset %d shows %i', (offset, n) => {
    expect(stripNumberAt(offset, 38, 1, 100)).toBe(n);
  });

  test('the shimmer band starts and ends out of view; a slider thumb at the left end leaves only the inactive part', () => {
    expect([shimmerAlignment(0), shimmerAlignment(1)]).toEqual([-1.6, 1.6]);
    // Each pair is a start and an end along the track, so the empty active part is 0 to 0.
    expect(gradientTrackParts(200, 0)).toEqual({ active: [0, 0], inactive: [0, 200] });
    // With the last argument true the active part lies after the thumb, from 50 to 200.
    expect(gradientTrackParts(200, 50, true)).toEqual({ active: [50, 200], inactive: [0, 50] });
  });
});

describe('sheets', () => {
  test('rest interval: -10s six times from 60 gives 0 and then nothing; +10s has no upper limit; never below 0 from an odd start', () => {
    const h = new RestIntervalHolder(60);
    const seen: number[] = [];
    // The first value collected is 50, not 60: subscribing does not deliver the starting state.
    h.stream.subscribe((s) => seen.push(s.value));
    for (let i = 0; i < 7; i++) h.lower();
    h.raise();
    // Seven steps down leave only six values, because the seventh changes nothing at 0 and emits
    // nothing. From the final 10, 25 more steps up give 260.
    expect(seen).toEqual([50, 40, 30, 20, 10, 0, 10]);
    for (let i = 0; i < 25; i++) h.raise();
    expect(h.state.value).toBe(260);
    const odd = new RestIntervalHolder(5);
    odd.lower();
    expect(odd.state.value).toBe(0);
  });

  test('counting mode: each kind keeps its own number', () => {
    const h = new CountModeHolder(SelectType.count, 12, 30);
    h.select(SelectType.time);
    // A pick goes to the kind selected at that moment: the time moves from 30 to 45 while the
    // count stays at 12.
    h.pick(45);
    h.select(SelectType.count);
    expect([h.state.selectType, h.state.count, h.state.time]).toEqual([SelectType.count, 12, 45]);
  });
});
