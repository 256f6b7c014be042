import { describe, expect, test } from 'vitest';
import { UnitType } from '../../domain/station-enums';
import type { TrainingPlan } from '../../domain/training-plan';
import { finishCurrentSet, startNextSet, toLiveEntry, type LiveEntry } from './plan-entry';
import { TrainActionManagerViewHolder } from './train-action-manager-view-cubit';
import { movement, movementJson, planOf, superSetJson, target } from './__fixtures__/plan-fixtures';

/**
 * The box plays the ManagedPlan: replaceEntryAt swaps in a copied plan, and entry() reads from
 * box.plan at each call, so it shows the latest edit. The stream is subscribed before start, which
 * is why seen begins with the first selection.
 */
function managerOf(plan: TrainingPlan, currentIndex = 0, unit = UnitType.kg) {
  const box = {
    plan,
    replaceEntryAt(i: number, e: LiveEntry) {
      this.plan = this.plan.copyWith({ entries: this.plan.entries.map((x, j) => (j === i ? e : x)) });
    },
  };
  const h = new TrainActionManagerViewHolder(box, currentIndex, () => unit);
  const seen: string[] = [];
  h.stream.subscribe((s) => seen.push(s.visit({ init: () => 'init', selectEntry: (i) => `select ${i}` })));
  h.start();
  return { h, box, seen, entry: (i = 0) => toLiveEntry(box.plan.entries[i]) };
}

const fourSets = () => movementJson(1, 'Row', { groups: 4, detailGroupVOList: [target(8), target(9), target(10), target(11)] });
/** The plan with its first entry trained `done` sets on and, when `running`, the next set begun. */
function trainedPlan(json: Record<string, unknown>, done: number, running: boolean): TrainingPlan {
  const plan = planOf([json, movementJson(2, 'Press')]);
  let e = toLiveEntry(plan.entries[0]);
  // Each turn starts a set and finishes it, so afterwards no set is in progress unless running
  // begins the next one.
  for (let i = 0; i < done; i++) e = finishCurrentSet(startNextSet(e));
  if (running) e = startNextSet(e);
  return plan.copyWith({ entries: [e, plan.entries[1]] });
}

describe('deleting sets', () => {
  test('set 2 of 4 ahead: the targets are numbered 1 to 3 again and the entry shown again', () => {
    const { h, seen, entry } = managerOf(trainedPlan(fourSets(), 0, true));
    expect(h.deleteSet(1)).toBe(true);
    expect(entry().sets.map((s) => [s.groupsNum, s.times])).toEqual([[1, 8], [2, 10], [3, 11]]);
    expect([entry().groups, entry().setInfos.length]).toEqual([3, 3]);
    // The first selection comes from start; the init and the second selection both come from the
    // one save.
    expect(seen).toEqual(['select 0', 'init', 'select 0']);
  });

  // With one set done and the next running, the set in progress is at 1, so positions 0 and 1 are
  // refused. With none running that position is -1, so even position 0 lies after it. A fully
  // finished entry and a single set are refused before positions are compared.
  test.each([
    ['the set in progress', trainedPlan(fourSets(), 1, true), 1, false],
    ['a finished set', trainedPlan(fourSets(), 1, true), 0, false],
    ['a set ahead while none runs', trainedPlan(fourSets(), 1, false), 1, true],
    ['a finished set while none runs', trainedPlan(fourSets(), 1, false), 0, true],
    ['any set of a finished entry', trainedPlan(fourSets(), 4, false), 3, false],
    ['the only set', trainedPlan(movementJson(1, 'Row'), 0, false), 0, false],
  ])('%s', (_n, plan, position, deletable) => {
    const { h, entry } = managerOf(plan);
    const before = entry().setInfos.length;
    expect(h.deleteSet(position)).toBe(deletable);
    expect(entry().setInfos.length).toBe(deletable ? before - 1 : before);
  });
});

test('a finished set deleted between two sets takes its count and its result row: the set trained next is the first left ahead', () => {
  const plan = trainedPlan(fourSets(), 2, false);
  const rows = [
    { groupNum: 1, capacity: 80, times: 8, unit: 1 },
    { groupNum: 2, capacity: 90, times: 9, unit: 1 },
  ];
  const { h, entry } = managerOf(plan.copyWith({ entries: [toLiveEntry(plan.entries[0]).copyWith({ groupDataList: rows }), plan.entries[1]] }));
  // Two sets are finished and the third is due, so the count stands at 3; deleting a finished one
  // must bring it to 2, or the set due would be skipped.
  expect(entry().finishSets).toBe(3);
  expect(h.deleteSet(0)).toBe(true);
  const e = entry();
  expect([e.finishSets, e.groups, e.setInfos.map((s) => s.state.name)]).toEqual([2, 3, ['finished', 'ready', 'ready']]);
  // The row of the deleted set is gone and the second row, with its 90 and 9, moves up to groupNum
  // 1.
  expect(e.groupDataList).toEqual([{ groupNum: 1, capacity: 90, times: 9, unit: 1 }]);
  expect(e.sets.map((s) => [s.groupsNum, s.times])).toEqual([[1, 9], [2, 10], [3, 11]]);
});

describe('adding a group', () => {
  test('to a finished movement: a set in progress, a target of the mode default and the last count', () => {
    // All existing sets are finished, so the added one starts in progress at once. Its count of 12
    // comes from the last target, its load of 2.5 from the mode's default.
    const { h, entry } = managerOf(trainedPlan(movementJson(1, 'Row', { groups: 2, powerModel: 'CENTRIFUGAL', detailGroupVOList: [target(8), target(12)] }), 2, false));
    h.addGroup();
    const e = entry();
    expect(e.setInfos.map((s) => s.state.name)).toEqual(['finished', 'finished', 'inProgress']);
    expect(e.groups).toBe(3);
    expect(e.sets[2]).toMatchObject({ groupsNum: 3, leftResistance: 2.5, rightResistance: 2.5, times: 12, unit: 1, name: 'Row' });
  });

  test.each([
    ['a power movement', 'ACTION_TYPE_POWER', 1],
    ['a stretch', 'ACTION_TYPE_STRETCH', 2],
  ])('to %s without targets: a first target of 10', (_n, type, unit) => {
    const { h, entry } = managerOf(planOf([{ ...movementJson(1, 'Row'), library: movement(10, 'Row', type) }]), 0, UnitType.lb);
    h.addGroup();
    expect(entry().setInfos.map((s) => s.state.name)).toEqual(['ready', 'ready']);
    // The unit here tells reps (1) from seconds (2), not kilograms from pounds; the pounds passed
    // to managerOf show in the load of 4.
    expect(entry().sets).toEqual([{ groupsNum: 1, leftResistance: 4, rightResistance: 4, name: 'Row', times: 10, unit, mode: 'STANDARD' }]);
  });

  test('to a super set: a round more, a target more for every member, their set infos kept', () => {
    const { h, entry } = managerOf(planOf([superSetJson(1, ['A', 'B'], { groups: 2 })]));
    h.addGroup();
    const e = entry();
    expect(e.groups).toBe(3);
    // The members had no targets, so each now has one; the added round shows in groups, not in
    // their set infos.
    expect(e.superSet!.map((m) => [m.sets.length, m.setInfos.length])).toEqual([[1, 1], [1, 1]]);
  });
});

test('rounds ahead of the current one can be deleted, in every member', () => {
  const member = (id: number, name: string) => movementJson(id, name, { detailGroupVOList: [target(5), target(6), target(7)] });
  const { h, entry } = managerOf(planOf([superSetJson(1, [], { groups: 3, finishSets: 2, superSet: [member(100, 'A'), member(101, 'B')] })]));
  // finishSets is 2, so rounds 0 and 1 are refused and round 2 is the first that can go; its
  // target of 7 disappears from both members.
  expect([h.deleteRound(0), h.deleteRound(1)]).toEqual([false, false]);
  expect(h.deleteRound(2)).toBe(true);
  expect(entry().groups).toBe(2);
  expect(entry().superSet!.map((m) => m.sets.map((s) => [s.groupsNum, s.times]))).toEqual([
    [[1, 5], [2, 6]],
    [[1, 5], [2, 6]],
  ]);
});
