import { Subject, type Observable } from 'rxjs';
import { enumOf, type MemberOf } from '../../model/value';
import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet, requestPost } from '../../net/request';
import { Result } from '../../net/result';
import { RecordFormatError, trainRecordFromJson, trainRecordToJson, type TrainingRecord } from './training-record';

/** The kind a record is started with; its position is the "type" sent (the record kinds number the same four alike). */
export const TrainType = enumOf('TrainType', ['station', 'mirror', 'plan', 'fastTraining']);
export type TrainType = MemberOf<typeof TrainType>;

export const TRAIN_RECORDS_START_PATH = '/v1/trainRecords/start';
export const TRAIN_RECORDS_END_PATH = '/v1/trainRecords/end';
export const TRAIN_RECORD_BY_ID_PATH = '/v3/trainRecords/trainRecordById';
export const FEEDBACK_OPTIONS_PATH = '/v2/courses/feedback/option';

/** One group of end feedback options: the texts offered for a score. */
export interface CourseFeedbackOption {
  readonly score: number;
  readonly optionDesc: readonly { readonly optionDesc: string; readonly optionKey: string }[];
}

function feedbackOptionFromJson(v: unknown): CourseFeedbackOption {
  const m = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  const items = Array.isArray(m.optionDesc) ? m.optionDesc : [];
  return {
    score: typeof m.score === 'number' ? m.score : 0,
    optionDesc: items.map((x) => {
      const o = (x ?? {}) as Record<string, unknown>;
      if (typeof o.optionDesc !== 'string' || typeof o.optionKey !== 'string') throw new RecordFormatError('A feedback option needs its text and key');
      return { optionDesc: o.optionDesc, optionKey: o.optionKey };
    }),
  };
}

export interface StartValues {
  type: TrainType;
  courseId?: number | null;
  resourceType?: string | null;
  resourceBusinessId?: string | null;
}

export interface TrainingRecordApi {
  startTrainRecord(v: StartValues): Promise<Result<number>>;
  uploadTrainRecord(record: TrainingRecord, notify?: boolean): Promise<Result<null>>;
  fetchTrainRecordById(recordId: number, equipmentType?: number): Promise<Result<TrainingRecord>>;
}

/**
 * The training records on the server: a record is started before the first pull, uploaded
 * every 30 s while the session runs and once more at its end, and read back by its id. A
 * successful final upload (notify) tells the listeners of `recordsChanged`.
 */
export class TrainingRecordRepository implements TrainingRecordApi {
  private readonly changed = new Subject<void>();

  constructor(private readonly client: ApiClient) {}

  /** Fires once after each successful upload made with notify. */
  get recordsChanged(): Observable<void> {
    return this.changed.asObservable();
  }

  startTrainRecord(v: StartValues): Promise<Result<number>> {
    return asResult(async () => {
      const body = {
        type: v.type.index,
        courseId: v.courseId ?? null,
        resourceType: v.resourceType ?? null,
        resourceBusinessId: v.resourceBusinessId ?? null,
      };
      const res = await requestPost(this.client, dataEndpoint(TRAIN_RECORDS_START_PATH), body);
      const id = res?.data;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new RecordFormatError('The start answer carries no record id');
      return id;
    }, 'int');
  }

  /** Posts the record; nothing is retried. Only a success with notify fires `recordsChanged`. */
  async uploadTrainRecord(record: TrainingRecord, notify = true): Promise<Result<null>> {
    const r = await asResult(() => requestPost(this.client, dataEndpoint(TRAIN_RECORDS_END_PATH), trainRecordToJson(record)).then(() => null), 'Null');
    if (r.isSuccess() && notify) this.changed.next();
    return r;
  }

  fetchTrainRecordById(recordId: number, equipmentType = 1): Promise<Result<TrainingRecord>> {
    return asResult(async () => {
      const res = await requestGet(this.client, dataEndpoint(TRAIN_RECORD_BY_ID_PATH), { recordId, equipmentType });
      return trainRecordFromJson(res?.data);
    }, 'TrainingRecord');
  }

  /** The end feedback options of a resource kind ("TEMPLATE_TRAIN_PLAN", "TRAIN_COURSES"), for a finished or a left session. */
  fetchCourseFeedbackOptions(type: string, isComplete: boolean): Promise<Result<CourseFeedbackOption[]>> {
    return asResult(async () => {
      const res = await requestGet(this.client, dataEndpoint(FEEDBACK_OPTIONS_PATH), { type, isComplete });
      return (Array.isArray(res?.data) ? res.data : []).map(feedbackOptionFromJson);
    }, 'List<CourseFeedbackOption>');
  }

  close(): void {
    this.changed.complete();
  }
}
