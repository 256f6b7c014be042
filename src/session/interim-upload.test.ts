/*
 * Replays sequences of training seconds through the interim upload rule and compares what went out
 * at each one. A fake api writes "upload" or "keep" to a log, and the helper turns the entries
 * added by each call into one string per second. The cases cover the normal rhythm, clock jumps,
 * repeated seconds, a session without interim uploads and a record not worth saving.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../net/result';
import { emptyTrainingRecord } from './record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../domain/training-record';
import { InterimUploads } from './interim-upload';

/** Feeds the training seconds one by one and tells, per second, what went out: an upload, a kept copy, or nothing. */
function stepsOver(seconds: readonly number[], worth = true, uploads = true) {
  const log: string[] = [];
  const record = emptyTrainingRecord(1, ExerciseAnalyticsType.station).copyWith({ totalDuration: worth ? 60 : 0, trainingCapacity: worth ? 100 : 0 }) as TrainingRecord;
  const interim = new InterimUploads(
    {
      uploadTrainRecord: async () => {
        // Logged synchronously, before any await, because onTrainingTime does not wait for the
        // promise and the log is read right after it returns.
        log.push('upload');
        return Result.success(null);
      },
      keepTrainRecord: async () => void log.push('keep'),
    },
    () => record,
    uploads,
  );
  return seconds.map((t) => {
    const from = log.length;
    interim.onTrainingTime(t * 1000);
    return `${t}:${log.slice(from).join('+') || '-'}`;
  });
}

describe('the interim uploads of a session', () => {
  it('keep the record every 5 s and upload it every 30 s from 30 on, each second once', () => {
    const ticks = Array.from({ length: 65 }, (_, i) => i + 1);
    const out = stepsOver(ticks).filter((s) => !s.endsWith(':-'));
    expect(out).toEqual(['5:keep', '10:keep', '15:keep', '20:keep', '25:keep', '30:upload', '35:keep', '40:keep', '45:keep', '50:keep', '55:keep', '60:upload', '65:keep']);
  });

  it.each([
    ['a clock that jumps past a due second still uploads once', [29, 31, 31.5, 32], ['29:keep', '31:upload', '31.5:-', '32:-']],
    ['the same second twice goes out once', [30, 30, 35, 35], ['30:upload', '30:-', '35:keep', '35:-']],
  ])('%s', (_name, seconds, expected) => {
    // At 29 the due keep is the one for 25; at 31 the due upload is the one for 30, and 31.5
    // truncates to 31, so nothing new is due.
    expect(stepsOver(seconds)).toEqual(expected);
  });

  it('a session that uploads only at its end keeps the record every 5 s, also at 30 and 60 s, and uploads nothing', () => {
    const out = stepsOver([5, 29, 30, 31, 60], true, false);
    expect(out).toEqual(['5:keep', '29:keep', '30:keep', '31:-', '60:keep']);
  });

  it('a record not worth keeping is not uploaded, and not kept in its place', () => {
    // The due second is used up even when the upload is skipped, so 30 yields nothing, while
    // keeping never asks whether the record is worth it.
    expect(stepsOver([25, 30, 35], false)).toEqual(['25:keep', '30:-', '35:keep']);
  });
});
