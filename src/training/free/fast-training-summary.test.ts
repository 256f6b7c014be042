/*
 * Checks how a record becomes the summary's texts, and the two asynchronous steps around that: the
 * final upload with its retry, and reading the record back by id. Nothing is rendered. A fake
 * record service is switched between calls from failing to succeeding, so each flow passes through
 * both outcomes on one object.
 */
import { expect, test } from 'vitest';
import { emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType } from '../../domain/training-record';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { buildFastTrainingSummaryModel } from './fast-training-summary';
import { FastTrainingSummaryHolder } from './fast-training-summary-cubit';
import { FinishExerciseRequestNotifier } from '../record/finish-exercise-request-cubit';
import { summaryDateText } from '../../model/figures';

const texts = { capacity: 'Training Capacity', calories: 'Calories', time: 'Time', totalReps: 'Total Reps', speed: 'Pulling Speed', power: 'Average Power', weightUnit: 'kg' };
/**
 * The figures expose the formatting: 3725 s is 3600 + 120 + 5, 12.9 would read 13 if it were
 * rounded, and 56.25 is an exact tie that `toFixed(1)` takes up to 56.3.
 */
const record = emptyTrainingRecord(7, ExerciseAnalyticsType.fastTraining).copyWith({ totalDuration: 3725, trainingCapacity: 20, kcal: 12.9, avgSpeed: 0.84, power: 56.25, times: 14 }) as ReturnType<typeof emptyTrainingRecord>;

test('3725 s read 01:02:05 in the time cell and 62 in the minutes share item; 20 reads 20.0; kcal truncated', () => {
  // The record has no creation time, so the date comes from this fixed clock; month index 2 is
  // March.
  const m = buildFastTrainingSummaryModel(record, texts, () => new Date(2024, 2, 7, 9, 5));
  expect([m.time.value, m.shareItems[2].value, m.shareItems[2].unit, m.capacity.value, m.calories.value, m.speed.value, m.power.value, m.date]).toEqual([
    '01:02:05',
    '62',
    'min',
    '20.0',
    '12',
    '0.8',
    '56.3',
    '2024/3/7 09:05',
  ]);
  expect(buildFastTrainingSummaryModel(record.copyWith({ trainingCapacity: 12.5 }) as typeof record, texts).capacity.value).toBe('12.5');
});

// Month and day stay unpadded while hour and minute take two digits, as 2025/1/1 00:09 shows.
test.each([
  [new Date(2024, 10, 17, 21, 0), '2024/11/17 21:00'],
  [new Date(2025, 0, 1, 0, 9), '2025/1/1 00:09'],
])('record date %s', (d, text) => {
  expect(summaryDateText(d.getTime())).toBe(text);
});

test('a failed final upload, then Retry: one success, and only then', async () => {
  const api = new FakeRecordApi();
  const gate = new FinishExerciseRequestNotifier(api, record);
  const seen: string[] = [];
  gate.stream.subscribe((s) => seen.push(s.variant));
  api.failUpload = true;
  await gate.upload();
  expect(gate.state.variant).toBe('failure');
  api.failUpload = false;
  await gate.upload();
  // Repeated after the success on purpose: it may add neither a state nor a request.
  await gate.upload();
  // The first attempt brings no 'inProgress' to the subscriber; only the retry does.
  expect(seen).toEqual(['failure', 'inProgress', 'success']);
  // The failed attempt counts as well, hence two uploads.
  expect(api.uploads.map((u) => u.notify)).toEqual([true, true]);
});

test('the summary reads the record back once started; a failure shows its text and Retry loads again', async () => {
  const api = new FakeRecordApi();
  // Two turns of the promise queue let the fake's answer reach the holder without timers.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };
  const summary = new FastTrainingSummaryHolder(api, 7, () => texts);
  // Settling before `start` proves that creating the holder does not load anything.
  await settle();
  expect(summary.state.variant).toBe('loading');
  summary.start();
  await settle();
  expect(summary.state.toString()).toBe('FastTrainingSummaryDetailsState.loadFailure(msg: not found)');
  api.stored = record;
  await summary.loadFastTrainingSummary();
  // The check narrows the state; in any other variant the expression is `false`, which fails
  // against '14'.
  expect(summary.state.is('loadSuccess') && summary.state.model.reps.value).toBe('14');
  summary.close();
});
