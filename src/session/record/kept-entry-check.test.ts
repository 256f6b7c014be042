/*
 * Checks which kept entries may go up. A helper builds a valid entry through the app's own JSON
 * writer, and each refusal case spoils one field of a fresh copy before handing it to the checker.
 * Null means the entry passes, a string is the reason it does not. The good entries prove that the
 * starting point is valid, so a refusal comes from the one change made.
 */
import { describe, expect, test } from 'vitest';
import { keptEntryProblem } from './kept-entry-check';
import { TrainState, emptyTrainingRecord, trainRecordToJson } from './training-record';
import { ExerciseAnalyticsType, ExerciseGroupData, type TrainingRecord, type TrainingRecordContent } from '../../domain/training-record';

/**
 * The default values must all pass the check, since the same builder makes both the chapter and
 * the super set nested in it.
 */
const chapter = (over: Partial<TrainingRecordContent> = {}): TrainingRecordContent => ({
  name: 'Squat',
  chapterId: 4,
  courseId: null,
  groupTimes: 2,
  kcal: 12.5,
  power: 80.2,
  times: 20,
  totalDuration: 300,
  trainingCapacity: 400,
  tenseDuration: 41.5,
  avgSpeed: 0.7,
  type: ExerciseAnalyticsType.plan,
  powerSum: 0,
  repCount: 0,
  speedSum: 0,
  siteIds: [],
  trainSiteList: [],
  totalTrainSecond: 280,
  unit: 1,
  nodeType: 'ACTION',
  groupDataList: [ExerciseGroupData({ groupNum: 1, capacity: 200, times: 10, unit: 1 })],
  superSetList: [],
  contentId: 9,
  ...over,
});

/** A plan session's entry as the app keeps it: a record with a chapter that holds a super set. */
function entry(): { userId: string; final: boolean; cut: boolean; record: Record<string, any> } {
  // The id 812 has to match the key "812" the tests pass in, because the checker compares the id
  // as text with the key.
  const record = emptyTrainingRecord(812, ExerciseAnalyticsType.plan).copyWith({
    name: 'Legs',
    totalDuration: 3_600,
    intervalDuration: 600,
    avgIntervalDuration: 60,
    kcal: 310,
    times: 120,
    groupTimes: 8,
    power: 75.5,
    trainingCapacity: 2_400,
    trainSite: [3, 5],
    trainState: TrainState.notDone,
    content: [chapter({ superSetList: [chapter({ name: 'Lunge' })] })],
  }) as TrainingRecord;
  // The record goes through the real writer, so a field written in a form the checker does not
  // accept fails the first test.
  return { userId: '1', final: false, cut: false, record: trainRecordToJson(record) };
}

describe('a kept entry is checked before it may go up', () => {
  test('the entries the app writes pass, interim and final', () => {
    expect(keptEntryProblem('812', entry())).toBeNull();
    const final = entry();
    // The checker does not tie this flag to trainState; both are set here to resemble the entry of
    // a finished session.
    final.final = true;
    final.record.trainState = 'DONE';
    expect(keptEntryProblem('812', final)).toBeNull();
    const day = entry();
    // Exactly a day is still allowed, as the upper bound is inclusive; the refused case below is
    // one second more, 86,401.
    day.record.totalDuration = 86_400;
    expect(keptEntryProblem('812', day)).toBeNull();
  });

  type Change = (e: ReturnType<typeof entry>) => void;
  // Some cases reach into nested data: the chapter is checked at depth 0 and its super set at
  // depth 1 by the same function, so a bad figure in either refuses the whole entry.
  const cases: [string, Change][] = [
    ['a duration of 2,000,000,000 s', (e) => (e.record.totalDuration = 2_000_000_000)],
    ['a duration of a day and a second', (e) => (e.record.totalDuration = 86_401)],
    ['a negative duration', (e) => (e.record.totalDuration = -1)],
    ['a duration as text', (e) => (e.record.totalDuration = '45')],
    ['no duration', (e) => delete e.record.totalDuration],
    ['calories of 1e308', (e) => (e.record.kcal = 1e308)],
    ['endless calories', (e) => (e.record.kcal = Infinity)],
    ['calories that are no number', (e) => (e.record.kcal = NaN)],
    ['a negative count', (e) => (e.record.times = -5)],
    ['a fractional count', (e) => (e.record.groupTimes = 2.5)],
    ['a negative volume', (e) => (e.record.trainingCapacity = -1)],
    ['an id as text', (e) => (e.record.id = '812')],
    ['an id that is no whole number', (e) => (e.record.id = 812.5)],
    ['a zero id', (e) => (e.record.id = 0)],
    ['an id kept under another key', (e) => (e.record.id = 813)],
    ['an unknown record kind', (e) => (e.record.type = 17)],
    ['an unknown session state', (e) => (e.record.trainState = 'HALF')],
    ['a chapter with a negative count', (e) => (e.record.content[0].times = -1)],
    ['a super set with calories of 1e308', (e) => (e.record.content[0].superSetList[0].kcal = 1e308)],
    ['a group with a negative count', (e) => (e.record.content[0].groupDataList[0].times = -3)],
    ['a train site that is no whole number', (e) => (e.record.trainSite = ['chest'])],
    ['content that is no list', (e) => (e.record.content = { 0: {} })],
    ['an entry without its user', (e) => (e.userId = '')],
    ['an entry whose "final" is text', (e) => ((e as Record<string, unknown>).final = 'true')],
    ['an entry without a record', (e) => ((e as Record<string, unknown>).record = null)],
  ];
  test.each(cases)('%s is refused', (_name, change) => {
    const e = entry();
    change(e);
    // Any text will do, so this does not prove which rule refused the entry. An error other than
    // JsonReadError is thrown on by the checker and fails the case.
    expect(keptEntryProblem('812', e)).toEqual(expect.any(String));
  });

  test('what is not even an entry is refused', () => {
    // None of these may make the checker throw; each has to come back as a reason, like a damaged
    // record does.
    for (const v of [null, 'text', 42, [], undefined]) expect(keptEntryProblem('812', v)).toEqual(expect.any(String));
  });
});
