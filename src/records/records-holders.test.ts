/*
 * Exercises the records pages' logic without rendering anything: the paged list, the month label,
 * the repository, the delete service, the summary rows, the share poster and the bests of a
 * period. Tests of a holder hand it a fake repository with one method, so only the holder's own
 * decisions count; tests of reading and deleting put the real repository over a fake transport, so
 * JSON reading and paths are covered too. The fakes keep requests, events or states in arrays in
 * the order they came, and whole arrays are compared, so an extra, missing or reordered entry
 * fails the test.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { CustomMovementChangedEvent, HomeDataChangedEvent, RecordListChangedEvent, RecordStatisticsChangedEvent } from '../core/app-events';
import { Result } from '../net/result';
import { DeleteCubit } from './delete/delete-cubit';
import { CustomPlanDataDeletedEvent, DeleteService, DeleteState, DeleteType } from './delete/delete-service';
import { TrainTimeHolder } from './list/train-time-cubit';
import { TrainingRecordsCubit } from './list/training-records-cubit';
import { summaryTargetFor, recordIcon } from './list/record-rows';
import { TrainRecordItem, TrainRecordModel } from './records-models';
import { BestRecordHolder } from './statistics/best-record-cubit';
import { frequencyHighlights } from './statistics/statistics-power-station-frequency-section-cubit';
import { TrainRecordRepository, type RecordsTransport } from './train-record-repository';
import { BgType, ShareSelectModel, posterDate } from './share/share-poster';
import { SharePosterHolder } from './share/share-poster-cubit';
import { exerciseEntryFor } from './summary/summary-data';
import { bodyPartFromJson } from './records-models';

/**
 * Gives a valid station entry whose fields a test overrides by name. The overrides are spread
 * last, so they win over the defaults, and the cast lets a test pass them loosely typed.
 */
const item = (id: number, o: Partial<Record<string, unknown>> = {}) =>
  TrainRecordItem({ recordId: id, recordDate: '2024-05-03', equipmentType: 1, value: '1.0', title: 't', unit: 'kg', eventId: '', type: 0, ...o } as any);

/** A transport that answers each request by a handler and keeps what was asked. */
function transport(handle: (path: string, q: Record<string, unknown> | undefined, method: 'get' | 'delete') => unknown) {
  const asked: { method: string; path: string; query?: Record<string, unknown> }[] = [];
  const t: RecordsTransport = {
    // The request is pushed before the handler runs, so it stays in the record even when its
    // answer later fails to read.
    get: async (path, query) => (asked.push({ method: 'get', path, query }), handle(path, query, 'get')),
    delete: async (path, query) => (asked.push({ method: 'delete', path, query }), handle(path, query, 'delete')),
  };
  return { t, asked };
}

/**
 * A promise the test settles by hand, to decide when an answer arrives. The executor runs during
 * construction, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the records of a month', () => {
  // The total stays 0 even when the page has rows, so paging has to go by lastPage: a list that
  // stopped at the total would never ask for page 2.
  const page = (ids: number[], lastPage: boolean) => Result.success(TrainRecordModel({ pageNo: 1, pageSize: 20, total: 0, list: ids.map((i) => item(i)), lastPage }));

  test('pages move 1, 2 and stop at the last; the month range and page size go with each request', async () => {
    const asked: unknown[] = [];
    // Two answers serve three loads. After the second one lastPage is true, so the third call must
    // send nothing; a third request would show up in the asked list.
    const answers = [page([1, 2], false), page([3], true)];
    const repo = { fetchTrainRecordPage: async (q: unknown) => (asked.push(q), answers.shift()!) } as unknown as TrainRecordRepository;
    // Date months count from 0, so 11 is December. The day, 9, only places the date in a month:
    // the range asked for still runs from the 1st to the 31st.
    const c = new TrainingRecordsCubit(repo, '1', new Subject(), new Date(2024, 11, 9));
    await c.loadNextPage();
    await c.loadNextPage();
    await c.loadNextPage();
    // No page size appears at this level; the repository adds 20 itself, as its own test further
    // down shows.
    expect(asked).toEqual([
      { pageNum: 1, startTime: '2024-12-01 00:00:00', endTime: '2024-12-31 23:59:59', equipmentType: '1' },
      { pageNum: 2, startTime: '2024-12-01 00:00:00', endTime: '2024-12-31 23:59:59', equipmentType: '1' },
    ]);
    expect(c.state.items.map((i) => i.recordId)).toEqual([1, 2, 3]);
    expect(c.state.lastPage).toBe(true);
    c.close();
  });

  test('a second request while one is out is dropped; a month picked meanwhile drops the old answer and asks page 1 of the new month', async () => {
    const asked: any[] = [];
    // Holds the May answer back until another month has been picked, which is the order of events
    // that could mix two months in one list.
    const first = deferred<ReturnType<typeof page>>();
    const repo = {
      fetchTrainRecordPage: (q: any) => {
        asked.push(q);
        // Only the first request is held. Later ones are answered at once with record 9, so the
        // ids in the list tell which answer was used.
        return asked.length === 1 ? first.promise : Promise.resolve(page([9], true));
      },
    } as unknown as TrainRecordRepository;
    const c = new TrainingRecordsCubit(repo, '0', new Subject(), new Date(2024, 4, 9));
    const one = c.loadNextPage();
    void c.loadNextPage();
    expect(asked).toHaveLength(1);
    // February 2024 has 29 days, so this pick also checks that the end of the range follows the
    // calendar.
    c.showMonth(new Date(2024, 1, 17));
    // The May answer arrives after the switch. Its ids 1 and 2 must not reach the list, and its
    // lastPage of false must not lead to a page 2 request.
    first.resolve(page([1, 2], false));
    await one;
    await Promise.resolve();
    // A zero timeout runs after the promise callbacks already queued, so the February answer has
    // been taken in by the time the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked.map((q) => [q.pageNum, q.startTime, q.endTime])).toEqual([
      [1, '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
      [1, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ]);
    expect(c.state.items.map((i) => i.recordId)).toEqual([9]);
    c.close();
  });

  test('the month label starts at today\'s month and follows each month picked, written yyy.MM', () => {
    const label = new TrainTimeHolder(new Date(2024, 11, 9));
    // The first label is put in by hand because the stream reports changes only, not the state
    // held at the moment of subscribing.
    const seen = [label.state.textForm];
    label.stream.subscribe((s) => seen.push(s.textForm));
    label.showMonth(new Date(2024, 1, 17));
    // Another day of the same month gives an equal label, so nothing is emitted: three picks add
    // just two entries.
    label.showMonth(new Date(2024, 1, 1));
    // A year of three digits shows the difference between yyy and yyyy: the label reads 987.05,
    // not 0987.05.
    label.showMonth(new Date(987, 4, 1));
    expect(seen).toEqual(['TrainTimeState.time(showText: 2024.12)', 'TrainTimeState.time(showText: 2024.02)', 'TrainTimeState.time(showText: 987.05)']);
  });

  test('a records-changed event reloads from page 1; a failed first page keeps its message for the error view', async () => {
    const changed = new Subject<unknown>();
    // Taken in this order by the start, by the changed event and by the manual reload.
    const answers: Result<TrainRecordModel>[] = [page([1], false), Result.failure('network down'), page([5], true)];
    const pages: number[] = [];
    const repo = { fetchTrainRecordPage: async (q: any) => (pages.push(q.pageNum), answers.shift()!) } as unknown as TrainRecordRepository;
    const c = new TrainingRecordsCubit(repo, '1', changed);
    c.start();
    await new Promise((r) => setTimeout(r, 0));
    changed.next({});
    await new Promise((r) => setTimeout(r, 0));
    // The failed reload leaves the list empty: record 1 of the earlier page is gone, so the error
    // view has the message and no stale rows beside it.
    expect([c.state.items, c.state.error]).toEqual([[], 'network down']);
    c.reload();
    await new Promise((r) => setTimeout(r, 0));
    // The first page said more would follow, yet both reloads ask for page 1 again instead of
    // going on to page 2.
    expect(pages).toEqual([1, 1, 1]);
    expect(c.state.items.map((i) => i.recordId)).toEqual([5]);
    c.close();
    // After close the cubit no longer listens, so this event must not add a fourth request.
    changed.next({});
    expect(pages).toHaveLength(3);
  });
});

describe('a row of the records list', () => {
  // The equipment and the type number together choose the target. Types 0 and 2 share the plan
  // summary route and differ only in the record kind, as 3 and 5 do on the fast training route.
  // The match is partial, so other fields of the target are not checked.
  test.each([
    ['station', { equipmentType: 1, type: 0 }, '/sport/train/planSummary', 'station'],
    ['plan', { equipmentType: 1, type: 2 }, '/sport/train/planSummary', 'plan'],
    ['fast training', { equipmentType: 1, type: 3 }, '/train/fastTrain/summary', 'fastTraining'],
    ['one movement', { equipmentType: 1, type: 5 }, '/train/fastTrain/summary', 'actionTraining'],
    ['treadmill run', { equipmentType: 2, type: 7, eventId: 'run-4', title: 'Run' }, '/sport/train/planSummary', 'treadmill'],
  ])('%s opens its summary', (_n, o, route, kind) => expect(summaryTargetFor(item(4, o))).toMatchObject({ route, record: { id: 4, type: kind } }));
  // item() defaults to equipmentType 1, so all three are station rows. Null means there is no
  // summary to open.
  test.each([
    [1, 'mirror'],
    [4, 'treadmill kind on the station'],
    [6, 'unknown'],
  ])('type %s (%s) opens nothing', (type) => expect(summaryTargetFor(item(4, { type }))).toBeNull());
  // Type 7 has one icon on the station and another on the treadmill, so the type alone is not
  // enough. On the treadmill, 11 and -1 share the quick start icon.
  test.each([
    [{ equipmentType: 1, type: 7 }, 'ic_power_round'],
    [{ equipmentType: 2, type: 7 }, 'ic_treadmill_competition'],
    [{ equipmentType: 2, type: 11 }, 'ic_treadmill_quick_start'],
    [{ equipmentType: 2, type: -1 }, 'ic_treadmill_quick_start'],
  ])('icon %#', (o, icon) => expect(recordIcon(item(1, o))).toBe(`assets/icons/${icon}.png`));
});

describe('the records repository', () => {
  test('record pages are read strictly: a missing "type" fails the page, defaults fill the rest', async () => {
    const { t, asked } = transport(() => ({ data: { list: [{ type: 1 }] } }));
    const repo = new TrainRecordRepository(t);
    const r = await repo.fetchTrainRecordPage({ pageNum: 2, startTime: null, endTime: null, equipmentType: '0' });
    // The overrides spell out the reader's defaults, since item() has different ones of its own: a
    // missing recordId becomes -1, missing equipment 0 and missing texts are empty.
    expect(r.isSuccess() && r.data.list[0]).toEqual(item(-1, { equipmentType: 0, recordDate: '', value: '', title: '', unit: '', type: 1 }));
    expect(asked[0].query).toEqual({ pageNum: 2, pageSize: 20, startTime: null, endTime: null, equipmentType: '0' });
    // A recordId without a type is not enough. The failed read comes back as a failure result
    // rather than a rejected promise, so callers need only look at the result.
    const bad = await new TrainRecordRepository(transport(() => ({ data: { list: [{ recordId: 1 }] } })).t).fetchTrainRecordPage({ pageNum: 1, startTime: null, endTime: null, equipmentType: '0' });
    expect(bad.isFailure()).toBe(true);
  });

  // Only "data" true counts as deleted. Otherwise the server's message is used, and an empty
  // message gives way to the fixed text so that the user is never shown a blank error.
  test.each([
    ['"data" true', { data: true }, 'success'],
    ['"data" false', { data: false, message: 'Already gone' }, 'Already gone'],
    ['"data" missing', { message: '' }, 'Delete failed'],
  ])('a record delete answered with %s', async (_n, body, out) => {
    const r = await new TrainRecordRepository(transport(() => body).t).deleteTrainRecord(3);
    expect(r.isSuccess() ? 'success' : r.message).toBe(out);
  });

  test('ids from data are encoded into the path; a plan mark goes in the query', async () => {
    const { t, asked } = transport(() => ({ data: true }));
    const repo = new TrainRecordRepository(t);
    // The slashes in this id would otherwise split the path into more segments. The plan mark
    // below stays unencoded here because it is a query value, not part of the path.
    await repo.deleteRunRecord('2024/05/03 10:00');
    await repo.deleteCustomizePlan('mark?1');
    expect(asked.map((a) => [a.path, a.query])).toEqual([
      ['/v1/treadmill/position/myRunRecord/2024%2F05%2F03%2010%3A00', undefined],
      ['/v1/customize/plan', { cyclePlanMark: 'mark?1' }],
    ]);
  });

  test('site frequency asks by condition, and a muscle without id fails the load', async () => {
    const { t, asked } = transport(() => ({ data: [{ frequencyRank: 2, muscleList: [{ muscleName: 'x' }] }] }));
    const r = await new TrainRecordRepository(t).fetchSiteFrequency(null, { name: 'all' } as any, null);
    // The request is recorded although the load fails, which shows that the failure comes from
    // reading the answer, not from sending.
    expect(asked[0].query).toEqual({ condition: '0', startTime: null, endTime: null });
    expect(r.isFailure()).toBe(true);
  });
});

describe('the delete service', () => {
  // The service runs over the real repository, with the same body answering every request. Its
  // second argument receives the events, and they land in fired in order.
  const service = (body: unknown) => {
    const fired: unknown[] = [];
    return { fired, s: new DeleteService(new TrainRecordRepository(transport(() => body).t), (e) => fired.push(e)) };
  };
  test('a record delete fires records, statistics and home events in that order', async () => {
    const { s, fired } = service({ data: true });
    // Without a type the delete is taken as one of a training record, which is the kind that also
    // touches the statistics and the home page.
    await s.deleteByType({ numericId: 7 });
    expect(fired).toEqual([RecordListChangedEvent({}), RecordStatisticsChangedEvent({}), HomeDataChangedEvent({})]);
  });
  // These kinds need other ids: a run analysis goes by a text id, plan data by its cycle mark.
  // Neither announces a change of the statistics or home data.
  test.each([
    [DeleteType.runAnalysis, { textId: 'k' }, [RecordListChangedEvent({})]],
    [DeleteType.customizePlanData, { cyclePlanMark: 'm' }, [RecordListChangedEvent({}), CustomPlanDataDeletedEvent({})]],
  ])('%s fires only its own events', async (type, ids, events) => {
    const { s, fired } = service({ data: true });
    await s.deleteByType({ type, ...ids });
    expect(fired).toEqual(events);
  });
  // The same "data" false that refuses a record delete is accepted here. The event carries the
  // deleted movement's id, 12, so that listeners know which one went.
  test('a movement delete answered false still succeeds and tells the library', async () => {
    const { s, fired } = service({ data: false });
    expect((await s.deleteByType({ type: DeleteType.exercise, numericId: 12 })).isSuccess()).toBe(true);
    expect(fired).toEqual([RecordListChangedEvent({}), CustomMovementChangedEvent({ change: 0, movementId: 12, name: null, picture: null })]);
  });
  test("a refused record delete fails with the server's message and fires nothing; every page that listens sees it, one covered by another only its own", async () => {
    const { s, fired } = service({ data: false, message: 'Not yours' });
    let otherShown = true;
    const asking = new DeleteCubit(s);
    // The second argument is called to learn whether this page is showing. The first cubit gets
    // none and, as the counts below show, hears every delete.
    const other = new DeleteCubit(s, () => otherShown);
    const states = (c: DeleteCubit) => {
      const seen: string[] = [];
      c.stream.subscribe((x) => seen.push(x.variant));
      return seen;
    };
    // The recorders subscribe before either cubit starts, so no state can slip past them.
    const [byAsking, byOther] = [states(asking), states(other)];
    asking.start();
    other.start();
    await asking.deleteByType({ numericId: 1 });
    expect([byAsking, byOther]).toEqual([
      ['deleting', 'failure'],
      ['deleting', 'failure'],
    ]);
    expect(asking.state).toEqual(DeleteState.failure({ message: 'Not yours' }));
    expect(fired).toEqual([]);
    // From here the second page counts as covered. It must miss the delete asked by the first page
    // but still follow the one it asks itself.
    otherShown = false;
    await asking.deleteByType({ numericId: 1 });
    await other.deleteByType({ numericId: 2 });
    // Each delete gives two states. The first page saw three deletes, so 6; the second saw the
    // shared one and its own, so 4.
    expect([byAsking.length, byOther]).toEqual([6, ['deleting', 'failure', 'deleting', 'failure']]);
    expect(s.state.variant).toBe('failure');
  });
});

describe('site frequency colours', () => {
  test('a muscle under several parts takes its highest rank and keeps its first place; rank 0 stays transparent', () => {
    // Muscle 2 has ranks 1 and 2 and ends at 2; muscle 5 has 1 and 3 and ends at 3. Sorting by
    // rank would put 5 first, but the order of first appearance keeps 2 ahead. The JSON reader
    // fills in the fields left out here.
    const parts = [
      { frequencyRank: 1, muscleList: [{ id: 2 }, { id: 5 }] },
      { frequencyRank: 3, muscleList: [{ id: 5 }] },
      { frequencyRank: 0, muscleList: [{ id: 9 }] },
      { frequencyRank: 2, muscleList: [{ id: 2 }] },
    ].map(bodyPartFromJson);
    expect(frequencyHighlights(parts)).toEqual([
      { muscleId: 2, color: 'rgb(116, 155, 249)' },
      { muscleId: 5, color: 'rgb(52, 108, 246)' },
      { muscleId: 9, color: 'transparent' },
    ]);
  });
});

describe('the strength list of a summary', () => {
  // Flattens each section to its title and its rows joined with bars, so a case can be compared as
  // plain text.
  const rows = (c: object) => exerciseEntryFor(c, 'kg').sections.map((s) => [s.title, s.rows.map((r) => r.join(' | '))]);
  // With unit 2 the times are seconds, so 75 reads 01'15". Without set data one row is made from
  // the totals, and a total time above 0 replaces the reps: 90 reads 01'30". A super set gives one
  // titled section per movement and leaves out its own set data. The node type is matched with its
  // exact letters.
  test.each([
    [
      'three sets',
      { name: 'Row', groupTimes: 3, groupDataList: [12, 10, 8].map((times, i) => ({ groupNum: i + 1, capacity: 20, times, unit: 1 })) },
      [['', ['group 1 | 12 reps | 20.0kg', 'group 2 | 10 reps | 20.0kg', 'group 3 | 8 reps | 20.0kg']]],
    ],
    ['a timed set', { groupDataList: [{ groupNum: 1, capacity: 5, times: 75, unit: 2 }] }, [['', [`group 1 | 01'15" | 5.0kg`]]]],
    ['no set data', { groupTimes: 3, times: 36, trainingCapacity: 540, totalTrainSecond: 0 }, [['', ['3group | 36reps | 540.0kg']]]],
    ['no set data, timed', { groupTimes: 3, times: 36, trainingCapacity: 540, totalTrainSecond: 90 }, [['', [`3group | 01'30" | 540.0kg`]]]],
    [
      'a super set',
      { nodeType: 'SUPER_SET', groupDataList: [{ groupNum: 1, capacity: 1, times: 1 }], superSetList: [{ name: 'A', groupTimes: 4, times: 8, trainingCapacity: 40 }, { name: 'B', groupDataList: [{ groupNum: 1, capacity: 10, times: 6, unit: 1 }] }] },
      [
        ['A', ['group 4 | 8reps | 40.0kg']],
        ['B', ['group 1 | 6 reps | 10.0kg']],
      ],
    ],
    ['a node type in other letters is a plain movement', { nodeType: 'super_set', groupTimes: 1, times: 5, trainingCapacity: 1 }, [['', ['1group | 5reps | 1.0kg']]]],
  ])('%s', (_n, c, out) => expect(rows(c)).toEqual(out));
});

describe('the share poster', () => {
  const model = ShareSelectModel({ img: ['http://x/1.png', 'http://x/2.png'], text: ['Go'] });
  test('loading shows the first text and picture; the first picture is not a choice, so picking it shows it again once', async () => {
    const c = new SharePosterHolder(async () => Result.success(model));
    const seen: string[] = [];
    c.stream.subscribe((s) => seen.push(s.variant));
    await c.start();
    // The order matters to the views: the model is announced as loaded before its first text and
    // picture are selected.
    expect(seen).toEqual(['switchSelectType', 'loadDataSuccess', 'selectText', 'selectPhoto']);
    // The picture shown by loading was not recorded as a pick, so the first pick of it emits a
    // state. The second pick equals the recorded one and emits nothing.
    c.changePosterBackground({ type: BgType.network, data: 'http://x/1.png' });
    c.changePosterBackground({ type: BgType.network, data: 'http://x/1.png' });
    expect(seen.slice(4)).toEqual(['selectPhoto']);
    // Makes a new array on each call. Two arrays with equal bytes are still different objects, so
    // both picks below emit, unlike the repeated network picture.
    const bytes = () => new Uint8Array([1, 2]);
    c.changePosterBackground({ type: BgType.uInt8List, data: bytes() });
    c.changePosterBackground({ type: BgType.uInt8List, data: bytes() });
    expect(seen.slice(5)).toEqual(['selectPhoto', 'selectPhoto']);
  });
  test('a failed load says why and leaves the choices empty', async () => {
    const c = new SharePosterHolder(async () => Result.failure('no stock'));
    await c.start();
    expect([c.state.toString(), c.model]).toEqual(['SharePosterState.loadDataFailure(message: no stock)', null]);
  });
  // Month and day may have one digit or two, and the day is shown without a leading zero. Text
  // after the time is ignored, and a text not in this form gives null instead of a wrong date.
  test.each([
    ['2024/3/9 10:30', { day: '9', weekday: 'SATURDAY', monthYear: 'Mar/2024' }],
    ['2024/03/09 10:30 extra', { day: '9', weekday: 'SATURDAY', monthYear: 'Mar/2024' }],
    ['9 March', null],
  ])('date block of %s', (text, out) => expect(posterDate(text)).toEqual(out));
});

test("a period's run bests: a failed load retries with the same first and last day", async () => {
  const asked: unknown[] = [];
  const answers = [Result.failure<never>('boom'), Result.success({ power: [], treadmill: [] })];
  const repo = { fetchBestRecords: async (...q: unknown[]) => (asked.push(q), answers.shift()!) } as unknown as TrainRecordRepository;
  // The range crosses a year end, and its last day runs to 23:59:59. On the 12-hour clock the two
  // ends would read 12:00:00 and 11:59:59, so the expected texts also pin the 24-hour form.
  const holder = new BestRecordHolder(repo, new Date(2024, 11, 30), new Date(2025, 0, 5, 23, 59, 59));
  holder.start();
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  expect(holder.state.is('failed')).toBe(true);
  await holder.reload();
  expect(holder.state.is('success')).toBe(true);
  // The retry must repeat the range the holder was built with, not one worked out again from the
  // current day.
  expect(asked).toEqual([
    ['2024-12-30 00:00:00', '2025-01-05 23:59:59'],
    ['2024-12-30 00:00:00', '2025-01-05 23:59:59'],
  ]);
});
