import { dataRoute, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';

/** The training records the stand-in keeps: started ids, and each record as last uploaded. */
export class TrainingRecordStore {
  nextId = 5000;
  readonly started = new Set<number>();
  readonly records = new Map<number, Record<string, unknown>>();
  /** every upload to the end route, in arrival order */
  readonly uploads: Record<string, unknown>[] = [];
}

export const trainingRecordStores = new WeakMap<StandIn, TrainingRecordStore>();

interface FeedbackOption {
  optionDesc: { optionDesc: string; optionKey: string }[];
  score: number;
}

export function register(s: StandIn) {
  const store = new TrainingRecordStore();
  trainingRecordStores.set(s, store);
  const feedback = readFixture<Record<string, FeedbackOption[]>>('training-feedback-options.json') ?? {};

  dataRoute(s.app, 'POST', '/v1/trainRecords/start', async () => {
    const id = store.nextId++;
    store.started.add(id);
    return ok(id);
  });

  // An interim ("NOT_DONE") or final ("DONE") upload; a later upload of the same id replaces it.
  dataRoute(s.app, 'POST', '/v1/trainRecords/end', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = body.id;
    if (typeof id !== 'number' || !store.started.has(id)) return failure('400', 'Unknown training record');
    store.uploads.push(body);
    // The server keeps the time it first stored the record.
    const createTime = (store.records.get(id)?.createTime as number | undefined) ?? Date.now();
    store.records.set(id, { ...body, createTime });
    return ok(null);
  });

  dataRoute(s.app, 'GET', '/v3/trainRecords/trainRecordById', async (req) => {
    const q = req.query as Record<string, string>;
    const record = store.records.get(Number(q.recordId));
    return record ? ok(record) : failure('404', 'Training record not found');
  });

  dataRoute(s.app, 'GET', '/v2/courses/feedback/option', async (req) => {
    const q = req.query as Record<string, string>;
    return ok(feedback[`${q.type}:${q.isComplete}`] ?? []);
  });
}
