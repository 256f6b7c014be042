/*
 * Checks the record built from a plan's entries: its totals and averages, which entries are left
 * out, and how super sets are folded in. Trained entries are made with the entry functions
 * themselves (start a set, count pulls, finish it) and put into a copy of the plan, so the
 * expected figures rest on state those functions produce. The last test also passes a record's
 * JSON form to the check of kept entries.
 */
import { describe, expect, test } from 'vitest';
import type { TrainingPlan } from '../../domain/training-plan';
import { keptEntryProblem } from '../../session/record/kept-entry-check';
import { TrainState, trainRecordToJson } from '../../session/record/training-record';
import { buildPlanRecord } from './plan-record';
import { advanceSuperSetRound, countPull, countSecond, normaliseSuperSet, finishCurrentSet, startNextSet, toLiveEntry, type LiveEntry } from './plan-entry';
import { movementJson, planOf, pullOf, superSetJson, target } from './__fixtures__/plan-fixtures';

/**
 * Record id 5 and calendar card id 8 must come back unchanged in the record; times are in
 * milliseconds.
 */
const source = (plan: TrainingPlan, trainingMs = 60_000, restMs = 0, calories = 0) => ({ recordId: 5, calendarCardId: 8, plan, trainingMs, restMs, calories });

/** Trains `sets` sets of the entry, each with the given pulls (load, reps). */
function trained(e: LiveEntry, sets: [number, number][][]): LiveEntry {
  let x = e;
  for (const pulls of sets) {
    x = startNextSet(x);
    // The reps of a pull are the set's running count, not an increment: [5, 1], [5, 2] is one set
    // of two reps.
    for (const [load, reps] of pulls) x = countPull(x, pullOf(load, reps, { tenseDuration: 1.25, power: 10, velocity: 0.5 }));
    x = finishCurrentSet(x);
  }
  return x;
}

const withEntries = (plan: TrainingPlan, entries: LiveEntry[]): TrainingPlan => plan.copyWith({ entries });

describe('the plan record', () => {
  test('a plan with nothing pulled: no content, no reps, the training seconds truncated', () => {
    // Seconds and calories are cut, not rounded: 59 900 ms gives 59 and 3.9 gives 3.
    const r = buildPlanRecord(source(planOf([movementJson(1, 'Row')]), 59_900, 0, 3.9));
    expect([r.content.length, r.times, r.power, r.avgSpeed, r.totalDuration, r.kcal, r.trainState]).toEqual([0, 0, 0, 0, 59, 3, 'DONE']);
    expect([r.id, r.courseId, r.calendarCardId, r.name]).toEqual([5, 77, 8, 'Test plan']);
  });

  test.each([
    ['one set', 1, 0],
    ['three sets', 3, 30],
  ])('%s with 60 s of rest: the average rest', (_n, sets, avg) => {
    const plan = planOf([movementJson(1, 'Row', { groups: sets, detailGroupVOList: Array.from({ length: sets }, () => target(2)) })]);
    const e = trained(toLiveEntry(plan.entries[0]), Array.from({ length: sets }, () => [[5, 1], [5, 2]]));
    // Rest is spread over the gaps between sets: three sets give 60 / (3 - 1) = 30. A single set
    // has no gap, so its average is 0 instead of a division by zero.
    const r = buildPlanRecord(source(withEntries(plan, [e]), 120_000, 60_000), 'NOT_DONE');
    expect([r.groupTimes, r.avgIntervalDuration, r.intervalDuration, r.trainState]).toEqual([sets, avg, 60, 'NOT_DONE']);
    expect(r.times).toBe(2 * sets);
    expect(r.trainingCapacity).toBe(10 * sets);
    // Power is the sum over the pulls divided by the reps; with two pulls of 10 and two reps in
    // each set it stays 10 for any number of sets.
    expect(r.power).toBe(10);
  });

  test('the content of a movement: reps of the last pull per set, tense time rounded half up', () => {
    const plan = planOf([movementJson(1, 'Row', { groups: 2, detailGroupVOList: [target(5), target(5)] })]);
    // The two sets end at counts 2 and 8, so the content has 2 + 8 = 10 reps.
    const e = trained(toLiveEntry(plan.entries[0]), [[[5, 1], [6, 2]], Array.from({ length: 8 }, (_, i) => [5, i + 1] as [number, number])]);
    const [c] = buildPlanRecord(source(withEntries(plan, [e]))).content;
    // 10 pulls of 1.25 s: 12.5 s of tense time
    expect([c.name, c.contentId, c.chapterId, c.times, c.tenseDuration, c.totalDuration, c.groupTimes]).toEqual(['Row', 10, 1, 10, 12.5, 13, 2]);
  });

  test('work that does not count is left out', () => {
    const plan = planOf([
      movementJson(1, 'Timed', { unit: 2, detailGroupVOList: [target(30, { unit: 2 })] }),
      movementJson(2, 'No reps'),
      { resourceType: 0, nodeType: 'ACTION' },
    ]);
    // A seconds movement with pulls but no trained seconds, a reps movement whose pulls report 0 reps, an entry without a movement.
    const timed = trained(toLiveEntry(plan.entries[0]), [[[5, 3]]]);
    // There is a pull here, but its count of 0 leaves the reps at 0, and that alone decides for a
    // movement counted in reps.
    const noReps = trained(toLiveEntry(plan.entries[1]), [[[5, 0]]]);
    const r = buildPlanRecord(source(withEntries(plan, [timed, noReps, toLiveEntry(plan.entries[2])])));
    expect(r.content).toEqual([]);
    // the same seconds movement, once a second has been counted, is kept
    const counted = countSecond(startNextSet(toLiveEntry(plan.entries[0])));
    // This set has no pulls at all: with unit 2 the trained seconds decide.
    expect(buildPlanRecord(source(withEntries(plan, [counted]))).content.map((c) => c.name)).toEqual(['Timed']);
  });

  test('a super set: members under its id, its set count from their group rows, capacity through its members', () => {
    const plan = planOf([superSetJson(3, ['Row', 'Squat'], { superSetName: 'Pair', groups: 2 })]);
    // two rounds, one set of each member per round, as the set engine trains them: 1 rep, then 2
    let s = normaliseSuperSet(toLiveEntry(plan.entries[0]));
    for (const pulls of [[[5, 1]], [[3, 1], [4, 2]]] as [number, number][][]) {
      s = s.copyWith({ superSet: s.superSet!.map((m) => trained(m, [pulls])) });
      // The round moves on only after both members have trained their set in it.
      s = advanceSuperSetRound(s);
    }
    const r = buildPlanRecord(source(withEntries(plan, [s])));
    const [c] = r.content;
    // Members carry the super set's id 3 as their chapter id, and the super set itself has no
    // content id because it is not one movement.
    expect([c.name, c.contentId, c.groupTimes, c.superSetList.map((m) => m.chapterId)]).toEqual(['Pair', null, 2, [3, 3]]);
    // Each member moves 5 in the first round and 3 + 4 in the second, so 12, and the two members
    // together make 24.
    expect(r.trainingCapacity).toBe(24);
    // each member's reps are those of both rounds, not of the last one only
    expect(c.superSetList.map((m) => m.times)).toEqual([3, 3]);
    // members count in the plan's totals only through the capacity and the super set's sets
    expect([r.times, r.groupTimes]).toEqual([0, 2]);
  });

  test("a user's own plan is recorded as such", () => {
    expect(buildPlanRecord(source(planOf([], { isCustomPlan: true }))).isCustomPlan).toBe(true);
    expect(buildPlanRecord(source(planOf([]))).isCustomPlan).toBe(false);
  });

  test('a plan session with a super set, as its builder makes it, passes the check of a kept entry', () => {
    const plan = planOf([superSetJson(3, ['Row', 'Squat'], { superSetName: 'Pair', groups: 2 })]);
    let set = normaliseSuperSet(toLiveEntry(plan.entries[0]));
    for (let round = 0; round < 2; round++) {
      set = set.copyWith({ superSet: set.superSet!.map((m) => finishCurrentSet(countPull(startNextSet(m), pullOf(5, 1, { tenseDuration: 1.25, power: 10, velocity: 0.5 })))) });
      set = advanceSuperSetRound(set);
    }
    const record = buildPlanRecord({ recordId: 5, calendarCardId: 8, plan: plan.copyWith({ entries: [set] }), trainingMs: 95_000, restMs: 20_000, calories: 12.5 }, TrainState.notDone);
    expect(record.content[0].superSetList).toHaveLength(2);
    // The check gets the record in its JSON form, and null means it found no problem.
    expect(keptEntryProblem('5', { userId: '1', final: false, cut: false, record: trainRecordToJson(record) })).toBeNull();
  });
});
