import { Subject, type Observable } from 'rxjs';
import { enumOf, type MemberOf } from '../../model/value';
import { log } from '../../base/log';
import { ServiceError, type ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, failureText, requestGet, requestPost } from '../../net/request';
import { Result } from '../../net/result';
import type { KeptTrainRecords } from './kept-train-records';
import { RecordFormatError, trainRecordFromJson, trainRecordToJson } from './training-record';
import { type TrainingRecord } from '../../domain/training-record';

/** The kind a record is started with; its position is the "type" sent (the record kinds number the same four alike). */
export const TrainType = enumOf('TrainType', ['station', 'mirror', 'plan', 'fastTraining']);
export type TrainType = MemberOf<typeof TrainType>;

export const TRAIN_RECORDS_START_PATH = '/v1/trainRecords/start';
export const TRAIN_RECORDS_END_PATH = '/v1/trainRecords/end';
export const TRAIN_RECORD_BY_ID_PATH = '/v3/trainRecords/trainRecordById';

/**
 * The server's answers to an upload of a record it will not take: it never started one of that
 * id for this user, or that record is finished already. Sent again, it is refused again.
 */
export const RECORD_REFUSED_CODES: ReadonlySet<string> = new Set(['404', '409']);

const isRefusal = (e: unknown) => e instanceof ServiceError && e.code !== null && RECORD_REFUSED_CODES.has(e.code);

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
  /** Writes the session's record on the phone only, between two uploads. */
  keepTrainRecord?(record: TrainingRecord): Promise<void>;
  /**
   * The session ended with this record: it is kept on the phone as final and held until
   * `releaseTrainRecord`, so the later retries send it should the summary never send it.
   */
  keepFinalTrainRecord?(record: TrainingRecord): Promise<void>;
  /** One more page (the summary's gate) answers for the record until it lets it go. */
  holdTrainRecord?(recordId: number): void;
  /** A session or page that answered for the record is gone; a record still kept goes up later once none does. */
  releaseTrainRecord?(recordId: number): void;
}

/**
 * The training records on the server: a record is started before the first pull, uploaded
 * every 30 s while the session runs and once more at its end, and read back by its id. A
 * successful final upload (notify) tells the listeners of `recordsChanged`.
 *
 * Every record also stays on the phone (`kept`) from its first checkpoint until the server
 * has accepted its final upload; `retryKeptRecords` sends what is left.
 */
export class TrainingRecordRepository implements TrainingRecordApi {
  private readonly changed = new Subject<void>();
  /** the last upload of each record, so a later one never overtakes it */
  private readonly sending = new Map<number, Promise<unknown>>();
  private retrying: Promise<{ saved: number; cut: number }> | null = null;

  constructor(
    private readonly client: ApiClient,
    private readonly kept: KeptTrainRecords | null = null,
    private readonly userId: () => string = () => '',
  ) {}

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
      this.kept?.hold(id);
      return id;
    }, 'int');
  }

  keepTrainRecord(record: TrainingRecord): Promise<void> {
    return this.kept?.keep(record, this.userId(), false) ?? Promise.resolve();
  }

  keepFinalTrainRecord(record: TrainingRecord): Promise<void> {
    return this.kept?.keep(record, this.userId(), true) ?? Promise.resolve();
  }

  holdTrainRecord(recordId: number): void {
    this.kept?.hold(recordId);
  }

  releaseTrainRecord(recordId: number): void {
    this.kept?.release(recordId);
  }

  /**
   * Posts the record, once the phone keeps it; uploads of one record go in order. A final
   * upload (notify) that the server accepts removes the phone's copy and fires
   * `recordsChanged`; a failed one leaves it for `retryKeptRecords`, unless the server refused
   * the record itself (unknown to it, or finished already): that copy goes too.
   */
  async uploadTrainRecord(record: TrainingRecord, notify = true): Promise<Result<null>> {
    await this.kept?.keep(record, this.userId(), notify);
    const before = this.sending.get(record.id) ?? Promise.resolve();
    const sent = before.then(() => this.post(record));
    this.sending.set(record.id, sent);
    const { result, refused } = await sent;
    if (this.sending.get(record.id) === sent) this.sending.delete(record.id);
    if (refused && notify) {
      log.warn('records', `The server refused the record ${record.id}; the phone's copy goes: ${result.isFailure() ? result.message : ''}`);
      await this.kept?.accepted(record.id);
    }
    if (result.isSuccess() && notify) {
      await this.kept?.accepted(record.id);
      this.changed.next();
    }
    return result;
  }

  private async post(record: TrainingRecord): Promise<{ result: Result<null>; refused: boolean }> {
    try {
      await requestPost(this.client, dataEndpoint(TRAIN_RECORDS_END_PATH), trainRecordToJson(record));
      return { result: Result.success(null, 'Null'), refused: false };
    } catch (e) {
      return { result: Result.failure<null>(failureText(e), 'Null'), refused: isRefusal(e) };
    }
  }

  /**
   * Sends again the signed-in user's kept records that no open session answers for, each
   * as its final upload, keyed by its id as every upload is (the server keeps one record).
   * Resolves to how many the server accepted, and how many of those were sessions cut
   * before their end (a reload, a closed app). One run at a time.
   */
  retryKeptRecords(): Promise<{ saved: number; cut: number }> {
    this.retrying ??= this.sendKept().finally(() => {
      this.retrying = null;
    });
    return this.retrying;
  }

  private async sendKept(): Promise<{ saved: number; cut: number }> {
    const userId = this.userId();
    const sent = { saved: 0, cut: 0 };
    if (!this.kept || userId === '') return sent;
    await this.kept.sendPending(userId, async (p) => {
      const r = await this.uploadTrainRecord(p.record, true);
      if (!r.isSuccess()) return;
      sent.saved++;
      if (p.cut) sent.cut++;
    });
    return sent;
  }

  fetchTrainRecordById(recordId: number, equipmentType = 1): Promise<Result<TrainingRecord>> {
    return asResult(async () => {
      const res = await requestGet(this.client, dataEndpoint(TRAIN_RECORD_BY_ID_PATH), { recordId, equipmentType });
      return trainRecordFromJson(res?.data);
    }, 'TrainingRecord');
  }

  close(): void {
    this.changed.complete();
  }
}
