/*
 * Checks the readers behind the detail tabs and the two holders that load their data. The readers
 * are called with plain values and their results compared. The holders get a fake fetch, so a test
 * decides which answer arrives and when, and each is closed at the end. Answers arrive through
 * promises, so a test waits for them before it reads the state they should lead to. Nothing is
 * rendered here.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { libraryMovementFromJson } from '../library-models';
import { exerciseRecordFromJson, historyAxis, muscleHighlights, recommendedWeightFromJson, relatedSubtitle, type ExerciseRecord } from './detail-models';
import { ExerciseHistoryHolder } from './exercise-history-cubit';
import { type ExerciseDetailDataViewState } from './exercise-history-state';

import { RecommendedWeightsHolder } from './recommended-weights-cubit';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a fetch that is already
 * answered has reached the holder's state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the training-weight chart axis', () => {
  test.each([
    [[300, 120], 300, 20],
    [[100], 100, 5],
    [[50, 10], 50, 5],
    [[0, 0], 25, 5],
    [[], 25, 5],
    [[1000], 1000, 65],
  ])('largest of %j: axis up to %i in steps of %i', (values, max, interval) => {
    // The axis ends at the largest value, or at 25 when that is zero or there is none. The step
    // need not divide it: with 1000 and 65 the last step lies at 975.
    expect(historyAxis(values)).toEqual({ max, interval });
  });
});

describe('reading the detail data', () => {
  test('a record without a capacity counts 0; one without a date fails the whole answer', () => {
    expect(exerciseRecordFromJson({ date: '2026-03-01', totalKcal: 12.5 })).toMatchObject({ totalCapacity: 0, totalDuration: 0, totalKcal: 12.5 });
    expect(() => exerciseRecordFromJson({ totalCapacity: 3 })).toThrow();
  });

  test('a recommendation reads missing texts as empty and refuses a number', () => {
    expect(recommendedWeightFromJson({ desc: 'Max' })).toMatchObject({ desc: 'Max', recommendWeight: '', unit: '' });
    expect(() => recommendedWeightFromJson({ desc: 'Max', recommendWeight: 20 })).toThrow();
  });
});

describe('the movement history', () => {
  function history(answer: (year: number) => Promise<Result<ExerciseRecord[]>>) {
    const asked: number[] = [];
    // The comma expression notes the year before it asks for the answer, so a refused step shows
    // as a year missing from `asked`. The clock stands at 2026.
    const cubit = new ExerciseHistoryHolder({ fetch: (y) => (asked.push(y), answer(y)), currentYear: () => 2026 });
    const states: ExerciseDetailDataViewState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states, asked };
  }
  const records = [exerciseRecordFromJson({ date: '2026-01-02', totalCapacity: 40 })];

  test('starts on the current year with no next year, and steps back to 2021 and no further', async () => {
    const h = history(async () => Result.success(records));
    expect(h.cubit.state.year).toBe(2026);
    h.cubit.start();
    await settle();
    expect(h.cubit.state).toMatchObject({ variant: 'loadSuccess', year: 2026, hasPrevious: true, hasNext: false });
    // Six steps for five years: 2025 down to 2021 load one by one, and the sixth is refused, so
    // `asked` ends with a single 2021.
    for (let i = 0; i < 6; i++) {
      h.cubit.previousYear();
      await settle();
    }
    expect(h.asked).toEqual([2026, 2025, 2024, 2023, 2022, 2021]);
    expect(h.cubit.state).toMatchObject({ year: 2021, hasPrevious: false, hasNext: true });
    h.cubit.nextYear();
    await settle();
    expect(h.cubit.state).toMatchObject({ year: 2022, hasPrevious: true, hasNext: true });
    h.cubit.close();
  });

  test('a failure keeps its year for Retry; an answer for a year already left is not shown', async () => {
    // Keeping the resolvers lets the answer for 2026 arrive after the step to 2025, the order in
    // which a late answer could replace the newer year.
    const pending: ((r: Result<ExerciseRecord[]>) => void)[] = [];
    const h = history(() => new Promise((resolve) => pending.push(resolve)));
    h.cubit.start();
    h.cubit.previousYear();
    pending[0]!(Result.success(records));
    await settle();
    expect(h.cubit.state).toMatchObject({ variant: 'loading', year: 2025 });
    pending[1]!(Result.failure('offline', 'dynamic'));
    await settle();
    expect(h.cubit.state).toMatchObject({ variant: 'loadFailure', year: 2025, hasNext: true });
    // The stream has no success for 2026 between the two years, so the late answer was not shown
    // even for a moment.
    expect(h.states.map((s) => `${s.variant}:${s.year}`)).toEqual(['loading:2026', 'loading:2025', 'loadFailure:2025']);
    h.cubit.close();
  });
});

describe('the recommended weights', () => {
  test('load once started, Retry loads again', async () => {
    const answers = [Result.failure<never>('offline', 'List<RecommendedWeight>'), Result.success([recommendedWeightFromJson({ desc: 'Max', recommendWeight: '20' })])];
    const cubit = new RecommendedWeightsHolder(async () => answers.shift()!);
    expect(cubit.state.variant).toBe('loading');
    cubit.start();
    // The repeated start must not take the second answer, which is kept for the explicit load
    // below.
    cubit.start();
    await settle();
    expect(cubit.state.variant).toBe('loadFailure');
    await cubit.loadRecommendedWeights();
    expect(cubit.state.is('loadSuccess') && cubit.state.weights.map((w) => w.recommendWeight)).toEqual(['20']);
    expect(answers).toEqual([]);
    cubit.close();
  });
});

describe('the guidance illustration', () => {
  const movement = (sites: unknown[]) => libraryMovementFromJson({ id: 1, trainSiteList: sites }).trainSites;
  const chest = { id: 4, muscleName: 'Chest', tags: null };
  const arm = { id: 6, muscleName: 'Arm', tags: null };

  test.each([
    ['secondary first', [{ mainTrainSite: false, muscleList: [chest, arm] }, { mainTrainSite: true, muscleList: [chest] }]],
    ['main first', [{ mainTrainSite: true, muscleList: [chest] }, { mainTrainSite: false, muscleList: [chest, arm] }]],
  ])('a muscle of a main site is drawn as main whatever the order (%s)', (_, sites) => {
    // Keyed by muscle id, so the chest, listed under both sites, comes out with one colour to
    // compare.
    const colours = Object.fromEntries(muscleHighlights(movement(sites)).shown.map((h) => [h.muscleId, h.color]));
    // The main colour is read from a lone main site instead of being written out, so a change of
    // palette leaves the test valid; the arm just needs some other colour.
    expect(colours).toEqual({ 4: muscleHighlights(movement([{ mainTrainSite: true, muscleList: [chest] }])).all[0]!.color, 6: expect.any(String) });
    expect(colours[4]).not.toBe(colours[6]);
  });

  test('sites without muscles give no illustration; muscles the map does not draw are left out of it only', () => {
    expect(muscleHighlights(movement([{ mainTrainSite: true, muscleList: [] }])).all).toEqual([]);
    const h = muscleHighlights(movement([{ mainTrainSite: true, muscleList: [{ id: 21 }, { id: 80 }, chest] }]));
    expect(h.all.map((m) => m.muscleId)).toEqual([21, 80, 4]);
    expect(h.shown.map((m) => m.muscleId)).toEqual([4]);
  });
});

test('a related card reads its parts, movement count and distinct equipment', () => {
  expect(relatedSubtitle({ partNames: ['Chest', 'Chest', 'Arms'], contentCount: 5, trainEquipmentNames: ['Bar', 'Bar', 'Rope'] })).toBe('Chest, Arms · 5workouts · Bar Rope');
  // Missing parts and equipment leave their places empty, yet both separators stay.
  expect(relatedSubtitle({ partNames: [], contentCount: 2, trainEquipmentNames: null })).toBe(' · 2workouts · ');
});
