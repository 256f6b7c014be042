import { beforeEach, describe, expect, test } from 'vitest';
import { fillEditionSettings } from '../../base/edition-settings';
import type { ApiClient } from '../../net/api-client';
import { Result } from '../../net/result';
import { CourseFeedbackOption, FeedbackOptionItem, courseFeedbackOptionFromJson, courseFeedbackOptionToJson } from './course-feedback-option';
import { EndFeedbackHolder, ReasonFeedbackHolder } from './end-feedback-cubit';
import { ReasonState, type EndState } from './end-feedback-state';
import { FeedbackRepository, type FeedbackOptionsApi } from './feedback-repository';

beforeEach(() => fillEditionSettings());

const item = (optionDesc: string) => ({ optionDesc, optionKey: optionDesc.toUpperCase().replace(/ /g, '_') });

/** A client answering every GET with `body`; it records what was asked. */
function repository(body: unknown) {
  const gets: { url: string; params: unknown }[] = [];
  const get = async (url: string, config?: { params?: unknown }) => (gets.push({ url, params: config?.params }), { data: body });
  return { repo: new FeedbackRepository({ mainClient: { get } } as unknown as ApiClient), gets };
}

describe('the options request', () => {
  test('asks for the kind and whether the session was complete; a group without a score files under 0', async () => {
    const { repo, gets } = repository({ code: 0, data: [{ optionDesc: [item('No time')] }, { score: 4, optionDesc: [] }] });
    const r = await repo.fetchCourseFeedbackOptions('TRAIN_COURSES', false);
    expect(gets).toEqual([{ url: expect.stringMatching(/\/v2\/courses\/feedback\/option$/), params: { type: 'TRAIN_COURSES', isComplete: false } }]);
    expect(r.isSuccess() && r.data.map((g) => [g.score, g.optionDesc.length])).toEqual([
      [0, 1],
      [4, 0],
    ]);
  });

  test.each([
    ['an item without its key', [{ score: 0, optionDesc: [{ optionDesc: 'No time' }] }]],
    ['an item whose text is a number', [{ score: 0, optionDesc: [{ optionDesc: 3, optionKey: 'X' }] }]],
    ['no list at all', null],
  ])('%s fails the whole answer', async (_, data) => {
    const { repo } = repository({ code: 0, data });
    expect((await repo.fetchCourseFeedbackOptions('TEMPLATE_TRAIN_PLAN', true)).isFailure()).toBe(true);
  });

  test('a group reads back from what it writes and prints its fields', () => {
    const g = CourseFeedbackOption({ optionDesc: [FeedbackOptionItem(item('Too hard'))], score: 5 });
    expect(courseFeedbackOptionFromJson(courseFeedbackOptionToJson(g))).toEqual(g);
    expect(String(g)).toBe('CourseFeedbackOption(optionDesc: [FeedbackOptionItem(optionDesc: Too hard, optionKey: TOO_HARD)], score: 5)');
  });
});

/** Options answered by the test; it counts the requests. */
function options(answer: Result<CourseFeedbackOption[]>) {
  const asked: [string, boolean][] = [];
  const api: FeedbackOptionsApi = {
    fetchCourseFeedbackOptions: async (kind, isComplete) => (asked.push([kind, isComplete]), answer),
  };
  return { api, asked };
}
const groups = (...g: [number, string[]][]) => Result.success(g.map(([score, texts]) => CourseFeedbackOption({ optionDesc: texts.map((t) => FeedbackOptionItem(item(t))), score })));

describe('the reason sheet', () => {
  test.each([
    ['the texts of score 0 only, none selected', groups([0, ['No time', 'Too hard']], [5, ['Great']]), ['No time', 'Too hard']],
    ['the later of two groups with score 0', groups([0, ['Old']], [0, ['New']]), ['New']],
    ['no labels without a group of score 0', groups([5, ['Great']]), []],
  ])('shows %s', async (_, answer, labels) => {
    const { api, asked } = options(answer);
    const h = new ReasonFeedbackHolder(api, 'TEMPLATE_TRAIN_PLAN');
    const states: ReasonState[] = [h.state];
    h.stream.subscribe((s) => states.push(s));
    await h.start();
    await h.start();
    expect(asked).toEqual([['TEMPLATE_TRAIN_PLAN', false]]);
    expect(states.at(-1)).toEqual(ReasonState.label({ label: labels, selectIndex: -1 }));
    h.close();
  });

  test('a failed request leaves the first state and no options', async () => {
    const { api } = options(Result.failure('network down'));
    const h = new ReasonFeedbackHolder(api, 'TRAIN_COURSES');
    await h.start();
    expect([h.state, h.optionGroups]).toEqual([ReasonState.label({ label: [], selectIndex: -1 }), null]);
    h.close();
  });
});

describe('the rating sheet', () => {
  test('asks once for the complete options and keeps them by score without a new state', async () => {
    const { api, asked } = options(groups([1, ['Too hard']], [5, ['Just right']], [5, ['Great']]));
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES');
    const states: EndState[] = [];
    h.stream.subscribe((s) => states.push(s));
    await h.start();
    await h.start();
    expect(asked).toEqual([['TRAIN_COURSES', true]]);
    expect(states).toEqual([]);
    expect(h.state.is('ratingChange') && [h.state.rating, h.state.label, h.state.selectIndex]).toEqual([0, [], []]);
    expect([...h.optionGroups!.entries()].map(([s, items]) => [s, items.map((i) => i.optionDesc)])).toEqual([
      [1, ['Too hard']],
      [5, ['Great']],
    ]);
    h.close();
  });

  test('options arriving after the sheet closed are dropped', async () => {
    const { api } = options(groups([5, ['Great']]));
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES');
    const loading = h.start();
    h.close();
    await loading;
    expect(h.optionGroups).toBeNull();
  });
});
