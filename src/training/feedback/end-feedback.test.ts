/*
 * Checks the course feedback flow in three layers: the repository against a hand-made client, the
 * two sheet holders against a hand-made feedback API, and the rating holder behind a simulated
 * keyboard. Most holder tests follow one path: start loads the options, a tap changes the state,
 * and a submit hands a FeedbackSubmission to the double, which records it. Assertions then read
 * the holder's state, its stream and those recordings. The options must be loaded before a tap can
 * be turned into option items, so tests that inspect sent options await start first.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fillEditionSettings } from '../../base/edition-settings';
import type { ApiClient } from '../../net/api-client';
import { Result } from '../../net/result';
import { observeKeyboardStatus, type WindowMetrics } from '../../views/common/keyboard-status';
import { CourseFeedbackOption, FeedbackOptionItem, courseFeedbackOptionFromJson, courseFeedbackOptionToJson } from './course-feedback-option';
import { EndFeedbackHolder } from './end-feedback-cubit';
import { ReasonState, type EndState } from './end-feedback-state';
import { FeedbackRepository, type CourseFeedbackApi, type FeedbackSubmission } from './feedback-repository';
import { ReasonFeedbackHolder } from './reason-feedback-cubit';

beforeEach(() => fillEditionSettings());

/**
 * The key is derived from the text, with each space replaced: 'Too hard' gives TOO_HARD. The
 * expected post bodies further down spell these keys out, so a change here breaks them.
 */
const item = (optionDesc: string) => ({ optionDesc, optionKey: optionDesc.toUpperCase().replace(/ /g, '_') });

/** A client answering every request with `body`; it records what was asked and posted. */
function repository(body: unknown) {
  // Filled by the closures below and returned by reference, so a test sees requests made after it
  // took the array.
  const gets: { url: string; params: unknown }[] = [];
  const posts: { url: string; body: unknown }[] = [];
  // The comma expression records the call and then yields the answer. `body` is the whole server
  // envelope with code and data, placed under the client's own `data`.
  const get = async (url: string, config?: { params?: unknown }) => (gets.push({ url, params: config?.params }), { data: body });
  const post = async (url: string, sent: unknown) => (posts.push({ url, body: sent }), { data: body });
  // The cast hides that just get and post exist. A repository that reached for another client
  // method would compile here and fail when the test runs.
  return { repo: new FeedbackRepository({ mainClient: { get, post } } as unknown as ApiClient), gets, posts };
}

describe('the options request', () => {
  test('asks for the kind and whether the session was complete; a group without a score files under 0', async () => {
    // The first group omits its score on purpose. It must come back as score 0, the group the
    // reason sheet reads.
    const { repo, gets } = repository({ code: 0, data: [{ optionDesc: [item('No time')] }, { score: 4, optionDesc: [] }] });
    const r = await repo.fetchCourseFeedbackOptions('TRAIN_COURSES', false);
    // The pattern is anchored at the end alone, which leaves the host in front of the path open.
    expect(gets).toEqual([{ url: expect.stringMatching(/\/v2\/courses\/feedback\/option$/), params: { type: 'TRAIN_COURSES', isComplete: false } }]);
    // On a failure this expression is false, so the comparison fails with a readable difference
    // instead of throwing on missing data.
    expect(r.isSuccess() && r.data.map((g) => [g.score, g.optionDesc.length])).toEqual([
      [0, 1],
      [4, 0],
    ]);
  });

  // One malformed item must reject the entire list, not drop out of it. The null row takes another
  // way: it fails the Array.isArray check before any group is parsed, and the thrown format error
  // must still arrive as a failed Result.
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
    // Pins the printed form, nested items included.
    expect(String(g)).toBe('CourseFeedbackOption(optionDesc: [FeedbackOptionItem(optionDesc: Too hard, optionKey: TOO_HARD)], score: 5)');
  });
});

/** Options answered by the test; it counts the requests and keeps what was sent. */
function options(answer: Result<CourseFeedbackOption[]>, sendAnswer: Result<boolean> = Result.success(true)) {
  // Holds one [kind, isComplete] pair per request, so its length also shows whether a second start
  // asked again.
  const asked: [string, boolean][] = [];
  const sent: FeedbackSubmission[] = [];
  const api: CourseFeedbackApi = {
    // The push runs synchronously within the call, so a request counts as asked before its promise
    // settles.
    fetchCourseFeedbackOptions: async (kind, isComplete) => (asked.push([kind, isComplete]), answer),
    submitCourseFeedback: async (s) => (sent.push(s), sendAnswer),
  };
  return { api, asked, sent };
}
/**
 * Keeps the given order and allows repeated scores, which the tests on duplicate groups need.
 * Called without arguments it is a successful answer with an empty list.
 */
const groups = (...g: [number, string[]][]) => Result.success(g.map(([score, texts]) => CourseFeedbackOption({ optionDesc: texts.map((t) => FeedbackOptionItem(item(t))), score })));

describe('the reason sheet', () => {
  test.each([
    ['the texts of score 0 only, none selected', groups([0, ['No time', 'Too hard']], [5, ['Great']]), ['No time', 'Too hard']],
    ['the later of two groups with score 0', groups([0, ['Old']], [0, ['New']]), ['New']],
    ['no labels without a group of score 0', groups([5, ['Great']]), []],
  ])('shows %s', async (_, answer, labels) => {
    const { api, asked } = options(answer);
    const h = new ReasonFeedbackHolder(api, 'TEMPLATE_TRAIN_PLAN', () => 'u1');
    // The first state is put in by hand because subscribing does not deliver the current one; the
    // rating sheet's test relies on the same when it expects an empty list.
    const states: ReasonState[] = [h.state];
    h.stream.subscribe((s) => states.push(s));
    await h.start();
    // The second start must return without a request or a new state, since the options object
    // remembers that it has asked.
    await h.start();
    expect(asked).toEqual([['TEMPLATE_TRAIN_PLAN', false]]);
    expect(states.at(-1)).toEqual(ReasonState.label({ label: labels, selectIndex: -1 }));
    h.close();
  });

  test('a failed request leaves the first state and no options', async () => {
    const { api } = options(Result.failure('network down', 'dynamic'));
    const h = new ReasonFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    await h.start();
    // The load reports false, so start returns before emitting and the constructor's state stays.
    // Groups of null mean nothing was loaded, unlike an empty map, which is an answer without
    // options.
    expect([h.state, h.optionGroups]).toEqual([ReasonState.label({ label: [], selectIndex: -1 }), null]);
    h.close();
  });
});

describe('the rating sheet', () => {
  test('asks once for the complete options and keeps them by score without a new state', async () => {
    // Score 5 comes twice; the later group replaces the earlier, so 'Just right' must be gone from
    // the map.
    const { api, asked } = options(groups([1, ['Too hard']], [5, ['Just right']], [5, ['Great']]));
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    const states: EndState[] = [];
    h.stream.subscribe((s) => states.push(s));
    await h.start();
    await h.start();
    expect(asked).toEqual([['TRAIN_COURSES', true]]);
    // Unlike the reason sheet, loading emits nothing here: labels depend on a rating, and none has
    // been chosen yet.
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
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    // Deliberately not awaited, so that close runs while the answer is still pending. Awaiting it
    // here would let the options in and miss the case.
    const loading = h.start();
    h.close();
    await loading;
    expect(h.optionGroups).toBeNull();
  });
});

describe('the feedback sent', () => {
  const offered = () => groups([5, ['Great', 'Fun']], [0, ['No time']]);

  test('the options go in the order they were picked, and a tap on a picked one takes it back', async () => {
    const { api, sent } = options(offered());
    const h = new EndFeedbackHolder(api, 'TEMPLATE_TRAIN_PLAN', () => 'u1');
    await h.start();
    // An index of -1 changes the rating without touching an option.
    h.changeRatingOrOption(5, -1);
    expect(h.state).toMatchObject({ label: ['Great', 'Fun'], selectIndex: [] });
    // The selection goes [1], [1, 0], [0], [0, 1]. Taking 1 back and picking it again moves it to
    // the end, so 'Great' is sent before 'Fun'.
    for (const i of [1, 0, 1, 1]) h.changeRatingOrOption(5, i);
    await h.submitEndFeedback('503');
    expect(sent).toEqual([
      { type: 'TEMPLATE_TRAIN_PLAN', courseBusinessId: '503', feedbackDesc: null, isComplete: true, score: 5, userId: 'u1', options: [FeedbackOptionItem(item('Great')), FeedbackOptionItem(item('Fun'))] },
    ]);
    expect(h.state.variant).toBe('feedbackSuccess');
  });

  test('a new rating empties the selection and offers its own options', async () => {
    const { api } = options(groups([5, ['Great', 'Fun']], [4, ['Good']]));
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    await h.start();
    h.changeRatingOrOption(5, -1);
    h.changeRatingOrOption(5, 1);
    // Index 1 was picked under rating 5, but rating 4 has a single option. Keeping the old
    // selection would point past the end of the new labels.
    h.changeRatingOrOption(4, -1);
    expect(h.state).toMatchObject({ rating: 4, label: ['Good'], selectIndex: [] });
  });

  // An empty list says options were offered and none was picked; null says the rating had none to
  // offer. The repository posts these two differently.
  test.each([
    ['a rating with options', 5, []],
    ['a rating without options', 3, null],
  ])('nothing picked under %s sends options %j', async (_, rating, expected) => {
    const { api, sent } = options(offered());
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    await h.start();
    h.changeRatingOrOption(rating, -1);
    await h.submitEndFeedback('c1');
    expect(sent[0].options).toEqual(expected);
  });

  test('without a rating nothing is sent and the sheet is told; tapping the first star at 1 clears the rating', async () => {
    const { api, sent } = options(offered());
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    const told: string[] = [];
    h.effects.subscribe((o) => told.push(o));
    // No start is needed: the rating can change before any options are loaded. It goes to 1 and
    // back to 0, which counts as no rating.
    h.changeRatingOrOption(1, -1);
    h.changeRatingOrOption(0, -1);
    await h.submitEndFeedback('c1');
    expect([told, sent.length]).toEqual([['noRating'], 0]);
  });

  test('a written text goes with the rating', async () => {
    const { api, sent } = options(offered());
    const h = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    await h.start();
    h.changeRatingOrOption(5, -1);
    // This is the holder's own method for the written text, not the test runner's describe.
    h.describe('More music');
    await h.submitEndFeedback('c1');
    expect(sent[0].feedbackDesc).toBe('More music');
  });

  test('an early-quit reason goes at once with score 0; an answer of false is a failure', async () => {
    // The request itself succeeds, but its answer is false. The holder needs both a success and a
    // true answer for feedbackSuccess.
    const { api, sent } = options(offered(), Result.success(false));
    const h = new ReasonFeedbackHolder(api, 'TEMPLATE_TRAIN_PLAN', () => 'u1');
    await h.start();
    expect(h.state).toMatchObject({ label: ['No time'], selectIndex: -1 });
    // The labels passed here are for display. The item that is sent is looked up by index 0 in the
    // loaded group of score 0.
    await h.submitQuitReason('503', ['No time'], 0);
    expect(sent).toEqual([
      { type: 'TEMPLATE_TRAIN_PLAN', courseBusinessId: '503', feedbackDesc: null, isComplete: false, score: 0, userId: 'u1', options: [FeedbackOptionItem(item('No time'))] },
    ]);
    expect(h.state.variant).toBe('feedbackError');
  });

  test('a second tap while the feedback is on its way sends nothing more', async () => {
    const { api, sent } = options(offered());
    const rating = new EndFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    await rating.start();
    rating.changeRatingOrOption(5, -1);
    // Both calls begin before the first answer is handled, so the second must be stopped by the
    // holder's sending mark. Awaiting them one after the other would not test this.
    await Promise.all([rating.submitEndFeedback('c1'), rating.submitEndFeedback('c1')]);
    const reason = new ReasonFeedbackHolder(api, 'TRAIN_COURSES', () => 'u1');
    await reason.start();
    await Promise.all([reason.submitQuitReason('c1', ['No time'], 0), reason.submitQuitReason('c1', ['No time'], 0)]);
    // One entry per holder: true from the rating sheet, false from the reason sheet. A doubled
    // post would make the list longer.
    expect(sent.map((s) => s.isComplete)).toEqual([true, false]);
  });

  // An empty array is truthy, so both lists are posted empty; null skips them and the body has
  // neither key.
  test.each([
    ['options given, also none', [] as FeedbackOptionItem[], { optionDesc: [], optionKey: [] }],
    ['two options', [FeedbackOptionItem(item('No time')), FeedbackOptionItem(item('Too hard'))], { optionDesc: ['No time', 'Too hard'], optionKey: ['NO_TIME', 'TOO_HARD'] }],
    ['no option list', null, {}],
  ])('the post with %s', async (_, given, lists) => {
    const { repo, posts } = repository({ code: 0, data: true });
    const r = await repo.submitCourseFeedback({ type: 'TRAIN_COURSES', courseBusinessId: 'c9', feedbackDesc: null, isComplete: false, score: 0, userId: 'u1', options: given });
    expect(r.isSuccess() && r.data).toBe(true);
    expect(posts[0].url).toMatch(/\/v2\/courses\/feedback$/);
    // Comparing entries checks the order of the keys too, which toEqual on plain objects ignores.
    expect(Object.entries(posts[0].body as object)).toEqual(Object.entries({ type: 'TRAIN_COURSES', courseBusinessId: 'c9', feedbackDesc: null, isComplete: false, score: 0, userId: 'u1', ...lists }));
  });
});

test('the rating holder publishes one keyboard status per change of the keyboard, not per metrics change', () => {
  const listeners: (() => void)[] = [];
  const frame: (() => void)[] = [];
  let inset = 0;
  const metrics: WindowMetrics = {
    observe: (changed) => (listeners.push(changed), () => {}),
    // Callbacks wait in `frame` until nextFrame runs them, so the test decides which changes share
    // a frame.
    afterFrame: (run) => void frame.push(() => run(0)),
    bottomInset: () => inset,
  };
  // The inset is set before the listeners run, so a listener that reads it sees the new value.
  const change = (to: number) => ((inset = to), listeners.forEach((l) => l()));
  // splice empties the queue before the first callback runs; one queued meanwhile waits for the
  // next frame.
  const nextFrame = () => (frame.splice(0).forEach((run) => run()), undefined);

  const { api } = options(groups());
  const holder = new EndFeedbackHolder(api, 'TEMPLATE_TRAIN_PLAN', () => 'u1');
  const seen: string[] = [];
  holder.stream.subscribe((s) => seen.push(String(s)));
  observeKeyboardStatus('end', metrics, (show) => holder.keyboardShown(show));

  // the keyboard slides in over three changes, then out over two; a resize with it down follows
  change(100);
  change(200);
  change(300);
  // Three changes fall into this one frame, with the inset at 300 when it runs, and yield a single
  // show: true.
  nextFrame();
  change(100);
  // The inset is down to 100 but not 0, so the keyboard still counts as shown and no status
  // follows.
  nextFrame();
  change(0);
  nextFrame();
  change(0);
  // The inset was 0 before and stays 0, so this metrics change must add nothing to the two
  // statuses.
  nextFrame();
  expect(seen).toEqual(['EndState.keyBordStatus(show: true)', 'EndState.keyBordStatus(show: false)']);
  holder.close();
});
