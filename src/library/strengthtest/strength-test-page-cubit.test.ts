/*
 * Tests the strength test's holders together, without any view: the page holder, the set holder
 * and the bottom button run against a fake station and a stubbed upload. A test drives them
 * through station events or direct calls, then checks the commands sent, the uploads recorded and
 * the resulting states. The rest countdown, the movement selection and the small parsing helpers
 * are tested on their own. Tests that depend on delays switch to fake timers first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ExercisePull, fromDecimals } from '../../domain/station-values';
import { ExercisePullSide, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { Result } from '../../net/result';
import { trainingEntryFromJson, trainingPlanWithId } from '../../domain/training-plan';
import { recommendedWeightFromJson, type RecommendedWeight } from '../detail/detail-models';
import { RestCountdownCubit } from './rest-countdown-cubit';
import { libraryMovementFromJson } from '../library-models';
import { StrengthTestBottomButtonHolder } from './strength-test-bottom-button-cubit';
import { StrengthTestPageHolder, largerSideLoad, parseReps, testMovementsOf } from './strength-test-page-cubit';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { StrengthTestPageResultHolder } from './strength-test-page-result-cubit';
import { StrengthTestSelectionCubit, planPartsText } from './strength-test-selection-cubit';
import { strengthTestAnswer } from './strength-test-api';

/**
 * Waits for one zero-delay timer, by which time promise callbacks already queued have run. It
 * needs real timers: under fake ones it would hang until someone advanced the clock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Ids start at 100 in the order of the names, so plan('Squat', 'Row') holds movements 100 and 101
 * plus the super set: three entries, two of them tested.
 */
const plan = (...names: string[]) =>
  trainingPlanWithId(null).copyWith({
  entries: [
    ...names.map((n, i) => trainingEntryFromJson({ library: { id: 100 + i, actionName: n, gifUrl: '', siteNames: ['Chest'] }, resourceType: 0, nodeType: 'ACTION' })),
    // A super set is counted on the page but not tested.
    trainingEntryFromJson({ resourceType: 4, nodeType: 'SUPER_SET', superSet: [] }),
  ],
  });

function station() {
  const s = new FakeStationPort();
  // The test moves the motor itself (a real station reports it only after the write's round
  // trip); the fake keeps the motor of a station without its link where it is, and the test's
  // holders never read the link.
  s.connected = false;
  // The reps value is the station's running total, not an increment; the set holder copies it
  // straight into its count.
  const pull = (reps: number) => s.pulls.next(ExercisePull({ resistance: 0, velocity: 0, tenseDuration: 0, power: 0, side: ExercisePullSide.both, reps, kcal: 0 }));
  // These are the fake's own objects under shorter names, so emptying sent empties the fake's
  // command log too.
  return { s, motor: s.motor, resistance: s.resistance, pull, sent: s.commands };
}

/**
 * Unless a test passes its own answer, each upload succeeds with one recommended weight of 20.
 */
function setUp(names: string[], answer: () => Promise<Result<RecommendedWeight[]>> = async () => Result.success([recommendedWeightFromJson({ desc: 'Max', recommendWeight: '20' })])) {
  const st = station();
  // Each tuple is the movement id, the weight and the reps, in the order submit receives them.
  const uploads: [number, number, number][] = [];
  // The comma expression records the call before asking for the answer, so uploads that fail or
  // never settle are listed as well.
  const deps = { station: st.s, submit: (a: number, w: number, f: number) => (uploads.push([a, w, f]), answer()), unit: () => UnitType.kg };
  // the page's holders, made and started as the page makes them
  const page = new StrengthTestPageHolder(plan(...names), deps);
  const set = new StrengthTestPageResultHolder(page, deps);
  // Passed as a function because the answer changes when the page moves on; a plain boolean would
  // stay at its value from the first movement.
  const bottom = new StrengthTestBottomButtonHolder(set.stream, () => page.hasNextTestExercise);
  for (const h of [set, bottom]) h.start();
  // Starting the set holder already clears the station's rep counter. Dropping that command here
  // lets the tests list just what their own steps send.
  st.sent.length = 0;
  const close = () => [page, set, bottom].forEach((h) => h.close());
  // figures is a function since each change replaces the whole figures object; a value taken here
  // would go stale.
  return { ...st, page, set, bottom, uploads, close, figures: () => set.figures.value };
}

// Keeps fake timers from leaking into the next test, where settle would otherwise never finish.
afterEach(() => vi.useRealTimers());

describe('the strength test', () => {
  test('Start sends active on and motor on at the station\'s load; pulls count; FINISHED uploads the count and the load', async () => {
    const t = setUp(['Squat', 'Row']);
    // Has to be set before startSet, which reads the last reported load once at the start. The
    // sides are 10.3 and 12, and the larger one is shown.
    t.s.lastReported = fromDecimals(10.3, 12);
    await t.set.startSet();
    expect(t.sent).toEqual(['active true', 'motor on']);
    expect([t.set.state.variant, t.figures().weight]).toEqual(['inProgress', 12]);
    // The count follows the latest total, so twelve pulls give 12 and not the sum of 1 to 12.
    for (let i = 1; i <= 12; i++) t.pull(i);
    // The load may still change during a set. The upload takes the current weight, the larger of
    // 15 and 14.5, and not the 12 the set began with.
    t.resistance.next(fromDecimals(15, 14.5));
    await t.set.finishSet();
    expect(t.uploads).toEqual([[100, 15, 12]]);
    expect(t.set.state.variant).toBe('updateResultSuccess');
    expect(String(t.set.results[0])).toMatch(/^StrengthTestResult\(exercise: ExerciseItem\(id: 100, .*name: Squat, .*\), finished: true, resistance: 15\.0, count: 12\)$/);
    expect(t.figures().recommended.map((r) => r.recommendWeight)).toEqual(['20']);
    expect(t.bottom.state.textForm).toBe('StrengthTestPageBottomButtonState.showing(hasNext: true)');
    t.close();
  });

  test('the station\'s own pause ends the set with the count so far; its motor-on starts one; a sent movement does not start again', async () => {
    const t = setUp(['Squat']);
    // The holder skips the motor state present when it subscribes, so this counts as a change and
    // starts the set.
    t.motor.next(PowerStationMotorState.on);
    await settle();
    expect(t.set.state.variant).toBe('inProgress');
    t.pull(3);
    t.motor.next(PowerStationMotorState.pause);
    await settle();
    expect(t.uploads).toEqual([[100, 1.5, 3]]);
    t.sent.length = 0;
    // Both ways into a set are tried, the station's motor and a direct call. Each is turned away
    // because the movement's result is already marked finished.
    t.motor.next(PowerStationMotorState.on);
    await t.set.startSet();
    expect(t.sent).toEqual([]);
    expect(t.set.state.variant).toBe('updateResultSuccess');
    // one movement: only "Complete Testing"
    expect(t.bottom.state.textForm).toBe('StrengthTestPageBottomButtonState.showing(hasNext: false)');
    t.close();
  });

  test('pulls before Start or after the set ended do not count', async () => {
    // An answer that never settles holds the set in its uploading state for the rest of the test.
    const t = setUp(['Squat'], () => new Promise(() => {}));
    t.pull(5);
    expect(t.figures().count).toBe(0);
    await t.set.startSet();
    t.pull(2);
    // Not awaited, as it would never resolve. The pull subscription is dropped synchronously
    // before the upload begins, so the pull of 9 that follows finds no listener.
    void t.set.finishSet();
    t.pull(9);
    expect(t.figures().count).toBe(2);
    t.close();
  });

  test('adjusted reps are what is sent from then on; a failed upload leaves the movement unfinished and the bar hidden', async () => {
    // Used up in order: the first upload fails, the second succeeds. An empty list of weights
    // still counts as success.
    const answers = [Result.failure<RecommendedWeight[]>('offline', 'List<RecommendedWeight>'), Result.success<RecommendedWeight[]>([])];
    const t = setUp(['Squat'], async () => answers.shift()!);
    await t.set.startSet();
    t.pull(12);
    await t.set.finishSet();
    expect(t.set.state.variant).toBe('updateResultFailure');
    expect(t.set.results[0]!.finished).toBe(false);
    expect(t.bottom.state.variant).toBe('hidden');
    // The typed 10 takes precedence over the counted 12 and is uploaded at once, without another
    // set.
    await t.set.adjustReps(10);
    expect(t.uploads.map((u) => u[2])).toEqual([12, 10]);
    expect([t.set.results[0]!.finished, t.set.results[0]!.count]).toEqual([true, 10]);
    t.close();
  });

  test('Next Workout pauses the motor, moves to the next movement with a fresh set, and clears the count again 500 ms later', async () => {
    // Must come before the holders are used, so that the 500 ms timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const t = setUp(['Squat', 'Row']);
    await t.set.startSet();
    t.pull(4);
    await t.set.finishSet();
    t.sent.length = 0;
    t.page.next();
    expect([t.page.state.index, t.page.state.exercise.name]).toEqual([1, 'Row']);
    expect([t.set.state.variant, t.figures().index, t.figures().count, t.figures().adjustedCount]).toEqual(['initial', 1, 0, null]);
    expect(t.bottom.state.variant).toBe('hidden');
    // Advancing by zero only lets pending promises run. The pause comes from the page holder, the
    // first reset from the set holder reacting to the new movement.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent).toEqual(['motor pause', 'reset reps']);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.sent).toEqual(['motor pause', 'reset reps', 'reset reps']);
    // Row is the last movement, so this call changes nothing, and Squat's finished result survives
    // the move.
    t.page.next();
    expect(t.page.state.index).toBe(1);
    expect(t.set.results.map((r) => r.finished)).toEqual([true, false]);
    t.close();
  });

  test('the larger side counts; the reps text takes one to three digits only', () => {
    expect(largerSideLoad(fromDecimals(10.3, 12))).toBe(12);
    expect(largerSideLoad(fromDecimals(1.5, 1.5))).toBe(1.5);
    expect(['0', '007', '999'].map(parseReps)).toEqual([0, 7, 999]);
    // Four digits, a sign, a decimal point, no text and a leading blank each miss the pattern,
    // which must match the whole string.
    expect(['1000', '-1', '1.5', '', ' 7'].map(parseReps)).toEqual([null, null, null, null, null]);
  });

  test('an answer without its list of weights is a failure; an empty list is not', () => {
    expect(strengthTestAnswer({ data: { recommendWeight: [] } })).toEqual([]);
    expect(() => strengthTestAnswer({ data: {} })).toThrow();
  });
});

describe('the rest countdown', () => {
  test('counts down each second; +10s adds, -10s takes off, both shown with the next tick, and with 10 s or less ends at once', async () => {
    vi.useFakeTimers();
    const c = new RestCountdownCubit(120);
    c.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state).toMatchObject({ status: 'inProgress', timeLeft: 117, restDuration: 3 });
    c.addTenSeconds();
    expect(c.state.timeLeft).toBe(117);
    await vi.advanceTimersByTimeAsync(1000);
    // The rest is now 130 seconds long with 4 gone, which leaves 126; progress is the elapsed part
    // of the adjusted length.
    expect(c.state).toMatchObject({ timeLeft: 126, restDuration: 4, progress: 4 / 130 });
    c.subtractTenSeconds();
    c.subtractTenSeconds();
    expect(c.state.timeLeft).toBe(126);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state).toMatchObject({ timeLeft: 105, progress: 5 / 110 });
    // The ten steps shorten the rest from 110 to 10 seconds. With 6 gone after the next tick, 4
    // remain.
    for (let i = 0; i < 10; i++) c.subtractTenSeconds();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.timeLeft).toBe(4);
    // Only 4 seconds are left, so this ends the rest immediately, without waiting for a tick, and
    // the elapsed time stays at 6.
    c.subtractTenSeconds();
    expect(c.state).toMatchObject({ status: 'complete', timeLeft: 0, restDuration: 6 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state.restDuration).toBe(6);
    c.close();
  });
});

describe('picking the movements to test', () => {
  const m = (id: number, name: string, site?: string) => libraryMovementFromJson({ id, actionName: name, siteNames: site ? [site] : [] });

  test('picks keep their order; a movement picked again after unpicking goes last', () => {
    const picks = new StrengthTestSelectionCubit();
    const [a, b, c] = [m(1, 'A', 'Chest'), m(2, 'B', 'Legs'), m(3, 'C', 'Chest')];
    // B is picked, unpicked and picked again, which moves it behind C.
    for (const x of [a, b, c, b, b]) picks.toggle(x);
    const plan = picks.plan();
    expect(plan.isCustomPlan).toBe(true);
    expect(plan.entries.map((e) => e.library?.actionName)).toEqual(['A', 'C', 'B']);
    expect(testMovementsOf(plan).map((x) => [x.id, x.name])).toEqual([[1, 'A'], [3, 'C'], [2, 'B']]);
    picks.close();
  });

  test('the header names each body part once; movements without one add nothing', () => {
    const picks = new StrengthTestSelectionCubit();
    // Chest occurs twice and B has no site, so two names remain, in the order they were first
    // picked.
    for (const x of [m(1, 'A', 'Chest'), m(2, 'B'), m(3, 'C', 'Chest'), m(4, 'D', 'Back')]) picks.toggle(x);
    expect(planPartsText(picks.plan())).toBe('Chest、Back');
    expect(planPartsText(picks.plan().copyWith({ entries: [] }))).toBe('');
    picks.close();
  });
});
