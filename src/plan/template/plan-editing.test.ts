/*
 * Checks the editing rules of a plan first as plain functions, then through the detail holder that
 * saves their results. Entries and plans are built from JSON by the domain parsers, so the field
 * names in the fixtures differ from those in the expectations: powerModel is read back as mode,
 * myPlan as entries. For the holder, a stub repository serves the initial plan and records each
 * plan it is asked to save. The plan arrives through a promise, so start and a flush come before
 * the first edit.
 */
import { Subject } from 'rxjs';
import { describe, expect, test, vi, beforeEach } from 'vitest';
import { Result } from '../../net/result';
import { MineTemplatePlanDetailHolder, type MinePlanDetailEffect } from './mine-template-plan-detail-cubit';
import { addSet, allSetsWeightText, deleteSetAndRenumber, isSetLoadChanged, loadSideText, loadUnitLabel } from './plan-editing';
import type { TemplatePlanRepository } from './template-plan-repository';
import { addDefaultSet, appendActionEntry, movementFromJson, trainingEntryFromJson, trainingPlanFromJson, trainingPlanWithId, type TrainingPlan } from '../../domain/training-plan';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * One default set weighs 10 × 10 = 100 on one side and (10 + 12) × 10 = 220 on both; the volume
 * texts below build on these numbers. Overrides are spread last, so they win.
 */
const set = (o: Record<string, unknown> = {}) => ({ groupsNum: 1, leftResistance: 10, rightResistance: 12, times: 10, unit: 1, powerModel: 'STANDARD', ...o });
const power = (id = 1) => ({ id, actionName: `m${id}`, actionTypeBusinessId: 'ACTION_TYPE_POWER' });
const stretch = (id = 9) => ({ id, actionName: 'Stretch', actionTypeBusinessId: 'ACTION_TYPE_STRETCH' });
/**
 * The round count is taken from the number of sets, so the two agree unless a test builds its
 * entry by hand.
 */
const entry = (sets: object[], library: object | null = power()) => trainingEntryFromJson({ resourceType: 0, nodeType: 'ACTION', library, groups: sets.length, detailGroupVOList: sets });
const group = (members: object[], groups = 1) => trainingEntryFromJson({ resourceType: 4, nodeType: 'SUPER_SET', groups, superSet: members });
const planOf = (entries: object[], trainType: number | null = 2) => trainingPlanFromJson({ id: 3, trainPlanName: 'Mine', trainType, myPlan: entries });

describe('set rules', () => {
  test('a set added to an entry without sets is the default set; later ones copy the last set one number higher', () => {
    const first = addSet(entry([]));
    expect(first.sets).toEqual([{ groupsNum: 1, leftResistance: 1.5, rightResistance: 1.5, name: 'm1', times: 10, unit: 1, mode: 'STANDARD' }]);
    // Every value differs from the default set, so the comparison proves a copy of the last set
    // and not a fresh default.
    const e = entry([set({ leftResistance: 20, times: 30, unit: 2, powerModel: 'CENTRIFUGAL' })]);
    expect(addSet(e).sets[1]).toEqual({ ...e.sets[0], groupsNum: 2 });
  });

  test('deleting set 2 of 4 renumbers the rest in order; an index past the end changes nothing', () => {
    // The times 10 to 40 mark each set, so the survivors can be told apart after they get new
    // numbers.
    const e = entry([1, 2, 3, 4].map((n) => set({ groupsNum: n, times: n * 10 })));
    const d = deleteSetAndRenumber(e, 1);
    expect(d.sets.map((s) => [s.groupsNum, s.times])).toEqual([
      [1, 10],
      [2, 30],
      [3, 40],
    ]);
    // Compared by identity: an index out of range returns the entry itself, not an equal copy.
    expect(deleteSetAndRenumber(e, 4)).toBe(e);
  });

  // In lb the decimals are cut, not rounded, so 4.9 shows 4; in kg one decimal is always written,
  // so 12 shows 12.0. Isokinetic mode overrides the unit: 0.3 keeps its decimal even with lb, and
  // the label becomes m/s.
  test.each([
    [12.5, 'STANDARD', 'kg', '12.5', 'kg'],
    [20, 'STANDARD', 'lb', '20', 'lb'],
    [4.9, 'CENTRIFUGAL', 'lb', '4', 'lb'],
    [12, 'STANDARD', 'kg', '12.0', 'kg'],
    [0.3, 'ISOKINETIC', 'lb', '0.3', 'm/s'],
    [0.3, 'ISOKINETIC', 'kg', '0.3', 'm/s'],
  ] as const)('a load of %s in %s mode with %s shows %s %s', (v, mode, unit, text, label) => {
    expect(loadSideText(v, mode, unit)).toBe(text);
    expect(loadUnitLabel(mode, unit)).toBe(label);
  });

  test('a load counts as changed by its value or its mode; the isokinetic speed is read against the left side', () => {
    const s = entry([set()]).sets[0];
    expect(isSetLoadChanged(s, 'STANDARD', { left: 10, right: 12 }, null)).toBe(false);
    // Only the right side differs, by half a unit; each side is compared in tenths, so one is
    // enough.
    expect(isSetLoadChanged(s, 'STANDARD', { left: 10, right: 12.5 }, null)).toBe(true);
    expect(isSetLoadChanged(s, 'CENTRIFUGAL', { left: 10, right: 12 }, null)).toBe(true);
    const iso = entry([set({ leftResistance: 0.8, rightResistance: 0.8, powerModel: 'ISOKINETIC' })]).sets[0];
    // In isokinetic mode the load pair is not looked at and may be null; 0.8 is compared with the
    // left value alone.
    expect(isSetLoadChanged(iso, 'ISOKINETIC', null, 0.8)).toBe(false);
    expect(isSetLoadChanged(iso, 'ISOKINETIC', null, 0.5)).toBe(true);
  });

  // Three default sets give 3 × 100 = 300 on one side and 3 × 220 = 660 on both. Only trainType 1
  // counts as one-sided, so a missing type reads like 2. A single set in seconds or in isokinetic
  // mode hides the whole weight, while no sets at all add up to 0 and still show a number.
  test.each([
    ['one-sided plan', 1, [set(), set(), set()], '300.0kg'],
    ['two-sided plan', 2, [set(), set(), set()], '660.0kg'],
    ['plan without trainType', null, [set(), set(), set()], '660.0kg'],
    ['a set counting seconds', 2, [set(), set({ unit: 2 })], '— —'],
    ['an isokinetic set', 2, [set({ powerModel: 'ISOKINETIC' })], '— —'],
    ['no sets at all', 2, [], '0.0kg'],
    ['a fractional volume', 1, [set({ leftResistance: 1.25, times: 1 })], '1.25kg'],
  ] as const)('the weight of all sets, %s, reads %s', (_, trainType, sets, text) => {
    const e = entry([...sets]);
    expect(allSetsWeightText(planOf([], trainType), e, 'kg')).toBe(text);
  });

  test('a stretch has no weight; a super set adds its members and shows "— —" when that gives 0', () => {
    expect(allSetsWeightText(planOf([]), entry([set()], stretch()), 'kg')).toBe('— —');
    const member = { resourceType: 0, nodeType: 'ACTION', library: power(), detailGroupVOList: [set()] };
    // Each member gives 220. The unit is only appended as text, so choosing lb converts nothing.
    expect(allSetsWeightText(planOf([]), group([member, member]), 'lb')).toBe('440.0lb');
    // Zero reps make the volume 0, which a super set shows as dashes although a single movement
    // would show 0.0kg.
    const empty = { resourceType: 0, nodeType: 'ACTION', library: power(), detailGroupVOList: [set({ times: 0 })] };
    expect(allSetsWeightText(planOf([]), group([empty]), 'kg')).toBe('— —');
    // One member without a weight hides the total, even though the other alone would give 220.
    expect(allSetsWeightText(planOf([]), group([member, { ...member, library: stretch() }]), 'kg')).toBe('— —');
  });
});

describe('a newly added movement', () => {
  test('a power movement in kg starts with 10 reps at 1.5 and 1.5; a stretch in lb with 10 seconds at 4.0 and 4.0', () => {
    const kg = appendActionEntry(trainingPlanWithId(1), movementFromJson(power())!, [1.5, 1.5]).entries[0];
    expect(kg).toMatchObject({ resourceType: 0, nodeType: 'ACTION', unit: 1, groups: 1 });
    expect(kg.sets).toEqual([{ groupsNum: 1, leftResistance: 1.5, rightResistance: 1.5, name: 'm1', times: 10, unit: 1, mode: 'STANDARD' }]);
    const lb = appendActionEntry(trainingPlanWithId(1), movementFromJson(stretch())!, [4, 4]).entries[0];
    expect(lb.unit).toBe(2);
    expect(lb.sets[0]).toMatchObject({ groupsNum: 1, leftResistance: 4, rightResistance: 4, times: 10, unit: 2 });
    // The added set keeps counting seconds, because the movement is a stretch, and takes the next
    // number.
    expect(addDefaultSet(lb, [4, 4]).sets[1]).toMatchObject({ groupsNum: 2, times: 10, unit: 2 });
  });
});

/**
 * Saves succeed unless put is given, and put is called anew for each save, so a test can switch
 * its answer halfway. Effects are logged by kind only.
 */
function detailHolder(initial: TrainingPlan, answers: { put?: () => Promise<Result<boolean>> } = {}) {
  const puts: TrainingPlan[] = [];
  const changed = new Subject<unknown>();
  const repo = {
    fetchTemplatePlan: vi.fn(async () => Result.success(initial)),
    updateTemplatePlan: vi.fn(async (p: TrainingPlan) => {
      // Logged before the answer, so puts counts attempts, the failed ones included.
      puts.push(p);
      return answers.put ? answers.put() : Result.success(true);
    }),
    deleteUserTemplate: vi.fn(async () => Result.success(null)),
  } as unknown as TemplatePlanRepository;
  const fired = vi.fn();
  const holder = new MineTemplatePlanDetailHolder({ repository: repo, firePlansChanged: fired, plansChanged: changed }, initial.id);
  const effects: MinePlanDetailEffect['kind'][] = [];
  holder.effects.subscribe((e) => effects.push(e.kind));
  return { holder, puts, fired, effects, repo };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the user plan detail holder', () => {
  // Several tests load this same object. The editing rules return changed copies, so an edit in
  // one test does not show up in the next.
  const twoSets = planOf([{ resourceType: 0, nodeType: 'ACTION', library: power(), groups: 2, detailGroupVOList: [set(), set({ groupsNum: 2 })] }]);

  test('loads the plan as the user\'s own; a target change of kind sends one save, an unchanged one none', async () => {
    const { holder, puts } = detailHolder(twoSets);
    holder.start();
    await flush();
    expect(holder.state.is('loadSuccess') && holder.state.plan.isCustomPlan).toBe(true);
    // Ten reps are what set 0 of entry 0 already has, so nothing is sent. The next call changes
    // both the value and the unit, yet has to give a single save.
    holder.applySetTarget(0, -1, 0, 10, 1);
    expect(puts).toHaveLength(0);
    holder.applySetTarget(0, -1, 0, 30, 2);
    await flush();
    expect(puts).toHaveLength(1);
    expect(puts[0].entries[0].sets[0]).toMatchObject({ times: 30, unit: 2 });
    expect(holder.plan?.entries[0].sets[0].unit).toBe(2);
  });

  test('adding a set: a movement gets a copy of its last set and one more round; a super set a round and a set per member', async () => {
    const member = { resourceType: 0, nodeType: 'ACTION', library: power(), detailGroupVOList: [set({ times: 8 })] };
    const { holder, puts } = detailHolder(planOf([{ resourceType: 0, nodeType: 'ACTION', library: power(), groups: 1, detailGroupVOList: [set()] }, { resourceType: 4, nodeType: 'SUPER_SET', groups: 1, superSet: [member, member] }]));
    holder.start();
    await flush();
    holder.addSetToEntry(0);
    holder.addSetToEntry(1);
    await flush();
    // The two adds follow each other without a wait, so the second save must already contain the
    // first change: entry 0 has two rounds and so does the super set.
    const saved = puts[1];
    expect(saved.entries[0]).toMatchObject({ groups: 2 });
    expect(saved.entries[0].sets.map((s) => s.groupsNum)).toEqual([1, 2]);
    expect(saved.entries[1].groups).toBe(2);
    expect(saved.entries[1].superSet?.map((m) => m.sets.map((s) => s.times))).toEqual([
      [8, 8],
      [8, 8],
    ]);
  });

  test('deleting a set of a super set takes that set from every member and lowers only the round count; a second delete while saving is dropped', async () => {
    // The members say 3 rounds and the super set 2, so the result shows which count went down. The
    // reps 10 and 5 tell which set was removed.
    const member = { resourceType: 0, nodeType: 'ACTION', library: power(), groups: 3, detailGroupVOList: [set(), set({ groupsNum: 2, times: 5 })] };
    // Assigned when the stub is asked to save, which keeps that save open until the test calls it.
    // The first delete must therefore reach the repository before it returns, or there would be
    // nothing to call yet.
    let release!: () => void;
    const { holder, puts } = detailHolder(planOf([{ resourceType: 4, nodeType: 'SUPER_SET', groups: 2, superSet: [member, member] }]), {
      put: () => new Promise((r) => (release = () => r(Result.success(true)))),
    });
    holder.start();
    await flush();
    holder.deleteSetFromEntry(0, 0);
    holder.deleteSetFromEntry(0, 0);
    release();
    await flush();
    expect(puts).toHaveLength(1);
    expect(puts[0].entries[0].groups).toBe(1);
    expect(puts[0].entries[0].superSet?.map((m) => [m.groups, m.sets.map((s) => [s.groupsNum, s.times])])).toEqual([
      [3, [[1, 5]]],
      [3, [[1, 5]]],
    ]);
  });

  test('isokinetic at 0.8 writes 0.8 to both sides and the mode; the same load and mode again saves nothing', async () => {
    const { holder, puts } = detailHolder(twoSets);
    holder.start();
    await flush();
    holder.applySetLoad(0, -1, 1, 'STANDARD', { left: 10, right: 12 }, null);
    // The pair of 3 and 3 is passed along to show that isokinetic mode ignores it and writes the
    // speed to both sides.
    holder.applySetLoad(0, -1, 1, 'ISOKINETIC', { left: 3, right: 3 }, 0.8);
    await flush();
    expect(puts).toHaveLength(1);
    expect(puts[0].entries[0].sets[1]).toMatchObject({ leftResistance: 0.8, rightResistance: 0.8, mode: 'ISOKINETIC' });
  });

  test('a section whose removal fails to save stays, with the error; a rest change is kept only once saved', async () => {
    let fail = true;
    const { holder, puts, effects, fired } = detailHolder(planOf([{ resourceType: 0, nodeType: 'ACTION', library: power(), detailGroupVOList: [set()] }, { resourceType: 0, nodeType: 'ACTION', library: power(2) }]), {
      put: async () => (fail ? Result.failure('No network', 'bool') : Result.success(true)),
    });
    holder.start();
    await flush();
    await holder.removeEntry(0);
    expect(holder.plan?.entries).toHaveLength(2);
    expect(effects).toContain('toast');
    // Seconds come first, then the entry index. The save fails, so the rest stays at 60, the value
    // this entry had without one in its JSON.
    await holder.changeEntryRest(90, 1);
    expect(holder.plan?.entries[1].restInterval).toBe(60);
    expect(effects).toContain('saveFailed');
    expect(fired).not.toHaveBeenCalled();
    fail = false;
    // 60 is the value still held, so this sends nothing, and the two saves counted below are the
    // failed ones.
    await holder.changeEntryRest(60, 1);
    expect(puts).toHaveLength(2);
    await holder.removeEntry(0);
    expect(holder.plan?.entries.map((e) => e.library?.id)).toEqual([2]);
    // Neither failed save told the lists; the one successful removal did so once.
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('renaming: the same name or an empty one sends nothing, the empty one says so', async () => {
    const { holder, puts, effects } = detailHolder(twoSets);
    holder.start();
    await flush();
    holder.renamePlan('Mine');
    // Blanks alone count as an empty name.
    holder.renamePlan('  ');
    expect(puts).toHaveLength(0);
    expect(effects).toEqual(['emptyName']);
    holder.renamePlan('Legs');
    await flush();
    // Checked after a flush, so a late save from one of the two refused names would show up here
    // as well.
    expect(puts.map((p) => p.name)).toEqual(['Legs']);
  });

  test('a sort that fails keeps the former order', async () => {
    const { holder } = detailHolder(planOf([{ resourceType: 0, nodeType: 'ACTION', library: power(1) }, { resourceType: 0, nodeType: 'ACTION', library: power(2) }]), { put: async () => Result.failure('x', 'bool') });
    holder.start();
    await flush();
    // reverse works in place, so it is given a copy; otherwise the held plan's own array would be
    // turned round and the check on the former order would mean nothing.
    await holder.replaceEntries([...holder.plan!.entries].reverse());
    expect(holder.plan?.entries.map((e) => e.library?.id)).toEqual([1, 2]);
  });
});

describe('deleting the plan', () => {
  test('a deletion tells the lists and leaves; a failed one says why, each time it fails', async () => {
    const { holder, repo, fired } = detailHolder(planOf([]));
    holder.start();
    await flush();
    const states: string[] = [];
    // Subscribed after the load, so only the states from deleting are logged. The plan's long text
    // is cut down to keep the expected strings short.
    holder.stream.subscribe((s) => states.push(String(s).replace(/\(plan: .*\)$/, '(plan)')));
    // The repository's type hides the mock's methods, hence the cast. The answer stays in force
    // until it is set again, so both deletions below fail.
    (repo.deleteUserTemplate as ReturnType<typeof vi.fn>).mockResolvedValue(Result.failure('Could not delete', 'Null'));
    await holder.deletePlan();
    await holder.deletePlan();
    expect(fired).not.toHaveBeenCalled();
    (repo.deleteUserTemplate as ReturnType<typeof vi.fn>).mockResolvedValue(Result.success(null));
    await holder.deletePlan();
    expect(fired).toHaveBeenCalledTimes(1);
    const failed = 'MineTemplatePlanDetailState.deleterFailure(msg: Could not delete)';
    const shown = 'MineTemplatePlanDetailState.loadSuccess(plan)';
    // The two equal failures are separated by loadSuccess, so each one reaches a listener; the
    // success follows the second failure directly.
    expect(states).toEqual([failed, shown, failed, 'MineTemplatePlanDetailState.deleterSuccess()']);
  });
});
