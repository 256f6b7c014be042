import { isRecordWorthSaving } from './record/training-record';
import { type TrainingRecord } from '../domain/training-record';
import type { TrainingRecordApi } from './record/training-record-repository';
import { log } from '../base/log';

export const INTERIM_UPLOAD_SECONDS = 30;
/** How often, in training seconds, the session's record is written on the phone between uploads. */
export const KEEP_RECORD_SECONDS = 5;

/**
 * The interim upload rule, fed the training time on every tick of a session clock: each
 * multiple of 30 s from 30 on is due once. A clock that jumps past a due second (a tab that
 * was hidden) still makes its one upload; ticks within one second make none more.
 */
export class InterimUploads {
  private lastDue = 0;
  private lastKept = 0;

  constructor(
    private readonly api: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>,
    private readonly buildRecord: () => TrainingRecord,
    private readonly uploads = true,
  ) {}

  /** A session that uploads only at its end: the record is kept on the phone every 5 s, nothing goes up. */
  static keepOnly(api: Pick<TrainingRecordApi, 'uploadTrainRecord' | 'keepTrainRecord'>, buildRecord: () => TrainingRecord): InterimUploads {
    return new InterimUploads(api, buildRecord, false);
  }

  onTrainingTime(elapsedMs: number): void {
    const t = Math.trunc(elapsedMs / 1000);
    if (!this.uploads) {
      this.keepBetweenUploads(t);
      return;
    }
    const due = Math.floor(t / INTERIM_UPLOAD_SECONDS) * INTERIM_UPLOAD_SECONDS;
    if (due < INTERIM_UPLOAD_SECONDS || due <= this.lastDue) {
      this.keepBetweenUploads(t);
      return;
    }
    this.lastKept = t;
    this.lastDue = due;
    const record = this.buildRecord();
    if (isRecordWorthSaving(record)) {
      log.debug('training', `>>> 训练${due}秒 上报一次数据`);
      // Not awaited; a failed interim upload is dropped, the next one or the final one follows.
      void this.api.uploadTrainRecord(record, false);
    } else {
      log.debug('training', `>>> 训练${due}秒 当前不满足上报数据条件`);
    }
  }

  /** A reload or a closed app between two uploads loses at most these few seconds. */
  private keepBetweenUploads(t: number): void {
    const due = Math.floor(t / KEEP_RECORD_SECONDS) * KEEP_RECORD_SECONDS;
    if (due < KEEP_RECORD_SECONDS || due <= this.lastKept || !this.api.keepTrainRecord) return;
    this.lastKept = due;
    void this.api.keepTrainRecord(this.buildRecord());
  }
}
