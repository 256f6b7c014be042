/*
 * Checks two things: how new-content items are read from and written to JSON, and how the cubit
 * and its slot load them. The reading tests feed plain objects through the parsers and compare
 * whole models, so a changed default shows up. The holder tests share a fixture that counts
 * fetches and records emitted states, and they must let pending promises run before they assert.
 */
import { describe, expect, test } from 'vitest';
import { ResourceType as CourseResourceType } from '../../course';
import { Result } from '../../net/result';
import { NewContentCubit, NewContentSlot } from './new-content-cubit';
import { NewContentModel, ResourceType, newContentListFromJson, newContentModelFromJson, newContentModelToJson } from './new-content-model';
import { NewContentState } from './new-content-state';

describe('reading new content', () => {
  // Compares the whole model, so a changed default in any listed field fails here; note that
  // recordState starts at 1 while actionNum starts at 0.
  test('an empty item takes every default', () => {
    const m = newContentModelFromJson({});
    expect(m).toEqual(
      NewContentModel({
        templateId: null,
        businessId: null,
        name: '',
        resourceType: ResourceType.recordCourseLibrary,
        equipmentName: [],
        siteName: [],
        imgUrl: null,
        actionNum: 0,
        isCustomPlan: false,
        recordState: 1,
        isPowerStationCourse: false,
        trainTarget: [],
        weekNum: '',
        trainCount: '',
      }),
    );
  });

  // Missing and unknown kinds take different defaults: no resourceType gives recordCourseLibrary,
  // while a text that matches no kind, such as LIVE_CLASS, gives cyclePlan.
  test.each([
    ['missing', undefined, 'recordCourseLibrary'],
    ['null', null, 'recordCourseLibrary'],
    ['a spliced course', 'RESOURCE_SPLICING_COURSE_LIBRARY', 'splicingCourseLibrary'],
    ['a recorded course', 'RESOURCE_RECORD_COURSE_LIBRARY', 'recordCourseLibrary'],
    ['a template plan', 'TEMPLATE_TRAIN_PLAN', 'templateTrainPlan'],
    ['a cycle plan', 'CYCLE_PLAN', 'cyclePlan'],
    ['a kind the app does not know', 'LIVE_CLASS', 'cyclePlan'],
  ])('a resource type %s reads as %s', (_n, text, member) => {
    expect(newContentModelFromJson(text === undefined ? {} : { resourceType: text }).resourceType.name).toBe(member);
  });

  // The two enums share the printed prefix ResourceType, so the printed text cannot tell which one
  // a shared member such as templateTrainPlan came from.
  test('the content kind prints like the course resource kind, and only it names a cycle plan', () => {
    expect([String(ResourceType.templateTrainPlan), String(CourseResourceType.templateTrainPlan), String(ResourceType.cyclePlan)]).toEqual(['ResourceType.templateTrainPlan', 'ResourceType.templateTrainPlan', 'ResourceType.cyclePlan']);
    expect(CourseResourceType.values.map((m) => m.name)).not.toContain(ResourceType.cyclePlan.name);
  });

  // Every field is given a value other than its default, so a key dropped on reading or writing
  // cannot hide behind that default.
  test('an item is written back under the keys it is read from, its kind as the server writes it', () => {
    const json = { templateId: 4, businessId: 'c-9', name: 'Full body', resourceType: 'CYCLE_PLAN', equipmentName: ['Bar'], siteName: ['Back', 'Legs'], imgUrl: 'https://img/1.png', actionNum: 6, isCustomPlan: true, recordState: 3, isPowerStationCourse: true, trainTarget: ['Strength'], weekNum: '4', trainCount: '12' };
    const m = newContentModelFromJson(json);
    expect(m.resourceType).toBe(ResourceType.cyclePlan);
    expect(newContentModelToJson(m)).toEqual(json);
    expect(newContentModelFromJson(newContentModelToJson(m)).equals(m)).toBe(true);
  });

  // Wrong types throw instead of being converted or skipped: the text '3' is not taken as 3, and
  // one bad entry fails the whole list.
  test.each([
    ['a text where a whole number belongs', [{ actionNum: '3' }]],
    ['a number in a list of texts', [{ siteName: ['Back', 2] }]],
    ['an item that is not an object', ['x']],
    ['data that is not a list', { list: [] }],
  ])('%s fails the read', (_n, data) => {
    expect(() => newContentListFromJson(data)).toThrow();
  });
});

/**
 * The stub counts a call before it answers. The count is handed out as a function because a plain
 * number would stay at 0, its value when the fixture returns.
 */
function fixture(answer: Result<NewContentModel[]>, preview = false) {
  let calls = 0;
  const cubit = new NewContentCubit({ fetchNewContent: async () => (calls++, answer) }, () => preview);
  const states: NewContentState[] = [];
  // Subscribed before start, so each later emit is recorded; the initial state is not among them,
  // as the empty list after a failure shows.
  cubit.stream.subscribe((s) => states.push(s));
  const settle = async () => {
    // Each turn lets queued promise callbacks run, so the fetch and the code awaiting it finish
    // without a timer.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { cubit, states, settle, calls: () => calls };
}

const list = [newContentModelFromJson({ name: 'Full body', resourceType: 'CYCLE_PLAN' })];

describe('the new-content holder', () => {
  // The second start comes before the first answer, so it is the start itself that must be
  // remembered, not the loaded result.
  test('asks once however often it is started, and shows what arrived', async () => {
    const h = fixture(Result.success(list));
    h.cubit.start();
    h.cubit.start();
    await h.settle();
    expect(h.calls()).toBe(1);
    expect(h.states).toEqual([NewContentState.success({ newContent: list })]);
  });

  // The failed load leaves one fetch and no emitted state, which sets it apart from preview mode,
  // where the fetch count stays 0.
  test('a failure stays at initial; preview mode asks for nothing', async () => {
    const failed = fixture(Result.failure('HTTP 500', 'dynamic'));
    failed.cubit.start();
    await failed.settle();
    expect([failed.calls(), failed.states, failed.cubit.state]).toEqual([1, [], NewContentState.initial()]);

    const preview = fixture(Result.success(list), true);
    preview.cubit.start();
    await preview.settle();
    expect([preview.calls(), preview.cubit.state]).toEqual([0, NewContentState.initial()]);
  });

  // Building the slot makes nothing; the first read of holder both creates and starts the cubit,
  // and later reads return that same instance.
  test('as the main page offers it: made and started by its first reader only, and closed with the page', async () => {
    let made = 0;
    let calls = 0;
    const slot = new NewContentSlot(() => (made++, new NewContentCubit({ fetchNewContent: async () => (calls++, Result.success(list)) }, () => false)));
    expect([made, calls]).toEqual([0, 0]);
    const first = slot.holder;
    expect(slot.holder).toBe(first);
    expect([made, calls]).toEqual([1, 1]);
    slot.close();
    expect(first.isClosed).toBe(true);

    // Closing a slot nobody has read must not create a cubit just to close it, so made stays at 1
    // from the first slot.
    const unread = new NewContentSlot(() => (made++, new NewContentCubit({ fetchNewContent: async () => Result.success(list) }, () => false)));
    unread.close();
    expect(made).toBe(1);
  });
});
