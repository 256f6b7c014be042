/*
 * Exercises the training-plan code from its JSON form up to the screens' state holders, with no
 * network behind it. Plans are built by reading small JSON maps, so the reader's defaults and
 * checks take part in the later suites too. The repository is tested over a fake transport that
 * records its requests, and the holders over fake repositories that hand out prepared answers in
 * order. Holder tests follow one pattern: subscribe, trigger a load, let pending promises settle
 * with `flush`, then compare the state and the recorded calls. An answer list is consumed as it is
 * used, so the order of calls within a test matters.
 */
import { PageState } from '../../model/page-state';
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { pagedList } from '../../model/paged-list';
import { Result } from '../../net/result';
import { MineTemplatePlanHolder } from './mine-template-plan-cubit';
import { relatedPlanLine, templateCardLines } from './plan-editing';
import { deviceKindIcon, deviceSheetHeight, stationKinds } from './station-sides';
import { AllDeviceType } from '../../domain/station-enums';
import { TemplateCourseDetailHolder, hasStartBar } from './template-course-detail-cubit';
import { TemplatePlanRepository, type PlanTransport } from './template-plan-repository';
import {
  countPlanExercises,
  deepCopyTrainingPlan,
  entryTargetText,
  isTemplateChapterEmpty,
  planHasSiteFiveToSeven,
  planHasSuperSet,
  trainingEntryFromJson,
  trainingPlanFromJson,
  trainingPlanToJson,
  trainingPlanWithId,
  type TrainingPlan,
} from '../../domain/training-plan';

/**
 * `extra` stands for a key the plan code does not model. The round-trip test below compares the
 * whole movement, so dropping unknown keys on reading or writing would fail there.
 */
const movementJson = (id: number, name = `m${id}`) => ({ id, actionName: name, actionTypeBusinessId: 'ACTION_TYPE_POWER', extra: 'kept' });
const actionJson = (id: number) => ({ resourceType: 0, nodeType: 'ACTION', library: movementJson(id) });
/**
 * An empty id list gives a super set with an empty member array, which is a different input from a
 * super set whose `superSet` key is absent. Both forms are tested.
 */
const superJson = (members: number[]) => ({ resourceType: 4, nodeType: 'SUPER_SET', superSet: members.map(actionJson) });
const plan = (id: number, name = `p${id}`): TrainingPlan => trainingPlanFromJson({ id, trainPlanName: name });

/**
 * A promise settled by hand, to hold an answer back while the test does something else. The
 * executor runs synchronously inside the Promise constructor, so `resolve` is already assigned
 * when the object is returned, which is why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * Waits for a timer turn. Promise callbacks that are already queued, and those they queue in turn,
 * run before it, so a chain over settled answers finishes within one flush. A `deferred` that is
 * still unresolved stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the plan JSON', () => {
  test('a plan with only an id writes every default, every key present in order', () => {
    const json = trainingPlanToJson(trainingPlanWithId(7));
    // These are the defaults a reader can rely on. Note which fields stay null and which become an
    // empty string or list: `trainEquipmentNames` is null while `trainEquipmentList` is [].
    expect(json).toEqual({
      id: 7,
      trainPlanName: '',
      myPlan: [],
      parts: [],
      partNames: [],
      backgroundImageUrl: null,
      level: null,
      contentCount: 0,
      trainEquipmentNames: null,
      trainEquipmentList: [],
      trainType: null,
      imageUrlKey: null,
      caution: '',
      isCustomPlan: false,
      intensity: 2.5,
      needToUpdate: false,
    });
    // `toEqual` does not look at key order, so the position of `id` needs its own check.
    expect(Object.keys(json)[0]).toBe('id');
  });

  test('an entry round-trips: the movement in its own form, sets with their mode, members nested', () => {
    // Every field has a value the writer must give back unchanged, nulls included. The set target
    // has its own `powerModel`, different from the entry's, so mixing up the two would show.
    const src = {
      id: 3,
      library: movementJson(11),
      times: 12,
      groups: 3,
      leftResistance: 5,
      rightResistance: 5.5,
      resourceType: 0,
      restInterval: 45,
      chapterRestInterval: 90,
      unit: 1,
      caution: 'c',
      superSetName: null,
      superSet: null,
      detailGroupVOList: [{ groupsNum: 1, leftResistance: 5, rightResistance: 5.5, name: 'm11', times: 12, unit: 1, powerModel: 'ISOKINETIC' }],
      groupDataList: [{ groupNum: 1, capacity: 20, times: 12, unit: 1 }],
      nodeType: 'ACTION',
      powerModel: 'STANDARD',
      finishSets: 1,
      entryTrainDuration: 0,
      resistanceFromUser: false,
    };
    const p = trainingPlanFromJson({ trainPlanName: 'x', myPlan: [src, superJson([1, 2])] });
    const out = trainingPlanToJson(p).myPlan as Record<string, unknown>[];
    expect(out[0]).toEqual(src);
    expect((out[1].superSet as unknown[]).length).toBe(2);
    // Reading what was written must give an equal plan. This also covers the super set, whose
    // members were read from sparse JSON and are written out with their defaults filled in.
    expect(trainingPlanFromJson(trainingPlanToJson(p))).toEqual(p);
  });

  test('a plan answer that is not a map is refused', () => {
    expect(() => trainingPlanFromJson(null)).toThrow();
    // An array is also of type "object" in JavaScript, so a plain `typeof` test would let it
    // through as a plan.
    expect(() => trainingPlanFromJson([1])).toThrow();
  });

  // `resourceType` and `nodeType` have no default, unlike most plan keys: absent, null and wrongly
  // typed values all fail. The pattern in the last column is matched against the error message, so
  // the message has to name the key at fault.
  test.each([
    ['no "resourceType"', { nodeType: 'ACTION' }, /resourceType/],
    ['a null "resourceType"', { resourceType: null, nodeType: 'ACTION' }, /resourceType/],
    ['a text "resourceType"', { resourceType: '0', nodeType: 'ACTION' }, /resourceType/],
    ['no "nodeType"', { resourceType: 0 }, /nodeType/],
    ['a number "nodeType"', { resourceType: 0, nodeType: 1 }, /nodeType/],
  ])('an entry with %s fails the whole plan read', (_, entry, key) => {
    // The first entry is valid on purpose: one bad entry must fail the read as a whole, not be
    // dropped while the good one is kept.
    expect(() => trainingPlanFromJson({ myPlan: [{ resourceType: 0, nodeType: 'ACTION' }, entry] })).toThrow(key);
    // a member of a super set is read the same way
    expect(() => trainingPlanFromJson({ myPlan: [{ resourceType: 4, nodeType: 'SUPER_SET', superSet: [entry] }] })).toThrow(key);
  });

  // Any value of another JSON kind than its field's fails the read, wherever it lies in the plan.
  const action = { resourceType: 0, nodeType: 'ACTION' };
  // Values are not converted: '7' is no id and 1 is no flag. The last rows also show keys that are
  // required once their parent is there, namely a movement's `id` and a device model's `mark` and
  // `name`. The patterns include the quotes, so the message must quote the key.
  test.each([
    ['a text id', { id: '7' }, /"id"/],
    ['a number as the name', { trainPlanName: 3 }, /"trainPlanName"/],
    ['a map where the entries are', { myPlan: {} }, /"myPlan"/],
    ['a text among the part ids', { parts: [1, '2'] }, /"parts"/],
    ['a text intensity', { intensity: '2.5' }, /"intensity"/],
    ['a number for the custom flag', { isCustomPlan: 1 }, /"isCustomPlan"/],
    ['an equipment label that is a text', { trainEquipmentList: ['Bar'] }, /"trainEquipmentList"/],
    ['an entry whose reps are a text', { myPlan: [{ ...action, times: '10' }] }, /"times"/],
    ['an entry whose load is a text', { myPlan: [{ ...action, leftResistance: '1.5' }] }, /"leftResistance"/],
    ['a set target whose reps are a text', { myPlan: [{ ...action, detailGroupVOList: [{ times: '10' }] }] }, /"times"/],
    ['a super set whose members are a map', { myPlan: [{ resourceType: 4, nodeType: 'SUPER_SET', superSet: {} }] }, /"superSet"/],
    ['an entry whose movement has no id', { myPlan: [{ ...action, library: { actionName: 'Row' } }] }, /"id"/],
    ['an entry whose movement is a text', { myPlan: [{ ...action, library: 'Row' }] }, /"library"/],
    ['a movement whose name is a number', { myPlan: [{ ...action, library: { id: 3, actionName: 5 } }] }, /"actionName"/],
    ['a device model without its mark', { myPlan: [{ ...action, library: { id: 3, deviceModelList: [{ name: 'S1' }] } }] }, /"mark"/],
    ['a device model without its name', { myPlan: [{ ...action, library: { id: 3, deviceModelList: [{ mark: 'S1' }] } }] }, /"name"/],
  ])('a plan with %s fails to read', (_, json, key) => {
    expect(() => trainingPlanFromJson(json)).toThrow(key);
  });

  test('absent and null keys take their defaults; a real key takes an integer as a real', () => {
    // Null counts as absent here, which makes the name '' and the entries [], while `id` stays
    // null. An unknown key such as `myPlanX` is ignored and does not fail the read.
    const p = trainingPlanFromJson({ id: null, trainPlanName: null, myPlan: null, intensity: 3, myPlanX: 'ignored' });
    expect([p.id, p.name, p.entries, p.intensity, p.trainEquipmentNames]).toEqual([null, '', [], 3, null]);
    const e = trainingPlanFromJson({ myPlan: [{ ...action, leftResistance: 5, library: { id: 3, deviceModelList: [{ mark: 'S1', name: 'Station' }] } }] }).entries[0];
    expect([e.leftResistance, e.library?.id]).toEqual([5, 3]);
  });

  test('the repository turns a plan it cannot read into a failure', async () => {
    // The entry lacks `nodeType`, so the plan reader throws after the request itself has
    // succeeded. The repository must catch that too and resolve to a failed Result, since callers
    // look at the Result and do not expect a rejection.
    const repo = new TemplatePlanRepository({ get: async () => ({ data: { id: 1, myPlan: [{ resourceType: 0 }] } }) } as never);
    const r = await repo.fetchTemplatePlan(1, true);
    expect(r.isFailure()).toBe(true);
  });
});

describe('plan rules', () => {
  // Emptiness depends on the kind of entry: a super set is empty without members, be the list
  // empty or absent, and a movement entry is empty without its `library`.
  test.each([
    ['super set without members', superJson([]), true],
    ['super set with no member list', { resourceType: 4, nodeType: 'SUPER_SET' }, true],
    ['movement entry without a movement', { resourceType: 0, nodeType: 'ACTION' }, true],
    ['super set with members', superJson([1]), false],
    ['movement entry', actionJson(1), false],
  ])('%s is empty: %s', (_n, json, empty) => {
    expect(isTemplateChapterEmpty(trainingEntryFromJson(json))).toBe(empty);
  });

  // A super set counts as its members and not as one entry: 1 + 1 + 3 = 5. With no members it adds
  // 0, whether the list is empty or absent.
  test('two movements and a super set of three count 5; an empty super set counts 0', () => {
    expect(countPlanExercises(trainingPlanFromJson({ myPlan: [actionJson(1), actionJson(2), superJson([3, 4, 5])] }))).toBe(5);
    expect(countPlanExercises(trainingPlanFromJson({ myPlan: [superJson([]), { resourceType: 4, nodeType: 'SUPER_SET' }] }))).toBe(0);
  });

  // The copy is deliberately not a full one: the count, cautions, update flag and equipment labels
  // fall back to their defaults, while id, name and sets carry over. Each dropped field is given a
  // non-default value here, as otherwise a copied value could not be told from a reset one.
  test('the session copy keeps the entries apart from the page and takes the defaults it should', () => {
    const p = trainingPlanFromJson({
      id: 4,
      trainPlanName: 'n',
      contentCount: 3,
      caution: 'careful',
      needToUpdate: true,
      trainEquipmentList: [{ labelName: 'bar' }],
      myPlan: [{ ...actionJson(1), caution: 'x', detailGroupVOList: [{ groupsNum: 1 }] }],
    });
    const c = deepCopyTrainingPlan(p);
    expect(c).toMatchObject({ id: 4, name: 'n', contentCount: 0, caution: '', needToUpdate: false, trainEquipmentList: [] });
    expect(c.entries[0].caution).toBe('');
    expect(c.entries[0].sets[0]).toEqual(p.entries[0].sets[0]);
    // Equal content but another object: a session that changes a set in its copy must not change
    // the plan the page still shows.
    expect(c.entries[0].sets[0]).not.toBe(p.entries[0].sets[0]);
  });

  // With unit 2 `times` is in seconds and is written as minutes and seconds: 75 is 1 x 60 + 15, so
  // 01:15. With unit 1 it is a count followed by the given word, whose leading space comes from
  // the caller. The group count closes the text in both cases.
  test.each([
    [2, 75, 3, '01:15 x 3'],
    [2, 45, 2, '00:45 x 2'],
    [1, 12, 4, '12 reps x 4'],
  ])('unit %s, times %s, groups %s reads %s', (unit, times, groups, text) => {
    expect(entryTargetText(trainingEntryFromJson({ resourceType: 0, nodeType: 'ACTION', unit, times, groups }), ' reps')).toBe(text);
  });

  // One movement entry outside a super set is enough, wherever it stands in the plan. Movements
  // inside super sets do not count for this.
  test('the start bar needs one single-movement entry', () => {
    expect(hasStartBar(trainingPlanFromJson({ myPlan: [superJson([1]), superJson([2])] }))).toBe(false);
    expect(hasStartBar(trainingPlanFromJson({ myPlan: [superJson([1]), actionJson(2)] }))).toBe(true);
  });
});

describe('the template repository', () => {
  // Builds a repository over a recording transport. The call is pushed before `answer` runs, so a
  // request is recorded even when the answer throws, and the async functions turn that throw into
  // a rejection as a real transport would. Bodies of put and post are kept under `query` as well,
  // so one field serves all the checks.
  function repoWith(answer: (path: string) => unknown) {
    const asked: { path: string; query?: Record<string, unknown>; method: string }[] = [];
    const t: PlanTransport = {
      get: async (path, query) => (asked.push({ path, query, method: 'get' }), answer(path)),
      delete: async (path) => (asked.push({ path, method: 'delete' }), answer(path)),
      put: async (path, body) => (asked.push({ path, method: 'put', query: body as Record<string, unknown> }), answer(path)),
      post: async (path, body) => (asked.push({ path, method: 'post', query: body as Record<string, unknown> }), answer(path)),
    };
    return { repo: new TemplatePlanRepository(t), asked };
  }

  test('the user list query: page, size 50, station kind, keyword only when given, one key per filter group', async () => {
    const { repo, asked } = repoWith(() => ({ data: { isLastPage: true, list: [{ id: 1, trainPlanName: 'a' }], total: 1 } }));
    const r = await repo.fetchUserTemplatePlans(2, null, [{ key: 'siteIds', ids: ['1', '2'] }], null);
    const r2 = await repo.fetchUserTemplatePlans(1, 2, [], 'arm');
    // A missing station kind is still sent, as null, whereas a missing keyword leaves `keyWord`
    // out. A filter group's own key becomes the name of the query key, with its ids as the value.
    expect(asked.map((a) => a.query)).toEqual([
      { page: 2, size: 50, sortTrainType: null, siteIds: ['1', '2'] },
      { page: 1, size: 50, sortTrainType: 2, keyWord: 'arm' },
    ]);
    expect(r.isSuccess() && r.data.list.map((p: TrainingPlan) => p.name)).toEqual(['a']);
    expect(r2.isSuccess()).toBe(true);
  });

  test('ids go into paths encoded; official and user plans read from their own paths', async () => {
    const { repo, asked } = repoWith(() => ({ data: { id: 5 } }));
    // The flag picks the path: true reads the official plan, false the user's own.
    await repo.fetchTemplatePlan(5, true);
    await repo.fetchTemplatePlan(5, false);
    await repo.deleteUserTemplate(6);
    const saved = await repo.updateTemplatePlan(trainingPlanFromJson({ id: 7, trainPlanName: 'Legs' }));
    expect(asked.map((a) => `${a.method} ${a.path}`)).toEqual([
      'get /v1/train/template/details/5',
      'get /v1/train/template/new/user/5',
      'delete /v1/train/template/6',
      'put /v1/train/template',
    ]);
    expect(asked[3].query).toMatchObject({ id: 7, trainPlanName: 'Legs' });
    // The fake answer's data is a map here, yet a save yields `true`: success comes from the
    // request going through and not from the content of the answer.
    expect(saved.isSuccess() && saved.data).toBe(true);
  });

  test('create: the new id, and an answer without one is a failure; sort sends the plan and its 1-based place', async () => {
    // One answer per call, in order: a new id, a null id, no data at all, then the reply to the
    // sort. The sort is therefore the fourth request, `asked[3]`.
    const answers: unknown[] = [{ data: 12 }, { data: null }, {}, { data: true }];
    const { repo, asked } = repoWith(() => answers.shift());
    const plan = trainingPlanFromJson({ trainPlanName: 'New', myPlan: [actionJson(1)] });
    const made = await repo.createTemplatePlan(plan);
    expect(made.isSuccess() && made.data).toBe(12);
    // Without the new id the caller could not address the created plan, so a null or absent `data`
    // is a failure even though the request went through.
    expect((await repo.createTemplatePlan(plan)).isFailure()).toBe(true);
    expect((await repo.createTemplatePlan(plan)).isFailure()).toBe(true);
    expect(asked[0]).toMatchObject({ method: 'post', path: '/v1/train/template', query: { trainPlanName: 'New', id: null } });
    const sorted = await repo.sortTemplatePlans(4, 5);
    expect(sorted.isSuccess() && sorted.data).toBe(true);
    expect(asked[3]).toMatchObject({ method: 'put', path: '/v1/train/template/convert/plan/sort', query: { id: 4, sortOn: 5 } });
  });

  test('a failed request or an unreadable answer is a failure with its text', async () => {
    const failing = repoWith(() => {
      // A plain object, not an Error: the repository has to take the text from `message` without
      // relying on the class of what was thrown.
      throw { message: 'No network' };
    });
    const r = await failing.repo.fetchTemplatePlan(1, true);
    expect(r.isFailure() && r.message).toBe('No network');
    const junk = repoWith(() => ({ data: 'nope' }));
    expect((await junk.repo.fetchTemplatePlan(1, true)).isFailure()).toBe(true);
    expect((await junk.repo.fetchUserTemplatePlans(1, null)).isFailure()).toBe(true);
  });

  // TypeScript's type arguments do not exist at run time, so a failure's printed type is a string
  // passed along by hand. Nothing in the compiler ties it to the real type, hence a case per
  // method.
  test.each([
    ['creating a plan', (r: TemplatePlanRepository, p: TrainingPlan) => r.createTemplatePlan(p), 'int'],
    ['saving a plan', (r: TemplatePlanRepository, p: TrainingPlan) => r.updateTemplatePlan(p), 'bool'],
    ['deleting a plan', (r: TemplatePlanRepository) => r.deleteUserTemplate(3), 'Null'],
    ['sorting the plans', (r: TemplatePlanRepository) => r.sortTemplatePlans(4, 5), 'bool'],
    ['the movements for a plan', (r: TemplatePlanRepository) => r.fetchActionLibrary({ siteIds: [], hardwareIds: [], equipmentIds: [], keyword: '' }), 'List<PlanMovement>'],
  ] as const)('%s that fails names the type its success carries', async (_, call, type) => {
    const { repo } = repoWith(() => {
      throw { message: 'No network' };
    });
    const r = await call(repo, trainingPlanFromJson({ trainPlanName: 'New', myPlan: [actionJson(1)] }));
    expect(String(r)).toBe(`Result<${type}>.failure(message: No network)`);
  });
});

describe('the official template detail holder', () => {
  test('a plan marked custom is shown as not custom', async () => {
    const repo = { fetchTemplatePlan: async () => Result.success(trainingPlanFromJson({ id: 9, isCustomPlan: true })) } as unknown as TemplatePlanRepository;
    const c = new TemplateCourseDetailHolder(repo, 9);
    // The first state is added by hand. As 'loading' is expected just once, the stream must not
    // replay the current state to a new subscriber, nor the load announce 'loading' again.
    const seen: string[] = [c.state.variant];
    c.stream.subscribe((s) => seen.push(s.variant));
    await c.loadTemplateCourseDetail();
    expect(seen).toEqual(['loading', 'loadSuccess']);
    // The JSON said true. The holder has to override the flag on the plan it exposes, because it
    // shows official templates.
    expect(c.plan?.isCustomPlan).toBe(false);
    c.close();
  });

  test('a failure, then a retry that succeeds; an answer after close changes nothing', async () => {
    const answers = [Result.failure<TrainingPlan>('down', 'TrainingPlan'), Result.success(plan(9))];
    const repo = { fetchTemplatePlan: async () => answers.shift()! } as unknown as TemplatePlanRepository;
    const c = new TemplateCourseDetailHolder(repo, 9);
    await c.loadTemplateCourseDetail();
    expect(c.state.variant).toBe('loadFailure');
    await c.loadTemplateCourseDetail();
    expect(c.state.variant).toBe('loadSuccess');

    const late = deferred<Result<TrainingPlan>>();
    const c2 = new TemplateCourseDetailHolder({ fetchTemplatePlan: () => late.promise } as unknown as TemplatePlanRepository, 1);
    void c2.loadTemplateCourseDetail();
    // Closed while the request is still open. The answer that arrives afterwards must neither emit
    // nor set `plan`, so the holder has to check for closing after its await.
    c2.close();
    late.resolve(Result.success(plan(1)));
    await flush();
    expect(c2.state.variant).toBe('loading');
    expect(c2.plan).toBeNull();
  });

  // `asked` stays 0: a null id must be caught before the repository is called, and it ends in the
  // ordinary failure state.
  test('a plan without an id fails without asking', async () => {
    let asked = 0;
    const c = new TemplateCourseDetailHolder({ fetchTemplatePlan: async () => (asked++, Result.success(plan(1))) } as unknown as TemplatePlanRepository, null);
    await c.loadTemplateCourseDetail();
    expect([c.state.variant, asked]).toEqual(['loadFailure', 0]);
  });
});

describe('the my plans list', () => {
  type Page = Result<ReturnType<typeof pagedList<TrainingPlan>>>;
  const ok = (ids: number[], last: boolean): Page => Result.success(pagedList(last, ids.map((i) => plan(i))));

  // Creates a list holder with scripted answers and starts its first load. `Promise.resolve`
  // passes a promise through as it is, so an answer can also be a `deferred`. Sorting fails in all
  // cases, so tests can show that the order does not depend on the reply. `sorts` belongs to the
  // caller, who reads it afterwards.
  function listWith(answers: (Page | Promise<Page>)[], deletes: Result<null>[] = [], sorts: [number, number][] = []) {
    const pages: number[] = [];
    const repo = {
      fetchUserTemplatePlans: (page: number) => (pages.push(page), Promise.resolve(answers.shift()!)),
      deleteUserTemplate: async () => deletes.shift()!,
      sortTemplatePlans: async (id: number, sortOn: number) => (sorts.push([id, sortOn]), Result.failure('ignored', 'bool')),
    } as unknown as TemplatePlanRepository;
    const c = new MineTemplatePlanHolder({ repository: repo, stationSides: () => 1 });
    const statuses: string[] = [c.state.status.name];
    // Subscribed before `resetPaging`, as states of the first load would otherwise be missed.
    c.stream.subscribe((s) => statuses.push(s.status.name));
    c.resetPaging();
    return { c, pages, statuses };
  }

  test('60 plans: page 1 of 50, page 2 of 10, then nothing more is asked', async () => {
    const ids = Array.from({ length: 60 }, (_, i) => i + 1);
    const { c, pages } = listWith([ok(ids.slice(0, 50), false), ok(ids.slice(50), true)]);
    await flush();
    c.loadMore();
    // The second call comes while page 2 is still loading and must be dropped. If it were not,
    // page 2 would be asked twice or page 3 would be asked at all.
    c.loadMore();
    await flush();
    // The last page has been reached by now, so this call must not send a request.
    c.loadMore();
    await flush();
    expect(pages).toEqual([1, 2]);
    expect(c.state.items.map((p) => p.id)).toEqual(ids);
    expect(c.state.lastPage).toBe(true);
  });

  test('no plans: the empty view; a failure: the error view, and retry loads page 1 again', async () => {
    const { c, pages, statuses } = listWith([ok([], true), Result.failure('down'), ok([1], true)]);
    await flush();
    expect(c.state.status).toBe(PageState.empty);
    c.resetPaging();
    await flush();
    expect(c.state.status).toBe(PageState.error);
    c.retry();
    await flush();
    expect(pages).toEqual([1, 1, 1]);
    // Keeps a status where it differs from the one before, since the state may be emitted several
    // times with the same status. There is no 'loading' between 'empty' and 'error': a plain reset
    // leaves the current view up, while `retry` brings the spinner back.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual(['loading', 'empty', 'error', 'loading', 'normal']);
  });

  test('a refresh asked during a running load is not lost: page 1 loads again once the first ends', async () => {
    const first = deferred<Page>();
    const { c, pages } = listWith([first.promise, ok([7], true)]);
    // The first load, started by `listWith`, is still waiting. The holder must remember this
    // request and run it afterwards, as the running load may carry data from before the change.
    c.resetPaging();
    first.resolve(ok([1, 2], false));
    await flush();
    await flush();
    expect(pages).toEqual([1, 1]);
    // The second answer replaces the first one. Plans 1 and 2 must not remain in front of 7.
    expect(c.state.items.map((p) => p.id)).toEqual([7]);
  });

  test('deleting: the plan leaves, the last one leaves the empty view; each delete is announced; a failure keeps the list', async () => {
    // The three delete answers go to plan 1 (success), plan 2 (failure) and plan 2 again
    // (success).
    const { c } = listWith([ok([1, 2], true)], [Result.success(null), Result.failure('nope', 'Null'), Result.success(null)]);
    const said: string[] = [];
    c.effects.subscribe((s) => said.push(s.variant === 'deleteFailure' ? `failure ${s.msg}` : s.variant));
    await flush();
    await c.deleteMinePlan(1, 'Legs');
    await c.deleteMinePlan(2, 'Arms');
    expect(c.state.items.map((p) => p.id)).toEqual([2]);
    // the page names the plan of the last delete that went through
    expect(c.lastDeleted).toEqual({ id: 1, name: 'Legs' });
    await c.deleteMinePlan(2, 'Arms');
    // A null id does nothing: `said` below has three entries for four calls.
    await c.deleteMinePlan(null);
    expect(said).toEqual(['deleteSuccess', 'failure nope', 'deleteSuccess']);
    expect(c.lastDeleted).toEqual({ id: 2, name: 'Arms' });
    // The list ran empty through deleting and not through a load, so the holder has to switch to
    // the empty view itself.
    expect(c.state.status).toBe(PageState.empty);
  });

  // `to` is the index after the plan has been taken out. Moving index 2 to 4 in 1..6 takes out 3,
  // leaves 1, 2, 4, 5, 6 and puts 3 at index 4, giving 1, 2, 4, 5, 3, 6. The server gets a place
  // counted from 1, so 4 is sent as 5.
  test.each([
    ['the third below the fifth', 2, 4, 5, [1, 2, 4, 5, 3, 6]],
    ['the fifth to the top', 4, 0, 1, [5, 1, 2, 3, 4, 6]],
  ])('dragging %s sends its new place and keeps the order, whatever the answer', async (_, from, to, sortOn, order) => {
    const sorts: [number, number][] = [];
    const { c } = listWith([ok([1, 2, 3, 4, 5, 6], true)], [], sorts);
    await flush();
    c.reorderMinePlan(from, to);
    // Neither of these two calls may send anything: the first moves nothing, and in the second
    // index 6 lies past the last one, 5.
    c.reorderMinePlan(0, 0);
    c.reorderMinePlan(0, 6);
    await flush();
    // The plans are numbered 1 to 6 in order, so the id at index `from` is `from + 1`.
    expect(sorts).toEqual([[from + 1, sortOn]]);
    expect(c.state.items.map((p) => p.id)).toEqual(order);
  });
});

describe('my plans inside a library page', () => {
  test('each load takes the page\'s filter; a change announced for the page starts again at page 1 with the spinner', async () => {
    const asked: [number, unknown, unknown][] = [];
    const repo = {
      fetchUserTemplatePlans: async (page: number, _s: unknown, groups: unknown, keyword: unknown) => (asked.push([page, groups, keyword]), Result.success(pagedList(true, [plan(1)]))),
    } as unknown as TemplatePlanRepository;
    // Handed over as a function and replaced further down, so the holder must read it at each
    // load. A value kept from construction would send the old filter again.
    let current = { groups: [{ key: 'siteFilter', ids: ['s1'] }], keyword: null as string | null };
    const changed = new Subject<unknown>();
    const c = new MineTemplatePlanHolder({ repository: repo, stationSides: () => 2, filter: () => current, filterChanged: changed });
    const statuses: string[] = [];
    c.stream.subscribe((s) => statuses.push(s.status.name));
    c.start();
    await flush();
    current = { groups: [], keyword: 'legs' };
    changed.next(null);
    await flush();
    expect(asked).toEqual([
      [1, [{ key: 'siteFilter', ids: ['s1'] }], null],
      [1, [], 'legs'],
    ]);
    // The initial 'loading' is not in the list because the stream does not replay it. Unlike a
    // plain reset, a filter change does show the spinner again, as the plans on screen belong to
    // the old filter.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual(['normal', 'loading', 'normal']);
    c.close();
  });
});

describe('the station kinds of a new plan', () => {
  const station = (sides: unknown) => ({ type: AllDeviceType.station, sides });
  const mirror = { type: AllDeviceType.mirror, sides: undefined };

  // A station without a side count takes the two-sided picture, the same as 2.
  test.each([
    ['a two-sided station', station(2), { src: 'assets/icons/power_station_icon.png', width: 74, height: 34 }],
    ['a station whose record names no sides', station(undefined), { src: 'assets/icons/power_station_icon.png', width: 74, height: 34 }],
    ['a one-sided station', station(1), { src: 'assets/icons/power_station_single_side_icon.png', width: 74, height: 34 }],
    ['the mirror', mirror, { src: 'assets/icons/bt_ic_jianshenjing.png', width: 23, height: 48 }],
  ])('the picture of %s', (_, device, icon) => {
    expect(deviceKindIcon(device)).toEqual(icon);
  });

  test('a treadmill has no kind picture', () => {
    expect(() => deviceKindIcon({ type: AllDeviceType.treadmill, sides: undefined })).toThrow('Not implemented for this type!');
  });

  // Kinds keep the order in which they first appear, with repeats dropped: 1, 2, 1 gives 1, 2.
  // Devices that are not stations are passed over, so their missing side count is no fault.
  test.each([
    ['one bilateral station', [station(2)], [2]],
    ['both kinds, repeated, first of each kept', [station(1), station(2), station(1)], [1, 2]],
    ['a mirror without sides beside a station', [mirror, station(1)], [1]],
    ['only a mirror', [mirror], []],
  ])('%s', (_, devices, kinds) => {
    expect(stationKinds(devices).map((k) => k.sides)).toEqual(kinds);
  });

  test('a side count that is not an integer is a fault; the sheet grows by 54 a row up to five', () => {
    expect(() => stationKinds([station('2')])).toThrow();
    expect(() => stationKinds([station(1.5)])).toThrow();
    // One row gives 116 and each further row adds 54, so five rows give 116 + 4 x 54 = 332. From
    // six rows on the height is a fixed 320.
    expect([1, 2, 5, 6, 9].map(deviceSheetHeight)).toEqual([116, 170, 332, 320, 320]);
  });
});

describe('what a session asks of its plan', () => {
  // A null site becomes a site record without an id. `extra` is spread last so that a case can
  // override a default, such as `groups: 0`.
  const moving = (sites: (number | null)[], extra: Record<string, unknown> = {}) => ({
    resourceType: 0, nodeType: 'ACTION',
    groups: 1,
    library: { id: 1, actionName: 'm', trainSiteList: sites.map((id) => (id === null ? {} : { id })) },
    ...extra,
  });
  const group = (members: object[] | null) => ({ resourceType: 4, nodeType: 'SUPER_SET', superSet: members });
  const planOf = (entries: object[]) => trainingPlanFromJson({ myPlan: entries });

  // The two flags are the expected answers for "has a super set" and "has a site from 5 to 7".
  // Both ends count (5 and 7 match, 4 and 8 do not), and members of super sets are searched too. A
  // super set counts even without members, but a movement with 0 groups does not, although its
  // site 6 is in range.
  test.each([
    ['no entries', [], false, false],
    ['movements only', [moving([1, 7]), moving([4])], false, true],
    ['movements of sites 4 and 8', [moving([4, 8])], false, false],
    ['a super set last, one member on site 5', [moving([4]), group([moving([2]), moving([5])])], true, true],
    ['a super set without members, or an empty one', [group(null), group([])], true, false],
    ['a site without an id', [moving([null, 4])], false, false],
    ['a movement entry without a movement or without sets', [{ resourceType: 0, nodeType: 'ACTION' }, moving([6], { groups: 0 })], false, false],
  ])('%s', (_, entries, superSet, sites) => {
    const p = planOf(entries as object[]);
    expect(planHasSuperSet(p)).toBe(superSet);
    expect(planHasSiteFiveToSeven(p)).toBe(sites);
  });
});

describe('a plan holding a movement', () => {
  test('its card line: parts, the count straight before "workouts", each accessory once', () => {
    const p = trainingPlanFromJson({ partNames: ['Chest', 'Back'], contentCount: 6, trainEquipmentNames: ['Bar', 'Bar', 'Bench'] });
    expect(relatedPlanLine(p, 'workouts')).toBe('Chest, Back · 6workouts · Bar Bench');
    // Empty parts and accessories leave their separators in place, so the line has three sections
    // in any case.
    expect(relatedPlanLine(trainingPlanFromJson({ contentCount: 2 }), 'workouts')).toBe(' · 2workouts · ');
  });

  test('a template card: parts once each, the count and "workouts", the equipment or an empty line', () => {
    const p = trainingPlanFromJson({ partNames: ['Chest', 'Chest', 'Back'], contentCount: 4, trainEquipmentNames: ['Bar', 'Bench', 'Bar'] });
    // Unlike the line above, this card has a space between count and word, and a repeated part is
    // shown once.
    expect(templateCardLines(p, 'workouts')).toEqual(['· Chest, Back', '· 4 workouts', '· Bar Bench']);
    expect(templateCardLines(trainingPlanFromJson({}), 'workouts')).toEqual(['· ', '· 0 workouts', '· ']);
  });
});
