/*
 * Stands in for the training-record service in memory, keeping what it is given so that a test can
 * look at it afterwards. The two failure flags stay in force until the test clears them, and a
 * fetch answers with the last upload that succeeded.
 */
import { Result } from '../../net/result';
import type { TrainingRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../record/training-record-repository';

/** Records what is uploaded; `failNext` makes the answers fail. */
export class FakeRecordApi implements TrainingRecordApi {
  readonly uploads: { record: TrainingRecord; notify: boolean }[] = [];
  starts = 0;
  failStart = false;
  failUpload = false;
  stored: TrainingRecord | null = null;
  /** the copies written on the phone while training */
  readonly kept: TrainingRecord[] = [];

  async startTrainRecord() {
    this.starts += 1;
    return this.failStart ? Result.failure<number>('Loading error', 'int') : Result.success(4711);
  }
  async uploadTrainRecord(record: TrainingRecord, notify = true) {
    // Logged before the failure check, so failed attempts appear in `uploads` too, while `stored`
    // keeps its earlier record.
    this.uploads.push({ record, notify });
    if (this.failUpload) return Result.failure<null>('network down', 'Null');
    this.stored = record;
    return Result.success(null, 'Null');
  }
  async keepTrainRecord(record: TrainingRecord) {
    this.kept.push(record);
  }
  async fetchTrainRecordById() {
    return this.stored ? Result.success(this.stored) : Result.failure<TrainingRecord>('not found', 'TrainingRecord');
  }
}
