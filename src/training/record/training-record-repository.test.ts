/*
 * Checks how the repository builds its start request, which start answers it accepts, and when it
 * announces changed records. A fake client supplies the answers and collects the posts, so no
 * network is involved.
 */
import { beforeEach, expect, test } from 'vitest';
import { fillEditionSettings } from '../../core/edition-settings';
import type { ApiClient } from '../../net/api-client';
import { ExerciseAnalyticsType, emptyTrainingRecord } from './training-record';
import { TrainType, TrainingRecordRepository } from './training-record-repository';

beforeEach(() => fillEditionSettings());

/** A client whose every answer is `body`, or a rejection; it records what was posted. */
function client(answer: () => Promise<unknown>) {
  const posts: { url: string; body: unknown }[] = [];
  // The post is noted before the answer is awaited, so a call that then rejects is recorded too.
  const c = { mainClient: { post: async (url: string, body: unknown) => (posts.push({ url, body }), { data: await answer() }), get: async () => ({ data: await answer() }) } };
  return { api: new TrainingRecordRepository(c as unknown as ApiClient), posts };
}

test('the start sends all four keys, absent ones as null, and takes the id from "data"', async () => {
  const { api, posts } = client(async () => ({ status: '200', data: 812 }));
  const r = await api.startTrainRecord({ type: TrainType.fastTraining });
  expect(r.isSuccess() && r.data).toBe(812);
  expect(posts[0].url.endsWith('/v1/trainRecords/start')).toBe(true);
  // `type` is the kind's position in `TrainType`: station 0, mirror 1, plan 2, fastTraining 3.
  expect(posts[0].body).toEqual({ type: 3, courseId: null, resourceType: null, resourceBusinessId: null });
});

// An id must be a whole number: '812' fails the type check and 8.5 the integer check, and the
// error comes back as a failed result.
test.each([['no data', {}], ['a text id', { data: '812' }], ['a real id', { data: 8.5 }]])('a start answer with %s is a failure', async (_n, body) => {
  const { api } = client(async () => body);
  expect((await api.startTrainRecord({ type: TrainType.fastTraining })).isFailure()).toBe(true);
});

test('only a successful upload with notify fires the records-changed stream', async () => {
  // Read at each call, so one client can switch between failing and answering.
  let fail = false;
  const { api } = client(async () => {
    if (fail) throw new Error('down');
    return { status: '200', data: null };
  });
  let fired = 0;
  api.recordsChanged.subscribe(() => fired++);
  const rec = emptyTrainingRecord(1, ExerciseAnalyticsType.fastTraining);
  await api.uploadTrainRecord(rec, false);
  fail = true;
  expect((await api.uploadTrainRecord(rec)).isFailure()).toBe(true);
  fail = false;
  await api.uploadTrainRecord(rec);
  // Three uploads, one event: the first succeeds without notify, the second fails, and only the
  // third succeeds with the default notify of true.
  expect(fired).toBe(1);
});
