/*
 * Checks which warning is given for a session that would not be saved: too short, no volume, or
 * both. Each row feeds a kind, a duration and a volume to one function and compares the whole
 * text.
 */
import { expect, test } from 'vitest';
import { ExerciseAnalyticsType } from './training-record';
import { unkeptRecordText } from './unkept-record-text';

const SHORT_AND_EMPTY = 'The training session is too short and the volume is zero-we cannot save this data. Continue training?';
const SHORT = 'The training is too short to be recorded. Continue training?';
const EMPTY = 'The training volume is zero - we cannot save the data. Continue training?';

// A volume of 1.4 still reads as zero while 1.5 does not, and the mirror gets only the "too short"
// text although its volume is 0.
test.each([
  ['free training, 20 s, nothing pulled', ExerciseAnalyticsType.fastTraining, 20, 0, SHORT_AND_EMPTY],
  ['free training, 29 s, 24 lb pulled', ExerciseAnalyticsType.fastTraining, 29, 24, SHORT],
  ['free training, 40 s, 1.4 pulled', ExerciseAnalyticsType.fastTraining, 40, 1.4, EMPTY],
  ['a plan, 25 s, 1.5 pulled', ExerciseAnalyticsType.plan, 25, 1.5, SHORT],
  ['a plan, 60 s, nothing pulled', ExerciseAnalyticsType.plan, 60, 0, EMPTY],
  ['the mirror, 20 s, no volume of its own', ExerciseAnalyticsType.mirror, 20, 0, SHORT],
])('%s', (_, type, totalDuration, trainingCapacity, text) => {
  expect(unkeptRecordText({ type, totalDuration, trainingCapacity, groupTimes: 1 })).toBe(text);
});
