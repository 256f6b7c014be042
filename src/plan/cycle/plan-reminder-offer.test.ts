import { describe, expect, test } from 'vitest';
import { StandInCalendar } from '../../platform/phone-calendar';
import { CyclePlanRepository } from './cycle-plan-repository';
import { CalendarReminderOffer, type ReminderOfferEffect } from './plan-reminder-offer';
import { fakeTransport } from './testing/fake-transport';

/**
 * One day in milliseconds, used to step from one plan day to the next.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Months count from 0, so this is local midnight on Monday 2 March 2026; index 6 of the record is
 * then Sunday 8 March.
 */
const monday = new Date(2026, 2, 2).getTime();
// seven days, the third and the sixth off
const record = {
  contentId: 'plan-1',
  name: 'Legs',
  userId: 'u1',
  startTime: 1,
  endTime: 2,
  cyclePlanSystemCalendarInfoVOList: Array.from({ length: 7 }, (_, i) => ({ eventId: null, calendarId: 10 + i, dateIn: monday + i * DAY, isOffDay: i === 2 || i === 5, isDone: false })),
};

/**
 * The save answer is chosen by whether the key is present, not by its value, so a test can make
 * the server answer false. Only the kind of each effect is kept, so a toast's message is not
 * compared.
 */
function setUp(opts: { saveAnswer?: unknown; days?: unknown[] } = {}) {
  const calendar = new StandInCalendar();
  calendar.zoneName = 'Europe/Paris';
  const { transport, sent } = fakeTransport({
    '/v1/cycle/plan/app/calendar/event': { ...record, cyclePlanSystemCalendarInfoVOList: opts.days ?? record.cyclePlanSystemCalendarInfoVOList },
    'POST /v1/cycle/plan/app/calendar/event': 'saveAnswer' in opts ? opts.saveAnswer : true,
  });
  const logged: [string, Record<string, string>][] = [];
  const shown: ReminderOfferEffect['kind'][] = [];
  let completions = 0;
  const offer = new CalendarReminderOffer({
    repository: new CyclePlanRepository(transport),
    calendar: () => Promise.resolve(calendar),
    logEvent: (name, params) => logged.push([name, params]),
    userId: () => 'u1',
    appName: () => 'TARV by BRANEX',
    show: (e) => shown.push(e.kind),
    debugLog: () => {},
  });
  const offerNow = () => offer.offerCalendarReminder('plan-1', 'Legs', () => completions++);
  return { calendar, sent, logged, shown, offer, offerNow, completions: () => completions };
}

describe('the calendar reminder offer', () => {
  // The whole successful path: dialog, time picker, events on the phone, ids to the server, then
  // the completion.
  test('07:05 writes one 15-minute event with a 5-minute alarm per training day and sends their ids, null for the off days', async () => {
    const s = setUp();
    expect(await s.offerNow()).toBe(true);
    await s.offer.addPlanToCalendar();
    expect(s.shown).toEqual(['askReminder', 'pickReminderTime']);
    await s.offer.savePlanReminderEvents({ hour: 7, minute: 5 });

    // Seven days less the two off days, at index 2 and 5.
    expect(s.calendar.events).toHaveLength(5);
    for (const e of s.calendar.events) {
      const start = new Date(e.start);
      expect([start.getHours(), start.getMinutes(), e.end - e.start, e.alarms, e.timeZone, e.title]).toEqual([7, 5, 15 * 60 * 1000, [-5], 'Europe/Paris', 'TARV by BRANEX-Legs']);
    }
    const post = s.sent.find((r) => r.method === 'POST')!;
    // Off days keep their place with a null id, so the ids still line up with the seven days: the
    // third event belongs to the fourth day.
    const ids = (post.body!.cyclePlanSystemCalendarInfoVOList as { eventId: string | null }[]).map((d) => d.eventId);
    expect(ids).toEqual(['event-1', 'event-2', null, 'event-3', 'event-4', null, 'event-5']);
    expect(post.body).toMatchObject({ contentId: 'plan-1', name: 'Legs', userId: 'u1', startTime: 1, endTime: 2 });
    // The two events use different parameter names, so each is folded to its name, choice and
    // detail. The logged time has no leading zero: 07:05 becomes 7:5.
    expect(s.logged.map(([n, p]) => [n, p.op_type ?? p.is_add_calendar, p.reminder_time ?? p.is_open_calendar])).toEqual([
      ['generate_plan_add_calendar', '加入', '是'],
      ['set_reminder', '开启', '7:5'],
    ]);
    expect(s.completions()).toBe(1);
  });

  // Both rows must end in the same clean-up: one save does not succeed, the other succeeds but
  // carries false.
  test.each([
    ['a failed save', new Error('offline')],
    ['a save answered with false', false],
  ])('%s removes the written events again, tells the user and logs no reminder', async (_, saveAnswer) => {
    const s = setUp({ saveAnswer });
    await s.offerNow();
    await s.offer.addPlanToCalendar();
    await s.offer.savePlanReminderEvents({ hour: 21, minute: 30 });
    // The events were written before the save was tried, so an empty calendar shows they were
    // deleted again.
    expect(s.calendar.events).toEqual([]);
    expect(s.shown.at(-1)).toBe('reminderSaveFailed');
    expect(s.logged.some(([n]) => n === 'set_reminder')).toBe(false);
    expect(s.completions()).toBe(1);
  });

  // Here the offer returns false without running the completion, which leaves the next step to its
  // caller.
  test('a plan without calendar days gets no dialog', async () => {
    const s = setUp({ days: [] });
    expect(await s.offerNow()).toBe(false);
    expect(s.shown).toEqual([]);
  });

  test('"Not now" completes at once and logs whether the calendar was open', async () => {
    const s = setUp();
    s.calendar.permission = 'denied';
    await s.offerNow();
    // The promise is held without awaiting it, so the next check sees that the completion ran
    // before the permission was looked up.
    const skipping = s.offer.skipCalendarReminder();
    expect(s.completions()).toBe(1);
    await skipping;
    expect(s.logged).toEqual([['generate_plan_add_calendar', expect.objectContaining({ is_add_calendar: '再想想', is_open_calendar: '否' })]]);
  });

  test('a refused permission or no writable calendar completes without events', async () => {
    const refused = setUp();
    // A permission still at prompt makes the offer ask for it, and the request is then refused.
    refused.calendar.permission = 'prompt';
    refused.calendar.requestAnswer = 'denied';
    await refused.offerNow();
    await refused.offer.addPlanToCalendar();
    expect([refused.completions(), refused.calendar.events.length, refused.logged[0][1].is_open_calendar]).toEqual([1, 0, '否']);

    const readOnly = setUp();
    // The list is not empty but its one calendar is read-only, so this reaches the noCalendar
    // effect rather than the refused permission path.
    readOnly.calendar.calendars = [{ ...readOnly.calendar.calendars[0], isReadOnly: true }];
    await readOnly.offerNow();
    await readOnly.offer.addPlanToCalendar();
    expect([readOnly.completions(), readOnly.shown.at(-1)]).toEqual([1, 'noCalendar']);
  });

  test('declining the time logs "关闭" once and completes once', async () => {
    const s = setUp();
    await s.offerNow();
    await s.offer.addPlanToCalendar();
    s.offer.declineReminderTime();
    // The second call finds the run finished and returns before logging.
    s.offer.declineReminderTime();
    expect(s.logged.filter(([n]) => n === 'set_reminder')).toEqual([['set_reminder', expect.objectContaining({ op_type: '关闭', reminder_time: '', setting_page: '生成计划' })]]);
    expect(s.completions()).toBe(1);
  });
});
