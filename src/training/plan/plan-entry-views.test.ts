import { describe, expect, test } from 'vitest';
import { ExerciseSetState, finishCurrentSet, startNextSet, toLiveEntry, type LiveEntry } from './plan-entry';
import { ringProgress, setCount } from './plan-entry-views';
import { nextTargetText } from './plan-session-parts';
import { entryOf, movementJson, target } from './__fixtures__/plan-fixtures';

const reps = (...times: number[]) => toLiveEntry(entryOf(movementJson(1, 'Row', { groups: times.length, detailGroupVOList: times.map((n) => target(n)) })));
const timed = (seconds: number) => toLiveEntry(entryOf(movementJson(1, 'Plank', { groups: 1, detailGroupVOList: [target(seconds, { unit: 2 })] })));
const finishAll = (e: LiveEntry) => {
  while (e.setInfos.some((s) => s.state !== ExerciseSetState.finished)) e = finishCurrentSet(startNextSet(e));
  return e;
};

describe('the count ring', () => {
  test.each([
    ['nothing without a target', 5, 0, null],
    ['a part of the target', 3, 12, 0.25],
    ['held to full past the target', 20, 12, 1],
    ['empty at 0', 0, 30, 0],
  ])('%s', (_, count, target, expected) => {
    expect(ringProgress(count, target)).toBe(expected);
  });

  test('reps: the station count capped at 999 over the current set target; seconds: the engine count', () => {
    const e = startNextSet(reps(12, 8));
    expect(setCount(e, e, 1200, 0)).toEqual({ count: 999, target: 12, reps: true });
    const second = startNextSet(finishCurrentSet(e));
    expect(setCount(second, second, 3, 0)).toEqual({ count: 3, target: 8, reps: true });
    const plank = startNextSet(timed(30));
    expect(setCount(plank, plank, 0, 29)).toEqual({ count: 29, target: 30, reps: false });
  });

  test('once the entry is finished both count and target are the first target', () => {
    const done = finishAll(reps(12, 8));
    expect(setCount(done, done, 5, 0)).toEqual({ count: 12, target: 12, reps: true });
    const plank = finishAll(timed(30));
    expect(setCount(plank, plank, 0, 0)).toEqual({ count: 30, target: 30, reps: false });
  });
});

describe('the rest view', () => {
  test.each([
    [{ times: 90, unit: 2 }, "Duration 01'30''"],
    [{ times: 5, unit: 2 }, "Duration 00'05''"],
    [{ times: 12, unit: 1 }, 'Times 12 reps'],
  ])('the next target %o reads %s', (target, text) => {
    expect(nextTargetText(target)).toBe(text);
  });
});
