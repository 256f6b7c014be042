/*
 * Checks what is worked out when a plan session ends: whether all entries are complete, what the
 * quit event reports, and whether an edited plan goes to the summary. Plans come from the JSON
 * fixtures, and progress is put on them by turning entries live and changing the state of their
 * sets.
 */
import { describe, expect, test } from 'vitest';
import type { TrainingPlan } from '../../domain/training-plan';
import { editedPlanOf, planAllComplete, trainQuitParams } from './plan-end';
import { ExerciseSetState, finishCurrentSet, startNextSet, toLiveEntry, type LiveEntry } from './plan-entry';
import { movementJson, planOf, superSetJson, target } from './__fixtures__/plan-fixtures';

/**
 * Sets the state directly on the entry's own sets, so a super set needs it applied to each of its
 * movements.
 */
const finishAll = (e: LiveEntry): LiveEntry => e.copyWith({ setInfos: e.setInfos.map((s) => s.copyWith({ state: ExerciseSetState.finished })) });
/**
 * The flag decides the outcome in `editedPlanOf`: without it, as in the last test, even a plan
 * emptied of entries gives null.
 */
const own = (entries: Record<string, unknown>[]) => planOf(entries, { isCustomPlan: true });
const twoSets = (more: Record<string, unknown> = {}) => movementJson(1, 'Row', { groups: 2, detailGroupVOList: [target(10), target(10)], ...more });

describe('all entries complete', () => {
  // Each row's function is handed the same plan of one movement and one super set; the first row
  // ignores it, since an empty plan counts as complete.
  test.each<[string, (p: TrainingPlan) => TrainingPlan, boolean]>([
    ['a plan without entries', () => planOf([]), true],
    ['nothing trained', (p) => p, false],
    ['every set of every movement finished', (p) => p.copyWith({ entries: p.entries.map((e) => { const l = toLiveEntry(e); return l.superSet ? l.copyWith({ superSet: l.superSet.map(finishAll) }) : finishAll(l); }) }), true],
    ['one set still running', (p) => p.copyWith({ entries: [finishAll(toLiveEntry(p.entries[0])), startNextSet(toLiveEntry(p.entries[1]))] }), false],
  ])('%s', (_n, make, complete) => {
    expect(planAllComplete(make(planOf([twoSets(), superSetJson(2, ['A', 'B'])])))).toBe(complete);
  });
});

// Row, A and B make the total of 3: the super set counts through its movements, and the entry
// without a library adds nothing. Only Row's sets are finished, hence 1 trained. The ids are the
// library's, such as 10 for entry 1.
test('the quit analytics list the movements with super sets opened up', () => {
  const plan = planOf([twoSets(), superSetJson(2, ['A', 'B']), { resourceType: 0, nodeType: 'ACTION' }]);
  const done = plan.copyWith({ entries: [finishAll(toLiveEntry(plan.entries[0])), ...plan.entries.slice(1)] });
  expect(trainQuitParams(done, '1')).toEqual({
    user_id: '1',
    workout_id: 77,
    workout_name: 'Test plan',
    exercise_id: '[10, 2000, 2010]',
    exercise_name: '[Row, A, B]',
    train_exercises: 1,
    total_exercises: 3,
  });
});

describe('the edited plan handed to the summary', () => {
  const start = own([twoSets()]);
  const withSets = (sets: Record<string, unknown>[]) => own([twoSets({ groups: sets.length, detailGroupVOList: sets })]);
  test.each<[string, TrainingPlan, boolean]>([
    ['nothing changed', own([twoSets()]), false],
    ['only the reps of a set', withSets([target(10), target(15)]), false],
    ['a load', withSets([target(10), target(10, { leftResistance: 7 })]), true],
    ['a mode', withSets([target(10), target(10, { powerModel: 'CENTRIFUGAL' })]), true],
    ['a set more', withSets([target(10), target(10), target(10)]), true],
    ['another movement', own([movementJson(3, 'Squat', { groups: 2, detailGroupVOList: [target(10), target(10)] })]), true],
    ['a movement turned into a super set of it', own([superSetJson(1, ['Row'])]), true],
  ])('%s', (_n, working, edited) => {
    // `toBe` compares identity, so an edited plan must come back as the very object passed in, not
    // a copy.
    expect(editedPlanOf(start, working)).toBe(edited ? working : null);
  });

  test('progress alone is no edit, and an official template is never handed on', () => {
    const trained = start.copyWith({ entries: [finishCurrentSet(startNextSet(toLiveEntry(start.entries[0])))] });
    expect(editedPlanOf(start, trained)).toBeNull();
    const official = planOf([twoSets()]);
    expect(editedPlanOf(official, planOf([]))).toBeNull();
  });
});
