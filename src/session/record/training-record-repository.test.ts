/*
 * Runs the training record repository against a fake client: first the start and upload calls
 * alone, then with a real KeptTrainRecords over a memory box store. The fakes collect the posted
 * bodies, so a test can tell what reached the server from what only stayed in the box. In the
 * second group a final upload is written to the box, then posted, and the copy leaves once the
 * server accepts or refuses it; a retry works on what remains. Hold and release calls must pair up
 * there, because a retry skips a record that is still held.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fillEditionSettings } from '../../base/edition-settings';
import { ServiceError, type ApiClient } from '../../net/api-client';
import { MemoryBoxStore } from '../../platform/box-store';
import { KEPT_RECORDS_BOX, KeptTrainRecords } from './kept-train-records';
import type { RecordLocks } from './record-locks';
import { TrainState, emptyTrainingRecord } from './training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../../domain/training-record';
import { TrainType, TrainingRecordRepository } from './training-record-repository';

beforeEach(() => fillEditionSettings());

/** A client whose every answer is `body`, or a rejection; it records what was posted. */
function client(answer: () => Promise<unknown>) {
  const posts: { url: string; body: unknown }[] = [];
  // The post is noted before its answer is awaited, so a call that ends in a rejection is still
  // listed in `posts`.
  const c = { mainClient: { post: async (url: string, body: unknown) => (posts.push({ url, body }), { data: await answer() }), get: async () => ({ data: await answer() }) } };
  // Without a store as second argument the repository has `kept` null: an upload is posted
  // directly and nothing is written on the phone.
  return { api: new TrainingRecordRepository(c as unknown as ApiClient), posts };
}

test('the start sends all four keys, absent ones as null, and takes the id from "data"', async () => {
  const { api, posts } = client(async () => ({ status: '200', data: 812 }));
  const r = await api.startTrainRecord({ type: TrainType.fastTraining });
  expect(r.isSuccess() && r.data).toBe(812);
  expect(posts[0].url.endsWith('/v1/trainRecords/start')).toBe(true);
  // fastTraining is the fourth member of TrainType, hence index 3. toEqual tells null from
  // undefined, so losing one of the `?? null` defaults would fail here.
  expect(posts[0].body).toEqual({ type: 3, courseId: null, resourceType: null, resourceBusinessId: null });
});

// The id must be a whole number already: undefined and '812' fall at the typeof check, 8.5 at
// Number.isInteger, and the error thrown comes back as a failed Result.
test.each([['no data', {}], ['a text id', { data: '812' }], ['a real id', { data: 8.5 }]])('a start answer with %s is a failure', async (_n, body) => {
  const { api } = client(async () => body);
  expect((await api.startTrainRecord({ type: TrainType.fastTraining })).isFailure()).toBe(true);
});

test('only a successful upload with notify fires the records-changed stream', async () => {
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
  // Notify is left at its default of true here, so the failure alone keeps the stream silent.
  expect((await api.uploadTrainRecord(rec)).isFailure()).toBe(true);
  fail = false;
  await api.uploadTrainRecord(rec);
  expect(fired).toBe(1);
});

describe('records kept on the phone', () => {
  // A volume of 40 is well over the 1.5 minimum, so for these records the seconds alone decide: 30
  // is worth sending, 12 is not.
  const worth = (id: number, seconds: number) =>
    emptyTrainingRecord(id, ExerciseAnalyticsType.fastTraining).copyWith({ totalDuration: seconds, trainingCapacity: 40, trainState: TrainState.notDone }) as TrainingRecord;

  /** A repository over a memory store; `down` makes the server unreachable; `user` is who is signed in. */
  function kept(boxes = new MemoryBoxStore(), locks?: RecordLocks) {
    // The fakes read this object at each call, so a test can cut the connection or switch the user
    // halfway; `refused` maps a record id to the error code its upload gets.
    const state = { down: false, user: '1', refused: new Map<number, string>() };
    const posts: Record<string, unknown>[] = [];
    const c = {
      mainClient: {
        post: async (url: string, body: Record<string, unknown>) => {
          // Thrown before the push: an attempt while the server is down leaves no trace in
          // `posts`, while a refused record is listed.
          if (state.down) throw new Error('down');
          // Starts are not pushed themselves, so the first id is 900, and it grows only with the
          // uploads posted before.
          if (url.endsWith('/start')) return { data: { status: '200', data: 900 + posts.length } };
          posts.push(body);
          const code = state.refused.get(body.id as number);
          if (code) throw new ServiceError('Unknown record', code);
          return { data: { status: '200', data: null } };
        },
      },
    };
    const store = new KeptTrainRecords(async () => boxes.open(KEPT_RECORDS_BOX), locks);
    const api = new TrainingRecordRepository(c as unknown as ApiClient, store, () => state.user);
    return { api, store, boxes, posts, state, stored: () => boxes.boxes.get(KEPT_RECORDS_BOX) ?? new Map() };
  }

  test('a failed final upload keeps the whole record; a retry sends it once the session has let it go, and the copy goes', async () => {
    const k = kept();
    const start = await k.api.startTrainRecord({ type: TrainType.fastTraining });
    const id = start.isSuccess() ? start.data : -1;
    await k.api.uploadTrainRecord(worth(id, 30), false);
    await k.api.keepTrainRecord(worth(id, 40));
    k.state.down = true;
    // The final state of 45 s is in the box before the post fails, replacing the 40 s checkpoint;
    // that is the copy the retry sends.
    expect((await k.api.uploadTrainRecord(worth(id, 45).copyWith({ trainState: TrainState.done }) as TrainingRecord)).isFailure()).toBe(true);
    k.state.down = false;
    // The session (its summary gate) still answers for it: nothing goes behind its back.
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 0, cut: 0 });
    // The start took one hold, so one release lets the record go.
    k.api.releaseTrainRecord(id);
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 1, cut: 0 });
    expect(k.posts.map((p) => `${p.id} ${p.trainState} ${p.totalDuration}`)).toEqual([`${id} NOT_DONE 30`, `${id} DONE 45`]);
    expect(k.stored().size).toBe(0);
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 0, cut: 0 });
  });

  test('a session ended into a summary that never uploads: its final record goes with the first retry after both have let it go', async () => {
    const k = kept();
    const start = await k.api.startTrainRecord({ type: TrainType.fastTraining });
    const id = start.isSuccess() ? start.data : -1;
    await k.api.uploadTrainRecord(worth(id, 30), false);
    await k.api.keepTrainRecord(worth(id, 45));
    // the summary route opens: it holds the record and hands it over as final (not waited for)
    k.api.holdTrainRecord(id);
    // A retry waits for writes already asked for, so even without an await the 46 s state replaces
    // the 45 s one before it is read.
    void k.api.keepFinalTrainRecord(worth(id, 46).copyWith({ trainState: TrainState.done }) as TrainingRecord);
    // the session page closes; the summary still holds the record
    k.api.releaseTrainRecord(id);
    // Two holds less one release leave a count of 1, and the retry skips the record.
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 0, cut: 0 });
    // the summary is left without its upload
    k.api.releaseTrainRecord(id);
    // The entry was stored as final by the summary, so it counts as saved but not as cut.
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 1, cut: 0 });
    expect(k.posts.map((p) => `${p.trainState} ${p.totalDuration}`)).toEqual(['NOT_DONE 30', 'DONE 46']);
    expect(k.stored().size).toBe(0);
  });

  test('after a restart, a cut session ends where it was last kept; one too short, or another user\'s, is not sent', async () => {
    const boxes = new MemoryBoxStore();
    // keepTrainRecord takes no hold, and each call of `kept` builds a store with an empty count of
    // holders, so a second one over the same boxes behaves like the app after a restart.
    const before = kept(boxes);
    await before.api.keepTrainRecord(worth(7, 52));
    await before.api.keepTrainRecord(worth(8, 12));
    before.state.user = '2';
    await before.api.keepTrainRecord(worth(9, 60));

    const after = kept(boxes);
    after.state.down = true;
    // This run already drops the 12 s record and stores the 52 s one as final with `cut` true;
    // that stored flag is why the next run still counts it as cut.
    expect(await after.api.retryKeptRecords()).toEqual({ saved: 0, cut: 0 });
    after.state.down = false;
    expect(await after.api.retryKeptRecords()).toEqual({ saved: 1, cut: 1 });
    expect(after.posts.map((p) => `${p.id} ${p.trainState} ${p.totalDuration}`)).toEqual(['7 DONE 52']);
    expect([...after.stored().keys()]).toEqual(['9']);
  });

  test('a final copy is never overwritten by a late interim one, and uploads of one record go in order', async () => {
    const k = kept();
    await k.api.uploadTrainRecord(worth(3, 60), false);
    k.state.down = true;
    await k.api.uploadTrainRecord(worth(3, 61).copyWith({ trainState: TrainState.done }) as TrainingRecord, true);
    // The stored entry is final, so this interim write returns without touching it; otherwise the
    // retry would send 35 s.
    await k.api.keepTrainRecord(worth(3, 35));
    // Nothing held this id: the count falls to -1, there is no entry to delete, and the call
    // changes nothing.
    k.api.releaseTrainRecord(3);
    k.state.down = false;
    await k.api.retryKeptRecords();
    expect(k.posts.map((p) => `${p.trainState} ${p.totalDuration}`)).toEqual(['NOT_DONE 60', 'DONE 61']);
  });

  test('an entry that fails its check is set aside once, unsent; the others still go', async () => {
    const boxes = new MemoryBoxStore();
    const k = kept(boxes);
    await k.api.keepTrainRecord(worth(7, 52));
    await k.api.keepTrainRecord(worth(8, 60));
    const box = boxes.boxes.get(KEPT_RECORDS_BOX)!;
    const bad = structuredClone(box.get('8')) as { record: Record<string, unknown> };
    // Still a finite number, so the entry keeps its right shape and only the value can give it
    // away.
    bad.record.kcal = 1e308;
    box.set('8', bad);
    box.set('x', { userId: '1', final: true, cut: false, record: { id: 'x' } });
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 1, cut: 1 });
    expect(k.posts.map((p) => p.id)).toEqual([7]);
    expect(k.stored().size).toBe(0);
  });

  test.each([['unknown to the server', '404'], ['finished already', '409']])('a final record the server refuses as %s goes from the phone and is not sent again', async (_n, code) => {
    const k = kept();
    await k.api.keepTrainRecord(worth(7, 52));
    k.state.refused.set(7, code);
    // A refusal removes the copy but is no success, so neither count moves.
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 0, cut: 0 });
    expect(k.stored().size).toBe(0);
    await k.api.retryKeptRecords();
    expect(k.posts.map((p) => p.id)).toEqual([7]);
  });

  test('a record whose upload failed on the way stays for the next retry', async () => {
    const k = kept();
    await k.api.keepTrainRecord(worth(7, 52));
    // 500 is not among the refusal codes, so this is an ordinary failure and the copy stays.
    k.state.refused.set(7, '500');
    await k.api.retryKeptRecords();
    k.state.refused.clear();
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 1, cut: 1 });
    expect(k.posts.map((p) => p.id)).toEqual([7, 7]);
  });

  test("a record another tab runs is neither sent, ended nor dropped, however short; once its lock is free it goes", async () => {
    const otherTab = new Set([7, 8]);
    // Like a real lock manager, it answers false without running `work` while the id is taken; the
    // comma expression awaits the work and then yields true.
    const locks: RecordLocks = { take: () => undefined, free: () => undefined, ifFree: async (id, work) => !otherTab.has(id) && (await work(), true) };
    const k = kept(new MemoryBoxStore(), locks);
    await k.api.keepTrainRecord(worth(7, 52));
    await k.api.keepTrainRecord(worth(8, 12));
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 0, cut: 0 });
    expect(k.posts).toEqual([]);
    // Both entries are still interim: 7 was not turned into a final record, and 8 was not dropped
    // for its 12 s.
    expect([...k.stored().values()].map((e) => (e as { final: boolean }).final)).toEqual([false, false]);
    otherTab.clear();
    expect(await k.api.retryKeptRecords()).toEqual({ saved: 1, cut: 1 });
    expect(k.stored().size).toBe(0);
  });
});
