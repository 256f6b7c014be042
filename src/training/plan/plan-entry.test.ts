/*
 * Takes live entries through whole trainings, one movement set by set and then a super set round
 * by round. The operations leave their argument unchanged and return the resulting entry, so the
 * tests carry it from call to call in the order start, count, finish. `finishSets` ties the steps
 * together: it starts at 1, numbers the current set or round, selects the target and the result
 * row, and ends one past the last. The closing cases check that entries, and the states carrying
 * them, compare by value.
 */
import { describe, expect, test } from 'vitest';
import { PowerStationMode, UnitType } from '../../domain/station-enums';
import { fromDecimals } from '../../domain/station-values';
import {
  advanceSuperSetRound,
  allSetsFinished,
  copyTrainingEntry,
  countPull,
  countSecond,
  currentMovement,
  currentSetResistance,
  currentSetTimes,
  finishCurrentSet,
  normaliseSuperSet,
  setSetMode,
  startNextSet,
  superSetFinished,
  superSetRoundDone,
  toLiveEntry,
  updateSetFromStation,
  type LiveEntry,
} from './plan-entry';
import { entryOf, movementJson, pullOf, superSetJson, target } from './__fixtures__/plan-fixtures';
import { TrainingPageState } from './training-page-state';
import { TrainingEntryState } from './training-entry-state';
import type { TrainingEntry } from '../../domain/training-plan';

const live = (json: Record<string, unknown>) => toLiveEntry(entryOf(json));
const states = (e: LiveEntry) => e.setInfos.map((s) => s.state.name);

describe('a movement entry', () => {
  test('read with nothing but its kind: one set of 10 reps at 1.5/1.5, 60 s rests, one ready set', () => {
    const e = live({ resourceType: 0, nodeType: 'ACTION' });
    expect([e.groups, e.times, e.unit, e.leftResistance, e.rightResistance, e.restInterval, e.chapterRestInterval]).toEqual([1, 10, 1, 1.5, 1.5, 60, 60]);
    expect(states(e)).toEqual(['ready']);
  });

  test('two sets: finishing set 1 leaves one finished and one ready at finishSets 2; set 2 makes 3', () => {
    let e = live(movementJson(1, 'Row', { groups: 2 }));
    // `finishCurrentSet` only ends a set in progress, so each finish needs its start; `finishSets`
    // then goes up by one, from 1 to 2 here.
    e = finishCurrentSet(startNextSet(e));
    expect([e.finishSets, ...states(e)]).toEqual([2, 'finished', 'ready']);
    e = finishCurrentSet(startNextSet(e));
    expect([e.finishSets, allSetsFinished(e)]).toEqual([3, true]);
    // Nothing more to start or finish.
    expect(finishCurrentSet(startNextSet(e))).toEqual(e);
  });

  test('pulls of 5, 5 and 6 in a reps set: capacity 16, times the last reps; a new start counts again', () => {
    let e = startNextSet(live(movementJson(1, 'Row', { groups: 2, detailGroupVOList: [target(12), target(12)] })));
    // Each load is added to the row's capacity, 5 + 5 + 6 = 16, but a pull's `reps` is already the
    // running count, so it replaces the row's times instead of being added.
    for (const [load, reps] of [[5, 1], [5, 2], [6, 3]]) e = countPull(e, pullOf(load, reps));
    expect(e.groupDataList).toEqual([{ groupNum: 1, capacity: 16, times: 3, unit: 1 }]);
    expect(e.setInfos[0].repsList).toEqual({ 1: 3 });
    // the set's exercise keeps each pull, in order
    expect([...e.setInfos[0].exercise.pulls].map((p) => [p.resistance, p.reps])).toEqual([[5, 1], [5, 2], [6, 3]]);
    e = startNextSet(finishCurrentSet(e));
    e = countPull(e, pullOf(4, 1));
    expect(e.groupDataList.map((g) => [g.groupNum, g.capacity, g.times])).toEqual([[1, 16, 3], [2, 4, 1]]);
  });

  test.each([
    ['a seconds set', 2, 1, 1],
    ['a reps set', 1, 0, 1],
  ])('countSecond on %s: result times +%i, trained seconds +%i', (_n, unit, times, seconds) => {
    // The first second creates the result row. Only a row of unit 2 counts it in `times`; a reps
    // row stays at 0 until a pull, while `entryTrainDuration` grows for both.
    const e = countSecond(startNextSet(live(movementJson(1, 'Plank', { detailGroupVOList: [target(30, { unit })] }))));
    expect([e.groupDataList[0].times, e.entryTrainDuration]).toEqual([times, seconds]);
  });

  test('no set in progress: pulls and seconds change nothing', () => {
    const e = live(movementJson(1, 'Row'));
    // `toBe` asks for the very same object: while the set is only ready, both operations return
    // their argument and make no result row.
    expect(countPull(e, pullOf(5, 1))).toBe(e);
    expect(countSecond(e)).toBe(e);
  });

  test('setSetMode and a station load beyond the targets leave the entry as it was', () => {
    const e = live(movementJson(1, 'Row', { groups: 3, detailGroupVOList: [target(10), target(10), target(10)] }));
    expect(setSetMode(e, 5, PowerStationMode.eccentric)).toBe(e);
    expect(updateSetFromStation(e, 3, fromDecimals(9, 9))).toBe(e);
    expect(setSetMode(e, 1, PowerStationMode.eccentric).sets.map((s) => s.mode)).toEqual(['STANDARD', 'CENTRIFUGAL', 'STANDARD']);
  });

  test('an entry without set targets trains every set on its own times, unit and loads, and keeps a station load', () => {
    const e = live(movementJson(1, 'Row', { groups: 2, times: 8, leftResistance: 7, rightResistance: 7 }));
    expect(currentSetTimes(e)).toBe(8);
    // Without targets the position is not looked at: the load is written on the entry itself,
    // where `currentSetResistance` reads it back.
    const changed = updateSetFromStation(e, 0, fromDecimals(9.5, 9.5));
    expect(currentSetResistance(changed, UnitType.kg)).toEqual(fromDecimals(9.5, 9.5));
  });

  test('the targets after the last set: loads of the mode default, times of the last target', () => {
    let e = live(movementJson(1, 'Row', { detailGroupVOList: [target(12, { leftResistance: 8, rightResistance: 8 })], powerModel: 'CENTRIFUGAL' }));
    e = finishCurrentSet(startNextSet(e));
    // `finishSets` is now 2 with a single target. The times still come from that last target, 12,
    // but the loads fall to the default of the entry's mode, 2.5, instead of the 8 just trained.
    expect(currentSetTimes(e)).toBe(12);
    expect(currentSetResistance(e, UnitType.kg)).toEqual(fromDecimals(2.5, 2.5));
  });
});

describe('a super set', () => {
  test('of two movements and 3 rounds: A, B, rest, A, B, rest, A, B, then finished', () => {
    // Normalising first leaves one set info per movement, so a single start and finish completes a
    // movement's part of the round.
    let e = normaliseSuperSet(live(superSetJson(1, ['A', 'B'], { groups: 3 })));
    const steps: string[] = [];
    for (let guard = 0; guard < 20 && !superSetFinished(e); guard++) {
      const { movement: m, position } = currentMovement(e);
      steps.push(m.library!.actionName);
      const members = [...e.superSet!];
      members[position] = finishCurrentSet(startNextSet(m));
      e = e.copyWith({ superSet: members });
      if (superSetRoundDone(e)) {
        // After rounds 1 and 2 the advance makes the members ready again. After round 3
        // `finishSets` becomes 4, above the 3 groups, and the members stay finished, which
        // `superSetFinished` needs as well as the count.
        e = advanceSuperSetRound(e);
        if (!superSetFinished(e)) steps.push('rest');
      }
    }
    expect(steps).toEqual(['A', 'B', 'rest', 'A', 'B', 'rest', 'A', 'B']);
    expect([e.finishSets, allSetsFinished(e)]).toEqual([4, true]);
    // All done: the first movement is shown.
    expect(currentMovement(e).position).toBe(0);
  });

  test('each movement keeps exactly one set; one without any gets a fresh one', () => {
    const e = live(superSetJson(1, ['A', 'B']));
    // The first movement gets its set info twice and the second gets none, so both the cut to one
    // and the fresh set are exercised.
    const odd = e.copyWith({ superSet: [e.superSet![0].copyWith({ setInfos: [...e.superSet![0].setInfos, ...e.superSet![0].setInfos] }), e.superSet![1].copyWith({ setInfos: [] })] });
    expect(normaliseSuperSet(odd).superSet!.map((m) => states(m))).toEqual([['ready'], ['ready']]);
  });
});

describe('entries compare by value', () => {
  const pair = live(superSetJson(1, ['A', 'B'], { groups: 2 }));
  const row = startNextSet(live(movementJson(1, 'Row', { detailGroupVOList: [target(12)] })));
  // Each unequal pair is one step apart: a set started in the second movement, one pull, or the
  // making of set infos. The first of these shows that the comparison reaches into nested
  // movements.
  test.each<[string, LiveEntry | TrainingEntry, LiveEntry | TrainingEntry, boolean]>([
    ['equal: a super set read twice from the same JSON', pair, live(superSetJson(1, ['A', 'B'], { groups: 2 })), true],
    ['equal: a super set and its copy with nothing replaced', pair, copyTrainingEntry(pair), true],
    ['unequal: a super set and the same whose second movement started its set', pair, pair.copyWith({ superSet: [pair.superSet![0], startNextSet(pair.superSet![1])] }), false],
    ['unequal: a set before and after a pull', row, countPull(row, pullOf(5, 1)), false],
    ['unequal: the plan entry and the same entry made live', entryOf(movementJson(1, 'Row')), live(movementJson(1, 'Row')), false],
  ])('%s', (_n, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal entries only, since unequal ones may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
    // the states that carry an entry follow the entry's own equality
    expect(TrainingEntryState.updateEntry({ entry: a as LiveEntry }).equals(TrainingEntryState.updateEntry({ entry: b as LiveEntry }))).toBe(equal);
    expect(TrainingPageState.changeEntry({ entry: a as LiveEntry, isFinal: false }).equals(TrainingPageState.changeEntry({ entry: b as LiveEntry, isFinal: false }))).toBe(equal);
  });
});
