/*
 * Checks `CyclePlanRepository` and the JSON readers behind it against a fake transport that gives
 * canned answers and records what was sent. The tests look at both directions: the exact method,
 * path, query and body of a request, and how an answer becomes a success or a failure. Malformed
 * answers are expected to come back as failed results, whereas a reader called directly throws.
 * Official plans, custom plans, the questionnaire and calendar records are covered in turn.
 */
import { describe, expect, test } from 'vitest';
import { CyclePlanRepository } from './cycle-plan-repository';
import { CustomTrainingPlanModel, TrainingPlanModel, directoryWeekFromJson, trainingPlanModelFromJson } from './cycle-plan-models';
import { calendarEventModelFromJson } from './calendar-event-model';
import { toJsonMap } from '../../model/json-read';
import { levelOptionToJson, muscleGroupOptionToJson } from './questionnaire-models';
import { fakeTransport } from './testing/fake-transport';

/**
 * Just the three required fields, so what else a test reads from it is a default.
 */
const plan = { mark: 'm1', name: 'Strong legs', img: 'https://img/1.png' };
/**
 * Answers are keyed by path, or by method and path for requests such as DELETE and POST. Each call
 * builds its own transport, so `sent` holds only that test's requests.
 */
const repoWith = (answers: Record<string, unknown>) => {
  const { transport, sent } = fakeTransport(answers);
  // The clock is fixed at 5 March 2026, 10:00 local time; months count from 0, so 2 is March.
  return { repo: new CyclePlanRepository(transport, () => new Date(2026, 2, 5, 10, 0)), sent };
};

describe('official cycle plans', () => {
  test('a plan without targetPeople, type, contentNum or level reads "", 0, 0 and ""; encoding and reading back gives an equal model', async () => {
    const { repo, sent } = repoWith({ '/v1/cycle/plan/detail/m1': plan });
    const r = await repo.fetchCyclePlanDetail('m1');
    expect(r.isSuccess()).toBe(true);
    const model = (r as any).data as TrainingPlanModel;
    expect([model.targetPeople, model.type, model.contentNum, model.level, model.equipmentList]).toEqual(['', 0, 0, '', []]);
    // Goes through real JSON text, so the defaults filled in by the first read must survive being
    // written and read again.
    expect(trainingPlanModelFromJson(JSON.parse(JSON.stringify(toJsonMap(model)))).equals(model)).toBe(true);
    // Encoding follows the order in which the value class declares its fields, so reordering the
    // declaration would break this.
    expect(Object.keys(toJsonMap(model)).slice(0, 4)).toEqual(['mark', 'name', 'img', 'weekNum']);
    expect(sent).toEqual([{ method: 'GET', path: '/v1/cycle/plan/detail/m1', query: undefined }]);
  });

  // Each row spoils one thing: a required field left out, a wrong type, a fraction for a whole
  // number, or a list where an object belongs.
  test.each([
    ['without mark', { name: 'x', img: 'y' }],
    ['without img', { mark: 'm', name: 'x' }],
    ['with a number for a name', { ...plan, name: 3 }],
    ['with a fraction for contentNum', { ...plan, contentNum: 1.5 }],
    ['given as a list', [plan]],
  ])('a detail %s fails the request instead of throwing', async (_, data) => {
    const { repo } = repoWith({ '/v1/cycle/plan/detail/m1': data });
    expect((await repo.fetchCyclePlanDetail('m1')).isFailure()).toBe(true);
  });

  test('a mark is put into the path as one encoded segment', async () => {
    const { repo, sent } = repoWith({});
    // No answer is prepared because the result is not looked at; only the recorded path matters.
    await repo.fetchCyclePlanDirectory('a/../b?c');
    // Both slashes become %2F and the question mark %3F, so the mark can neither add path segments
    // nor start a query. The dots stay as they are.
    expect(sent[0].path).toBe('/v1/cycle/plan/train/2_8_0/directory/a%2F..%2Fb%3Fc');
  });

  test('directory contents: isDone defaults to false, a null equipment list to empty; a content without name or a week without days fails', async () => {
    // The first day has a content with a null list, the second has no contents and no
    // `calendarId`; both are valid.
    const week = { weekNum: 1, trainDayList: [{ dayNum: 1, calendarId: 9, trainContentList: [{ name: 'Push', equipmentList: null }] }, { dayNum: 2, trainContentList: [] }] };
    const read = directoryWeekFromJson(week);
    const content = read.trainDayList[0].trainContentList[0];
    expect([content.isDone, content.equipmentList, content.courseType, read.trainDayList[1].calendarId]).toEqual([false, [], null, null]);

    const { repo } = repoWith({
      '/v1/cycle/plan/train/2_8_0/directory/ok': [],
      '/v1/cycle/plan/train/2_8_0/directory/no-name': [{ weekNum: 1, trainDayList: [{ dayNum: 1, trainContentList: [{}] }] }],
      '/v1/cycle/plan/train/2_8_0/directory/no-days': [{ weekNum: 1 }],
      '/v1/cycle/plan/train/2_8_0/directory/object': { weekNum: 1, trainDayList: [] },
    });
    // An empty directory is a success with no weeks, not a failure.
    expect((await repo.fetchCyclePlanDirectory('ok')).toString()).toBe('Result<List<DirectoryWeekModel>>.success(data: [])');
    // 'object' holds a well-formed week, but not inside a list, and fails for that reason alone.
    for (const mark of ['no-name', 'no-days', 'object']) expect((await repo.fetchCyclePlanDirectory(mark)).isFailure()).toBe(true);
  });

  test('the custom plan list asks for the first page of the user and reads an empty item with defaults', async () => {
    const { repo, sent } = repoWith({ '/v1/customize/plan': [{}] });
    const r = await repo.fetchCustomPlanList('42');
    // `pageSize` is sent as an explicit null, not left out.
    expect(sent[0].query).toEqual({ userId: '42', page: 1, pageSize: null });
    const item = (r as any).data[0] as CustomTrainingPlanModel;
    expect(item.equals(CustomTrainingPlanModel({ deviceName: '', frequencyOfWeek: '', groupId: '', img: '', inProgress: false, name: '', phrase: '', cycleDesc: '', contentNum: 0 }))).toBe(true);
  });
});

describe('custom plans', () => {
  test('the detail path carries the user only when one is known', async () => {
    const { repo, sent } = repoWith({ '/v1/customize/plan/detail/g1': {}, '/v1/customize/plan/detail/g1/u7': {} });
    // The empty text stands for no known user, as the plan page passes it; the path then ends at
    // the group.
    await repo.fetchCustomPlanDetail('g1', '');
    await repo.fetchCustomPlanDetail('g1', 'u7');
    expect(sent.map((s) => s.path)).toEqual(['/v1/customize/plan/detail/g1', '/v1/customize/plan/detail/g1/u7']);
  });

  test('a workout without imgUrl or calendarCardId keeps them absent; a detail without categories has an empty list', async () => {
    const { repo } = repoWith({
      '/v1/customize/plan/train/directory/g1': [{ weekNum: 1, trainDayList: [{ dayNum: 1, trainContentList: [{ id: 3, name: 'A' }] }] }],
      '/v1/customize/plan/detail/g1': { groupName: 'Mine' },
    });
    const w = ((await repo.fetchCustomPlanDirectory('g1')) as any).data[0];
    // Absent values are read as null, not as '' or 0, so a caller can tell a missing card id from
    // a real one.
    expect([w.trainDayList[0].trainContentList[0].imgUrl, w.trainDayList[0].trainContentList[0].calendarCardId]).toEqual([null, null]);
    expect(((await repo.fetchCustomPlanDetail('g1', '')) as any).data.cyclePlanCategory).toEqual([]);
  });

  test('a text where a number belongs fails the data request', async () => {
    // The text '12' is not converted to a number, even though it looks like one.
    const { repo } = repoWith({ '/v1/customize/plan/data/g1': [{ kcal: '12' }] });
    expect((await repo.fetchCustomPlanData('g1')).isFailure()).toBe(true);
  });

  test('reset deletes the group and answers the data', async () => {
    const { repo, sent } = repoWith({ 'DELETE /v1/customize/plan/g1': false });
    // Success means the request was answered; the `false` is just its data, so a caller who cares
    // has to look at the value too.
    expect((await repo.resetCustomPlan('g1')).toString()).toBe('Result<bool>.success(data: false)');
    expect(sent[0].method).toBe('DELETE');
  });
});

describe('questionnaire requests', () => {
  test('muscles come from "subMuscle" only; a missing description fails the levels; the first failure fails both', async () => {
    // Legs lists its muscles under `muscle`, which the reader ignores, and so ends up with none;
    // Arms uses `subMuscle` and keeps all three.
    const { repo } = repoWith({
      '/v1/cycle/plan/new/level/m': [{ mark: 'l1', name: 'Beginner', description: 'New to it' }],
      '/v1/cycle/plan/new/muscle/m': [
        { mark: 'g1', name: 'Legs', muscle: [1, 2] },
        { mark: 'g2', name: 'Arms', subMuscle: [21, 22, 80] },
      ],
      '/v1/cycle/plan/new/level/bad': [{ mark: 'l1', name: 'Beginner' }],
      '/v1/cycle/plan/new/muscle/bad': [],
    });
    const ok = (await repo.fetchQuestionnaireOptions('m')) as any;
    // `data` is a pair: levels at index 0, muscle groups at index 1.
    expect(ok.data[1].map((g: any) => g.muscles)).toEqual([[], [21, 22, 80]]);
    expect(levelOptionToJson(ok.data[0][0])).toEqual({ mark: 'l1', name: 'Beginner', description: 'New to it' });
    // The writer names the key `muscle` although the reader takes `subMuscle`, so written output
    // is not meant to be read back by the same reader.
    expect(muscleGroupOptionToJson(ok.data[1][1])).toEqual({ mark: 'g2', name: 'Arms', muscle: [21, 22, 80] });
    // The muscle answer for 'bad' is a valid empty list, so the level without a description is
    // what fails the pair.
    expect((await repo.fetchQuestionnaireOptions('bad')).isFailure()).toBe(true);
  });

  test('schedule options: the lists become sets, a missing list fails, null marks go as null', async () => {
    // The answer depends on the query: 'm' gets both lists, any other mark lacks `defaultCheck`.
    const { repo, sent } = repoWith({
      '/v1/cycle/plan/new/days': (r: any) => (r.query.mark === 'm' ? { optionalDays: [5, 3], defaultCheck: [1, 3, 5] } : { optionalDays: [3] }),
    });
    const r = (await repo.fetchScheduleOptions('m', null, 'g1')) as any;
    // Spreading the sets shows that they keep the order of the answer: 5 before 3.
    expect([[...r.data.optionalDays], [...r.data.trainingDays], r.data.canGenerate]).toEqual([[5, 3], [1, 3, 5], true]);
    expect(sent[0].query).toEqual({ mark: 'm', levelMark: null, muscleMark: 'g1' });
    expect((await repo.fetchScheduleOptions('other', null, null)).isFailure()).toBe(true);
  });

  test('the customized plan goes with the local start day and ascending weekdays, and announces a change only on success', async () => {
    const { repo, sent } = repoWith({ 'POST /v1/cycle/plan/2_8_0/customizedPlan': 'new-mark' });
    let changes = 0;
    repo.planChanges.subscribe(() => changes++);
    // One minute before midnight local time: a start day taken from UTC would turn into 10 January
    // in zones west of Greenwich. The weekdays are given unsorted so that the sorting shows.
    const r = await repo.postCustomizedPlan({ mark: 'm', levelMark: null, muscleMark: 'g', startDate: new Date(2026, 0, 9, 23, 59), trainingDays: [5, 1, 3] });
    expect(r.toString()).toBe('Result<String>.success(data: new-mark)');
    expect(sent[0].body).toEqual({ mark: 'm', levelMark: null, muscleMark: 'g', startTrainDay: '2026-01-09', weekDay: [1, 3, 5] });
    expect(changes).toBe(1);

    const failing = repoWith({ 'POST /v1/cycle/plan/2_8_0/customizedPlan': new Error('busy') });
    // The failing repository adds to the same counter, so a count still at 1 proves that the
    // failure announced nothing.
    failing.repo.planChanges.subscribe(() => changes++);
    expect((await failing.repo.postCustomizedPlan({ mark: 'm', levelMark: null, muscleMark: null, startDate: new Date(), trainingDays: [] })).toString()).toContain('busy');
    expect(changes).toBe(1);
  });
});

test('the calendar record goes back whole, in the order it came', async () => {
  const json = {
    contentId: 'c1',
    name: 'Plan',
    userId: '7',
    startTime: 1772323200000,
    endTime: 1774915200000,
    cyclePlanSystemCalendarInfoVOList: [{ eventId: null, calendarId: 3, dateIn: 1772668800000, isOffDay: true, isDone: false }],
  };
  const model = calendarEventModelFromJson(json);
  const { repo, sent } = repoWith({ 'POST /v1/cycle/plan/app/calendar/event': true });
  await repo.savePlanCalendarEvents(model);
  // Compares the JSON text because `toEqual` ignores key order; a moved, dropped or added key
  // fails here.
  expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(json));
});

test('a record without its day list has no days; a day without "isOffDay" is a rest day', () => {
  const bare = calendarEventModelFromJson({ contentId: 'c1' });
  expect(bare.cyclePlanSystemCalendarInfoVOList).toEqual([]);
  // the user and the span default as the writer sends them back: "" and 0
  expect([bare.name, bare.userId, bare.startTime, bare.endTime]).toEqual(['', '', 0, 0]);
  // The default of 0 is for an absent start time only; a text in its place throws, and the message
  // names the field.
  expect(() => calendarEventModelFromJson({ contentId: 'c1', startTime: '2026-03-01' })).toThrow(/startTime/);
  // The record has no `contentId` either, so reading the day does not depend on it.
  const [day] = calendarEventModelFromJson({ cyclePlanSystemCalendarInfoVOList: [{ eventId: null, dateIn: 5 }] }).cyclePlanSystemCalendarInfoVOList;
  expect([day.isOffDay, day.isDone, day.calendarId]).toEqual([true, false, 0]);
});
