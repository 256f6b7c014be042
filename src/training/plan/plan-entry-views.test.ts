/*
 * Follows a set's numbers from a live entry to what is shown: `setCount` picks the count and
 * target, `ringProgress` and the painter turn them into an arc, and `nextTargetText` words the
 * coming target. The entries are built from fixture JSON and moved on only by starting and
 * finishing sets. The painter draws into a fake context, whose recorded calls are compared instead
 * of pixels.
 */
import { describe, expect, test } from 'vitest';
import { ExerciseSetState, finishCurrentSet, startNextSet, toLiveEntry, type LiveEntry } from './plan-entry';
import { setCount } from './plan-entry-views';
import { CountRingPainter, ringProgress } from './count-ring-painter';
import { fakeContext } from '../../views/painters/testing/fake-context';
import { AppPalette } from '../../views/app-palette';
import { nextTargetText } from './plan-session-parts';
import { entryOf, movementJson, target } from './__fixtures__/plan-fixtures';

const reps = (...times: number[]) => toLiveEntry(entryOf(movementJson(1, 'Row', { groups: times.length, detailGroupVOList: times.map((n) => target(n)) })));
const timed = (seconds: number) => toLiveEntry(entryOf(movementJson(1, 'Plank', { groups: 1, detailGroupVOList: [target(seconds, { unit: 2 })] })));
/**
 * Each pass finishes one set. The start must come first: `finishCurrentSet` returns the entry as
 * it was when no set is in progress, so without it the loop would never end.
 */
const finishAll = (e: LiveEntry) => {
  while (e.setInfos.some((s) => s.state !== ExerciseSetState.finished)) e = finishCurrentSet(startNextSet(e));
  return e;
};

describe('the count ring', () => {
  // Null, for no target, is kept apart from 0, a target with nothing counted yet, though the
  // picture draws no arc for either.
  test.each([
    ['nothing without a target', 5, 0, null],
    ['a part of the target', 3, 12, 0.25],
    ['held to full past the target', 20, 12, 1],
    ['empty at 0', 0, 30, 0],
  ])('%s', (_, count, target, expected) => {
    expect(ringProgress(count, target)).toBe(expected);
  });

  test.each([
    ['a part of the target', 3, 12, 0.25],
    ['full past the target', 20, 12, 1],
    ['no arc at 0', 0, 30, null],
    ['no arc without a target', 5, 0, null],
  ])('the picture, %s: the track, the arc over it, the count', (_, count, target, drawn) => {
    const ctx = fakeContext();
    new CountRingPainter(count, target, false).paint(ctx, { width: 216, height: 190 });
    // An arc's arguments come in canvas order, x, y, radius, start, end, so index 4 minus index 3
    // is its sweep.
    const arcs = ctx.calls.filter((c) => c.op === 'arc').map((c) => c.args as number[]);
    const strokes = ctx.calls.filter((c) => c.op === 'stroke').map((c) => c.stroke);
    // the track's sweep, then the progress's from the same start
    expect((arcs[0][4] - arcs[0][3]) / Math.PI).toBeCloseTo(1.5);
    if (drawn === null) expect(strokes).toEqual([AppPalette.white20]);
    else {
      expect(strokes).toEqual([AppPalette.white20, AppPalette.primary]);
      expect(arcs[1][3]).toBe(arcs[0][3]);
      // The full track sweeps 1.5π, so 3 of 12, a quarter, sweeps 0.375π.
      expect((arcs[1][4] - arcs[1][3]) / Math.PI).toBeCloseTo(1.5 * drawn);
    }
    expect(ctx.calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.fill])).toEqual([[String(count), AppPalette.white]]);
    // painted in the ring's units, scaled to the box
    expect(ctx.calls.find((c) => c.op === 'scale')?.args).toEqual([2, 2]);
  });

  test('a picture is painted again only for a new count, target or size of figure', () => {
    const shown = new CountRingPainter(3, 12, false);
    expect(new CountRingPainter(3, 12, false).shouldRepaint(shown)).toBe(false);
    for (const next of [new CountRingPainter(4, 12, false), new CountRingPainter(3, 10, false), new CountRingPainter(3, 12, true)]) expect(next.shouldRepaint(shown)).toBe(true);
  });

  test('reps: the station count capped at 999 over the current set target; seconds: the engine count', () => {
    const e = startNextSet(reps(12, 8));
    expect(setCount(e, e, 1200, 0)).toEqual({ count: 999, target: 12, reps: true });
    // Finishing set 1 moves `finishSets` to 2, which selects the second target, 8.
    const second = startNextSet(finishCurrentSet(e));
    expect(setCount(second, second, 3, 0)).toEqual({ count: 3, target: 8, reps: true });
    const plank = startNextSet(timed(30));
    expect(setCount(plank, plank, 0, 29)).toEqual({ count: 29, target: 30, reps: false });
  });

  test('once the entry is finished both count and target are the first target', () => {
    const done = finishAll(reps(12, 8));
    // The 5 reps passed in are dropped. `finishSets` is 3 by now, yet the target is the first one,
    // 12, not the last, 8.
    expect(setCount(done, done, 5, 0)).toEqual({ count: 12, target: 12, reps: true });
    const plank = finishAll(timed(30));
    expect(setCount(plank, plank, 0, 0)).toEqual({ count: 30, target: 30, reps: false });
  });
});

describe('the rest view', () => {
  // Unit 2 is written as minutes and seconds of two digits each, so 90 reads 01'30''; unit 1 is a
  // plain number of reps.
  test.each([
    [{ times: 90, unit: 2 }, "Duration 01'30''"],
    [{ times: 5, unit: 2 }, "Duration 00'05''"],
    [{ times: 12, unit: 1 }, 'Times 12 reps'],
  ])('the next target %o reads %s', (target, text) => {
    expect(nextTargetText(target)).toBe(text);
  });
});
