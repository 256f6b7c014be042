/*
 * Drives the create page's holders without a network: a stub repository records the plans it is
 * handed and answers as the test decides. The create holder, the section list and the count work
 * on one PlanDraft, so a change made through one can be checked in the plan the others read. The
 * grid holder is tested apart from a draft, with a made-up entry count and with subjects that feed
 * it outside events. Its movements arrive through a promise, so a tap that should count has to
 * come after start and flush.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Result } from '../../net/result';
import { CreatePlanPageHolder, createdPlanLog, newUserPlan } from './create-plan-page-cubit';
import { PlanExerciseCountHolder } from './plan-exercise-count-cubit';
import { ExerciseCategoryListViewHolder, type MovementChange, type MovementGridEffect } from './exercise-category-list-view-cubit';
import { PlanDraft } from './plan-draft';
import { ChapterReorderHolder } from './chapter-reorder-cubit';
import type { TemplatePlanRepository } from './template-plan-repository';
import { movementFromJson, trainingEntryFromJson, type PlanMovement, type TrainingPlan } from '../../domain/training-plan';

// Vitest runs a function returned from beforeEach as a cleanup, and a spy is itself a function, so
// void drops the return value.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * stubbed answer pass through the holder's awaits before the test looks at the result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Id 1 gives the name A, since character 64 + 1 is A, and the site id 10; movement 2 is B with 20.
 * The super-set names and part ids expected below follow from this.
 */
const movement = (id: number, name = String.fromCharCode(64 + id), site = 'Chest'): PlanMovement =>
  movementFromJson({ id, actionName: name, actionTypeBusinessId: 'ACTION_TYPE_POWER', trainSiteName: site, trainSiteList: [{ id: id * 10 }] })!;

function createPage(created: () => Promise<Result<number>> = async () => Result.success(41), plan: TrainingPlan | null = null) {
  const draft = new PlanDraft(plan ?? newUserPlan());
  const sent: TrainingPlan[] = [];
  const repo = {
    createTemplatePlan: vi.fn(async (p: TrainingPlan) => {
      // Recorded before the answer is produced, so an attempt that fails is in the list too.
      sent.push(p);
      return created();
    }),
  } as unknown as TemplatePlanRepository;
  const cubit = new CreatePlanPageHolder({ repository: repo, draft, firstSetLoad: () => [1.5, 1.5], untitledName: () => 'Untitled Plan', editing: plan !== null });
  return { cubit, draft, sent };
}

/**
 * Takes the draft of an existing page, so the list sees the entries added there. The array left
 * logs the movements reported as gone, and refused logs the effects.
 */
function sectionList(draft: PlanDraft) {
  const left: PlanMovement[] = [];
  const holder = new ChapterReorderHolder({ draft, movementLeft: (m) => left.push(m) });
  const refused: string[] = [];
  holder.effects.subscribe((e) => refused.push(e));
  return { holder, left, refused };
}

describe('the create page holder', () => {
  test('a movement joins once; a movement held only by a super set is added again as a plain entry and is not removed', () => {
    const { cubit, draft } = createPage();
    cubit.addExerciseToPlan(movement(1));
    cubit.addExerciseToPlan(movement(1));
    cubit.addExerciseToPlan(movement(2));
    expect(draft.plan.entries.map((e) => e.library?.id)).toEqual([1, 2]);
    const { holder } = sectionList(draft);
    holder.toggleSelection(0);
    holder.toggleSelection(1);
    // Moves both plain entries into one super set, so movement 1 no longer has an entry of its
    // own. The removal below finds nothing to take, and adding the movement again appends a plain
    // entry: resource types 4, then 0.
    holder.combineIntoSuperSet();
    cubit.removeExerciseFromPlan(movement(1));
    expect(draft.plan.entries).toHaveLength(1);
    cubit.addExerciseToPlan(movement(1));
    expect(draft.plan.entries.map((e) => e.resourceType)).toEqual([4, 0]);
  });

  test('confirming an empty name creates "Untitled Plan" for the chosen station sides, with the collected parts', async () => {
    const { cubit, sent } = createPage();
    cubit.addExerciseToPlan(movement(1));
    cubit.addExerciseToPlan(movement(2));
    cubit.setEnteredName('');
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.variant));
    const first = cubit.savePlanAs(1);
    // Called while the first save still waits for its answer; the single sent plan and the single
    // creating state show that it was ignored.
    void cubit.savePlanAs(1);
    await first;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ name: 'Untitled Plan', trainType: 1, isCustomPlan: true });
    expect(states).toEqual(['creating', 'createSuccess']);
    // The check narrows the state's type for the fields after it; in another variant the
    // expression is false and the comparison fails. 41 is the stub's answer, 10 and 20 are the
    // site ids of the two movements.
    expect(cubit.state.is('createSuccess') && [cubit.state.plan.id, cubit.state.plan.parts]).toEqual([41, [10, 20]]);
  });

  test('a failed create resets the name and can be tried again', async () => {
    // Read at each call, so switching it later changes what the same stub answers.
    let fail = true;
    const { cubit, draft, sent } = createPage(async () => (fail ? Result.failure('No network', 'int') : Result.success(5)));
    cubit.addExerciseToPlan(movement(1));
    cubit.setEnteredName('Legs');
    await cubit.savePlanAs(2);
    expect(cubit.state.is('createFailure') && cubit.state.message).toBe('No network');
    expect(draft.plan.name).toBe('Untitled Plan');
    expect(draft.plan.entries).toHaveLength(1);
    fail = false;
    await cubit.savePlanAs(2);
    // The failure put the draft's name back but kept its entry, so the second attempt goes out as
    // Untitled Plan. The first recorded plan still reads Legs, because the reset gave the draft a
    // new plan and did not alter the sent one.
    expect(sent.map((p) => p.name)).toEqual(['Legs', 'Untitled Plan']);
    expect(cubit.state.variant).toBe('createSuccess');
  });

  test('the count follows the plan: super-set members count, an empty super set counts 0', () => {
    const { cubit, draft } = createPage();
    const count = new PlanExerciseCountHolder(draft);
    count.start();
    cubit.addExerciseToPlan(movement(1));
    cubit.addExerciseToPlan(movement(2));
    cubit.addExerciseToPlan(movement(3));
    expect(count.state).toBe(3);
    // Assigned straight to the draft, past the create holder, so the count has to follow the draft
    // itself. A super set without members leaves it at 3.
    draft.plan = draft.plan.copyWith({ entries: [...draft.plan.entries, trainingEntryFromJson({ resourceType: 4, nodeType: 'SUPER_SET', superSet: [] })] });
    expect(count.state).toBe(3);
    const log = createdPlanLog(draft.plan);
    expect(log).toEqual({ part: 'Chest,Chest,Chest', exercise_count: 3 });
    count.close();
  });
});

describe('the section list', () => {
  // Index i holds movement i + 1, so index 0 is A and index 2 is C.
  const withMovements = (n: number) => {
    const page = createPage();
    for (let i = 1; i <= n; i++) page.cubit.addExerciseToPlan(movement(i));
    return page;
  };

  test('combining 3, 1, 2 in that order makes "C+A+B" at the end, members in that order with their first set only', () => {
    const { draft } = withMovements(4);
    // Gives C four sets, numbered 1 to 4, so that the cut to the first set is visible once C
    // becomes a member.
    draft.plan = draft.plan.copyWith({ entries: draft.plan.entries.map((e, i) => (i === 2 ? e.copyWith({ groups: 4, sets: [0, 1, 2, 3].map((k) => e.sets[0].copyWith({ groupsNum: k + 1 })) }) : e)) });
    const { holder, left } = sectionList(draft);
    // The order of the taps, not the position in the plan, decides the order of the members:
    // indexes 2, 0, 1 are C, A, B.
    holder.toggleSelection(2);
    holder.toggleSelection(0);
    holder.toggleSelection(1);
    holder.combineIntoSuperSet();
    const entries = draft.plan.entries;
    // A plain entry shows its movement's id; the super set has no movement of its own and falls
    // through to its name.
    expect(entries.map((e) => e.library?.id ?? e.superSetName)).toEqual([4, 'C+A+B']);
    const group = entries[1];
    expect(group).toMatchObject({ resourceType: 4, nodeType: 'SUPER_SET', groups: 1 });
    expect(group.superSet?.map((m) => [m.library?.id, m.groups, m.sets.length])).toEqual([
      [3, 1, 1],
      [1, 1, 1],
      [2, 1, 1],
    ]);
    expect(left.map((m) => m.id)).toEqual([3, 1, 2]);
    expect(holder.selectedIndexes).toEqual([]);
  });

  test('a sixth selection is refused with the toast; unselecting one of five is always possible', () => {
    const { draft } = withMovements(6);
    const { holder, refused } = sectionList(draft);
    // Indexes 0 to 4 fill the five places, so the tap on 5 is the one refused.
    for (let i = 0; i < 6; i++) holder.toggleSelection(i);
    expect(refused).toEqual(['memberLimit']);
    expect(holder.selectedIndexes).toEqual([0, 1, 2, 3, 4]);
    holder.toggleSelection(4);
    holder.toggleSelection(5);
    expect(holder.selectedIndexes).toEqual([0, 1, 2, 3, 5]);
  });

  test('deleting keeps the selection on the checked entries; the combination takes exactly those', () => {
    const { draft } = withMovements(4);
    const { holder, left } = sectionList(draft);
    // Selects C in A, B, C, D. Deleting A shifts C from index 2 to 1; then D is selected at 2, and
    // deleting C drops C from the selection and moves D to 1. Tapping B at 0 last gives the order
    // D, B.
    holder.toggleSelection(2);
    holder.deleteSection(0);
    expect(left.map((m) => m.id)).toEqual([1]);
    expect(holder.selectedIndexes).toEqual([1]);
    holder.toggleSelection(2);
    holder.deleteSection(1);
    expect(holder.selectedIndexes).toEqual([1]);
    holder.toggleSelection(0);
    holder.combineIntoSuperSet();
    expect(draft.plan.entries.map((e) => e.superSetName)).toEqual(['D+B']);
  });

  test('deleting a super set tells the grid nothing; one selected entry cannot be combined', () => {
    const { draft } = withMovements(3);
    const { holder, left } = sectionList(draft);
    holder.toggleSelection(0);
    holder.combineIntoSuperSet();
    expect(draft.plan.entries).toHaveLength(3);
    // The lone selection survived the refused combination, so this tap makes it two and the next
    // attempt succeeds.
    holder.toggleSelection(1);
    holder.combineIntoSuperSet();
    // Combining has already reported its two movements; emptying the same array leaves only what
    // the deletion reports.
    left.length = 0;
    holder.deleteSection(1);
    expect(left).toEqual([]);
    expect(draft.plan.entries.map((e) => e.library?.id)).toEqual([3]);
  });
});

describe('the movement grid', () => {
  // The entry count is a fixed number here and does not react to picks, so a test can sit exactly
  // at or below the limit.
  function grid(entryCount: () => number, opts: { fetch?: () => Promise<Result<PlanMovement[]>>; initial?: PlanMovement[] } = {}) {
    const selected: number[] = [];
    const deselected: number[] = [];
    const left = new Subject<PlanMovement>();
    const changed = new Subject<MovementChange>();
    const holder = new ExerciseCategoryListViewHolder({
      movementChanged: changed,
      fetch: opts.fetch ?? (async () => Result.success([movement(1), movement(2)])),
      initialSelection: opts.initial,
      onSelect: (m) => selected.push(m.id!),
      onDeselect: (m) => deselected.push(m.id!),
      entryCount,
      movementLeft: left,
    });
    const effects: MovementGridEffect[] = [];
    holder.effects.subscribe((e) => effects.push(e));
    return { holder, selected, deselected, effects, left, changed };
  }

  test('at 20 entries a new pick is refused with the limit and changes nothing; a picked one still unselects', async () => {
    const g = grid(() => 20, { initial: [movement(1)] });
    g.holder.start();
    await flush();
    g.holder.toggleExercise(movement(2));
    expect(g.effects).toEqual([{ kind: 'entryLimit', max: 20 }]);
    expect(g.selected).toEqual([]);
    // Still at 20 entries: the limit holds back new picks only.
    g.holder.toggleExercise(movement(1));
    expect(g.deselected).toEqual([1]);
    expect(g.holder.state.is('loadSuccess') && g.holder.state.selection).toEqual([]);
  });

  test('at 19 entries a pick selects and tells the plan; a movement leaving elsewhere is unselected', async () => {
    const g = grid(() => 19);
    g.holder.start();
    await flush();
    g.holder.toggleExercise(movement(2));
    expect(g.selected).toEqual([2]);
    // The movement was taken out elsewhere, yet the grid answers through onDeselect just as it
    // does for a tap.
    g.left.next(movement(2));
    expect(g.deselected).toEqual([2]);
    expect(g.holder.isSelected(movement(2))).toBe(false);
  });

  test('an answer overtaken by a newer load is dropped; taps before a load do nothing', async () => {
    // Keeps the resolvers in call order: 0 belongs to the load from start, 1 to the filtered one.
    // Resolving 1 before 0 makes the older answer arrive last.
    const answers: ((r: Result<PlanMovement[]>) => void)[] = [];
    const g = grid(() => 0, { fetch: () => new Promise((r) => answers.push(r)) });
    g.holder.toggleExercise(movement(1));
    expect(g.selected).toEqual([]);
    g.holder.start();
    void g.holder.filteredLoad({ keyword: 'row', siteIds: [], hardwareIds: [], equipmentIds: [] });
    answers[1](Result.success([movement(2)]));
    await flush();
    answers[0](Result.success([movement(1)]));
    await flush();
    expect(g.holder.state.is('loadSuccess') && g.holder.state.data.map((m) => m.id)).toEqual([2]);
  });

  test('a library deletion drops the movement from grid and selection and tells the plan; a rename before it is kept', async () => {
    const g = grid(() => 0, { initial: [movement(1)] });
    g.holder.start();
    await flush();
    // Change 1 carries a new name for movement 2 and change 0 removes movement 1; the rename has
    // to outlast the removal that follows it.
    g.changed.next({ change: 1, movementId: 2, name: 'Renamed', picture: null });
    g.changed.next({ change: 0, movementId: 1, name: null, picture: null });
    const s = g.holder.state;
    expect(s.is('loadSuccess') && [s.data.map((m) => [m.id, m.actionName]), s.selection]).toEqual([[[2, 'Renamed']], []]);
    expect(g.deselected).toEqual([1]);
  });
});
