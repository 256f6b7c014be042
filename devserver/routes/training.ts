import { dataRoute, type StandIn } from '../routing';
import { ok } from '../envelope';
import { readFixture } from '../state';

/**
 * What the training sessions sent, as tests look at it: the ids started and every upload to
 * the end route in arrival order. The records themselves live in the records' store.
 */
export class TrainingRecordStore {
  readonly started = new Set<number>();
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

  dataRoute(s.app, 'GET', '/v2/courses/feedback/option', async (req) => {
    const q = req.query as Record<string, string>;
    return ok(feedback[`${q.type}:${q.isComplete}`] ?? []);
  });
  // The course feedback sheet's post; tests read the bodies from the request record.
  dataRoute(s.app, 'POST', '/v2/courses/feedback', async () => ok(true));
}
