/*
 * Checks the calendar strip, the day's cards and the functions that read and format plan data,
 * without a server or a screen. The holders get small fake sources, several of which note what
 * they were asked, so a test can compare the requested days with the states that came out. The
 * fakes answer through promises, so tests wait with `settle` where the holder starts a request
 * without handing its promise back.
 */
import { format } from 'date-fns';
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { DayCardsHolder } from './day-cards-cubit';
import { PlanCalendarHolder, stripStart, weekRange } from './plan-calendar-cubit';
import { calendarDayFromJson, progressNumbers, trainingContentFromJson, chapterSubtitle, CalendarState, type CalendarDay } from './plan-models';
import { finishedPlansQuery } from './cycle-plan-calendar-repository';

/**
 * The text names no time zone, so the date is local time. The 09:30 makes it visible whether a
 * calculation keeps the time of day.
 */
const day = (text: string) => new Date(`${text}T09:30:00`);
const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * A timer runs after the promise callbacks already queued, so the answers of the fakes have been
 * handled when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the strip', () => {
  // Sunday is ISO day 7 and goes back 7 days; any other day goes back its number plus 7. Monday
  // the 6th goes back 1 + 7 = 8 days and Saturday the 11th 6 + 7 = 13, and all three rows arrive
  // at 29 December.
  test.each([
    ['2025-01-05', 'a Sunday', '2024-12-29', 7],
    ['2025-01-06', 'a Monday', '2024-12-29', 8],
    ['2025-01-11', 'a Saturday', '2024-12-29', 13],
  ])('on %s (%s) the strip starts on %s: today is cell %i of the three weeks', (today, _, start, cell) => {
    const s = stripStart(day(today));
    expect(ymd(s)).toBe(start);
    expect(format(s, 'HH:mm')).toBe('09:30');
    // Page 1 begins at cell 7, so today lies `cell - 7` days after it: for cell 8 that is one day
    // after Sunday 5 January.
    expect(weekRange(s, 1).start.getTime() + (cell - 7) * 86_400_000).toBe(day(today).getTime());
  });

  // The clock stands at Wednesday 8 January 2025, so the strip starts on 29 December and its page
  // 1 runs from 5 to 11 January. The answers are empty because these tests look at requests and
  // states, not at marks.
  function calendar(preview = false) {
    const asked: string[] = [];
    const reloads = new Subject<unknown>();
    const cubit = new PlanCalendarHolder({
      fetchCalendarDays: async (s, e) => {
        asked.push(`${ymd(s)}..${ymd(e)}`);
        return Result.success([] as CalendarDay[], 'List');
      },
      inPreview: () => preview,
      now: () => day('2025-01-08'),
      reloads,
    });
    return { cubit, asked, reloads };
  }

  test('the current week is fetched at start; paging back and forth fetches the earlier week once', async () => {
    const c = calendar();
    c.cubit.start();
    await settle();
    c.cubit.onPageChanged(c.cubit.startTime, 21, 0);
    await settle();
    // Both weeks are already noted as fetched, so neither of these two page changes may add a
    // request.
    c.cubit.onPageChanged(c.cubit.startTime, 21, 1);
    c.cubit.onPageChanged(c.cubit.startTime, 21, 0);
    await settle();
    expect(c.asked).toEqual(['2025-01-05..2025-01-11', '2024-12-29..2025-01-04']);
  });

  test('a change of the plans drops the fetched weeks and fetches only the shown one', async () => {
    const c = calendar();
    c.cubit.start();
    await settle();
    c.cubit.onPageChanged(c.cubit.startTime, 28, 2);
    await settle();
    // Stands for a change of the plans. The holder reloads the page it is on, here page 2.
    c.reloads.next(null);
    await settle();
    expect(c.asked.slice(-1)).toEqual(['2025-01-12..2025-01-18']);
    // Page 1 was fetched at the start; that it is asked for again shows that the reload forgot it.
    c.cubit.onPageChanged(c.cubit.startTime, 28, 1);
    await settle();
    expect(c.asked.slice(-1)).toEqual(['2025-01-05..2025-01-11']);
  });

  test('every selection gives the listeners a new loaded state; in preview mode nothing is fetched', async () => {
    const c = calendar(true);
    const seen: string[] = [];
    c.cubit.stream.subscribe((s) => seen.push(s.variant));
    c.cubit.start();
    c.cubit.selectDay(day('2025-01-09'));
    c.cubit.selectDay(day('2025-01-09'));
    await settle();
    // The first state comes from `start`, then each selection adds an `init` and a `loadSuccess`.
    // Choosing the same day twice still gives two pairs.
    expect(seen).toEqual(['loadSuccess', 'init', 'loadSuccess', 'init', 'loadSuccess']);
    expect(c.asked).toEqual([]);
  });
});

describe('the day cards', () => {
  test.each([
    [[], 'empty'],
    [[trainingContentFromJson({ contentId: 'p', contentName: 'P', cycleDone: false, id: 1 })], 'hasTraining'],
  ])('an answer of %j gives %s', async (list, variant) => {
    const cubit = new DayCardsHolder({ fetchDayCards: async () => Result.success(list, 'List'), inPreview: () => false, recordChanges: new Subject() });
    await cubit.loadCards(day('2025-01-08'));
    expect(cubit.state.variant).toBe(variant);
  });

  test('an uploaded record reloads the cards of the day asked last', async () => {
    const asked: string[] = [];
    const records = new Subject<unknown>();
    // The comma expression notes the day first and then gives the failure as the answer.
    const cubit = new DayCardsHolder({ fetchDayCards: async (d) => (asked.push(ymd(d)), Result.failure('offline', 'List')), inPreview: () => false, recordChanges: records });
    cubit.start();
    await cubit.loadCards(day('2025-01-09'));
    expect(cubit.state.variant).toBe('loadFailure');
    records.next(null);
    await settle();
    // The second request names the same day, so a failed load does not make the holder forget
    // which day was asked for.
    expect(asked).toEqual(['2025-01-09', '2025-01-09']);
  });
});

describe('reading the calendar', () => {
  test('a state the app does not know is a day in progress; a card reads its defaults', () => {
    expect(calendarDayFromJson({ dateIn: '2025-01-08', completionRate: 0.5, state: 'SOMETHING_NEW' }).state).toBe(CalendarState.inProgress);
    const card = trainingContentFromJson({ contentId: 'p', contentName: 'P', cycleDone: false, id: 7 });
    // Neither field is in the input: a missing `isPreTrain` reads as true and a missing
    // `contentDetail` as an empty list.
    expect([card.isPreTrain, card.contentDetail]).toEqual([true, []]);
    // A required field of the wrong type is refused, not converted.
    expect(() => trainingContentFromJson({ contentId: 'p', contentName: 'P', cycleDone: 'no', id: 7 })).toThrow();
  });

  // A part that is no number counts as 0 without spoiling the other part.
  test.each([
    [null, [0, 0]],
    ['3/12', [3, 12]],
    ['x/5', [0, 5]],
  ] as const)('progress %s reads as %j', (text, numbers) => expect(progressNumbers(text)).toEqual(numbers));

  test('an item lists its muscles before the number of movements', () => {
    const item = (muscleList: string[]) => trainingContentFromJson({ contentId: 'p', contentName: 'P', cycleDone: false, id: 1, contentDetail: [{ contentId: 'c', done: false, id: 'i', img: '', name: 'n', actionNum: '5', muscleList, type: 1 }] }).contentDetail[0];
    expect(chapterSubtitle(item(['Back', 'Chest']))).toBe('Back, Chest · 5');
    expect(chapterSubtitle(item([]))).toBe('5');
  });

  test('the finish query puts the plan mark first and encodes both values', () => {
    expect(finishedPlansQuery('u1', null)).toBe('userId=u1');
    // Without its encoding the `&` in the mark would split the query into another parameter. With
    // a null mark, as above, the parameter is left out.
    expect(finishedPlansQuery('u 1', 'm&2')).toBe('cyclePlanMark=m%262&userId=u+1');
  });
});
