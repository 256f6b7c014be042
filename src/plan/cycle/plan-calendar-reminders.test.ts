/*
 * Exercises PlanCalendarReminders end to end against a StandInCalendar and a fake transport, with
 * the clock fixed at NOW. Each case builds its own plan record through setUp, opens the options
 * sheet to get a context, and passes that context to the operation under test. Results are read
 * from four places: the calendar's events, the event ids posted back to the server, the toasts and
 * the logged events.
 */
import { describe, expect, test } from 'vitest';
import { StandInCalendar } from '../../platform/phone-calendar';
import { CyclePlanRepository } from './cycle-plan-repository';
import { PlanCalendarReminders, parseProgress } from './plan-calendar-reminders';
import { fakeTransport } from './testing/fake-transport';

/**
 * 2 March 2026, 9:00 local time; the month argument counts from 0. A time after midnight matters,
 * because skipToday must cut it back to midnight to match a day's dateIn.
 */
const NOW = new Date(2026, 2, 2, 9, 0).getTime();
/**
 * Offsets past the end of the month roll over: offset 40 asks for 42 March, which Date reads as 11
 * April.
 */
const midnight = (offset: number) => new Date(2026, 2, 2 + offset).getTime();

/**
 * Builds one plan whose days are given as offsets from NOW. A day without eventId is recorded with
 * null, meaning the server knows of no phone event for it.
 */
function setUp(days: { offset: number; off?: boolean; eventId?: string }[]) {
  const calendar = new StandInCalendar();
  calendar.zoneName = 'Europe/Paris';
  const record = {
    contentId: 'plan-1',
    name: 'Legs',
    userId: 'u1',
    startTime: 0,
    endTime: 0,
    cyclePlanSystemCalendarInfoVOList: days.map((d, i) => ({ eventId: d.eventId ?? null, calendarId: i, dateIn: midnight(d.offset), isOffDay: d.off === true, isDone: false })),
  };
  // The record route is set up with this one object, so a second fetch in the same test sees the
  // original event ids again, whatever was posted in between.
  const { transport, sent } = fakeTransport({
    '/v1/cycle/plan/app/calendar/event': record,
    'POST /v1/cycle/plan/app/calendar/event': true,
    'PUT /v1/cycle/plan/calendar/card/5/skipped': null,
    'PUT /v1/cycle/plan/calendar/card/5/postponed': null,
    'DELETE /v1/cycle/plan/plan-1': null,
  });
  const toasts: string[] = [];
  const logs: [string, Record<string, unknown>][] = [];
  const reminders = new PlanCalendarReminders({
    repository: new CyclePlanRepository(transport),
    calendar: () => Promise.resolve(calendar),
    appName: () => 'TARV by BRANEX',
    userId: () => 'u1',
    logEvent: (n, p) => logs.push([n, p]),
    toast: (m) => toasts.push(m),
    debugLog: () => {},
    now: () => NOW,
  });
  const open = () => reminders.openPlanOptions({ id: 5, contentId: 'plan-1', contentName: 'Legs', progress: '2/10' }, new Date(NOW));
  // One entry per save, in the order sent, each listing the event ids in day order. This shows
  // intermediate saves as well as the final one.
  const saved = () => sent.filter((r) => r.method === 'POST').map((r) => (r.body!.cyclePlanSystemCalendarInfoVOList as { eventId: string | null }[]).map((d) => d.eventId));
  return { calendar, reminders, open, saved, sent, toasts, logs };
}

/**
 * A 15 minute event already on the phone. Its hour differs from the one a test sets where an
 * update has to be told from an untouched event.
 */
const event = (id: string, offset: number, hour: number) => ({
  calendarId: 'local-1',
  eventId: id,
  title: 'old',
  start: new Date(2026, 2, 2 + offset, hour, 0).getTime(),
  end: new Date(2026, 2, 2 + offset, hour, 15).getTime(),
  timeZone: 'Europe/Paris',
  allDay: false,
  busy: true,
  alarms: [-5],
});

describe('plan calendar reminders', () => {
  test('the sheet reads the reminder time from the first plan event found within 30 days; none shows none', async () => {
    const s = setUp([{ offset: 0, eventId: 'e1' }]);
    s.calendar.events = [event('e1', 0, 18)];
    expect((await s.open())!.reminderTime).toEqual({ hour: 18, minute: 0 });
    // The day has no event id, so the calendar is not searched and the reminder time stays null.
    const none = setUp([{ offset: 0 }]);
    expect((await none.open())!.reminderTime).toBeNull();
  });

  test('7:05 updates each existing event by its id, one more than 30 days away too, and creates the missing ones', async () => {
    // Four kinds of day: one with an event in the window, an off day, a training day without an
    // event, and one whose event lies 40 days ahead, outside the 30 day window.
    const s = setUp([{ offset: 0, eventId: 'e1' }, { offset: 1, off: true }, { offset: 2 }, { offset: 40, eventId: 'far' }]);
    s.calendar.events = [event('e1', 0, 18), event('far', 40, 18)];
    const ctx = (await s.open())!;
    // 'far' is missing from the sheet's search yet is still updated below, because the update goes
    // by the id in the record and not by existingEvents.
    expect(ctx.existingEvents.map((e) => e.eventId)).toEqual(['e1']);
    await s.reminders.setPlanReminders(ctx, { hour: 7, minute: 5 });
    expect(s.calendar.events.map((e) => [e.eventId, new Date(e.start).getHours(), new Date(e.start).getMinutes()])).toEqual([
      ['e1', 7, 5],
      ['far', 7, 5],
      ['event-1', 7, 5],
    ]);
    // Ids follow the order of the days: the off day keeps null and the new 'event-1' lands on the
    // third day, although the calendar lists it last.
    expect(s.saved()).toEqual([['e1', null, 'event-1', 'far']]);
    expect(s.logs).toEqual([['set_reminder', { user_id: 'u1', plan_name: 'Legs', op_type: '开启', reminder_time: '7:5', setting_page: '运动tab-训练计划' }]]);
  });

  test('an event the user deleted is written anew', async () => {
    // The record names an event the calendar does not hold, so the write ends in a new event whose
    // id replaces 'gone'.
    const s = setUp([{ offset: 0, eventId: 'gone' }]);
    const ctx = (await s.open())!;
    await s.reminders.setPlanReminders(ctx, { hour: 8, minute: 0 });
    expect(s.saved()).toEqual([['event-1']]);
  });

  test('removing deletes every event and clears every id; cancelling today clears only today', async () => {
    const s = setUp([{ offset: 0, eventId: 'e1' }, { offset: 1, eventId: 'e2' }]);
    s.calendar.events = [event('e1', 0, 7), event('e2', 1, 7)];
    const ctx = (await s.open())!;
    await s.reminders.skipToday(ctx);
    // Today's event is gone and its id saved as null, while tomorrow's 'e2' stays both on the
    // phone and in the record.
    expect([s.calendar.events.map((e) => e.eventId), s.saved()]).toEqual([['e2'], [[null, 'e2']]]);
    await s.reminders.removePlanReminders(ctx);
    expect([s.calendar.events, s.saved().at(-1), s.logs.at(-1)![1].op_type]).toEqual([[], [null, null], '关闭']);
  });

  test('deferring today with reminders on deletes every event, reads the record again and writes each training day anew at the same time', async () => {
    const s = setUp([{ offset: 0, eventId: 'e1' }, { offset: 1, off: true }, { offset: 2, eventId: 'e3' }]);
    s.calendar.events = [event('e1', 0, 18), event('e3', 2, 18)];
    const ctx = (await s.open())!;
    expect(await s.reminders.postponeToday(ctx)).toBe(true);
    // The fetched record still carries 'e1' and 'e3', so the new ids show that a resync writes new
    // events and does not update by old ids. The dates are 2 and 4 March; the off day on the 3rd
    // gets none.
    expect(s.calendar.events.map((e) => [e.eventId, new Date(e.start).getDate(), new Date(e.start).getHours()])).toEqual([
      ['event-1', 2, 18],
      ['event-2', 4, 18],
    ]);
    // Two saves: first every id cleared after the deletion, then the ids of the newly written
    // events.
    expect(s.saved()).toEqual([
      [null, null, null],
      ['event-1', null, 'event-2'],
    ]);
    // Two events were deleted but 'Deleted' appears once, since the toast is shown per batch.
    expect(s.toasts).toEqual(['Day-off set', 'Deleted']);
  });

  test('deferring a plan without reminders changes no phone event; ending it logs the plan even so', async () => {
    const s = setUp([{ offset: 0 }, { offset: 2 }]);
    const ctx = (await s.open())!;
    await s.reminders.postponeToday(ctx);
    await s.reminders.exitPlan(ctx);
    // With no event ids the resync returns before deleting or saving, so no POST is sent.
    expect([s.calendar.events, s.saved()]).toEqual([[], []]);
    // The 2 and 10 come from the card's progress '2/10', parsed when the sheet opened.
    expect(s.logs.map(([n, p]) => [n, p.train_days, p.total_train_days])).toEqual([['program_official_view', 2, 10]]);
  });

  test('without a writable calendar setting says "No calendar!" and logs reminders off', async () => {
    const s = setUp([{ offset: 0 }]);
    // Must be set before open(), which is where the calendar is chosen; ctx.calendar then stays
    // null.
    s.calendar.permission = 'denied';
    const ctx = (await s.open())!;
    await s.reminders.setPlanReminders(ctx, { hour: 7, minute: 0 });
    expect([s.toasts, s.calendar.events, s.logs[0][1].op_type]).toEqual([['No calendar!'], [], '关闭']);
  });

  test.each([
    ['a refused request keeps the picker shut', 'denied', false, null],
    ['an allowed request chooses the calendar and reads the reminder time', 'granted', true, { hour: 18, minute: 0 }],
  ] as const)('the picker asks for the calendar the sheet was refused: %s', async (_, answer, opens, time) => {
    const s = setUp([{ offset: 0, eventId: 'e1' }]);
    s.calendar.events = [event('e1', 0, 18)];
    // Opening the sheet checks the permission without asking, so 'prompt' leaves the calendar
    // unset until the picker asks and gets requestAnswer.
    s.calendar.permission = 'prompt';
    s.calendar.requestAnswer = answer;
    const ctx = (await s.open())!;
    expect([ctx.calendar, ctx.reminderTime]).toEqual([null, null]);
    expect(await s.reminders.prepareReminderPicker(ctx)).toBe(opens);
    expect(ctx.reminderTime).toEqual(time);
    expect(ctx.existingEvents.map((e) => e.eventId)).toEqual(opens ? ['e1'] : []);
  });

  test('closing the picker logs the reminder as it stands', async () => {
    const s = setUp([{ offset: 0, eventId: 'e1' }]);
    s.calendar.events = [event('e1', 0, 7)];
    const ctx = (await s.open())!;
    s.reminders.logPickerClosed(ctx);
    // Clearing the field by hand shows that the log follows the context's current value, and that
    // no reminder is logged as off with an empty time.
    ctx.reminderTime = null;
    s.reminders.logPickerClosed(ctx);
    expect(s.logs.map(([, p]) => [p.op_type, p.reminder_time])).toEqual([
      ['开启', '7:0'],
      ['关闭', ''],
    ]);
  });

  test.each([
    ['3/12', [3, 12]],
    [null, [0, 0]],
    ['x/4', [0, 4]],
    ['7', [0, 0]],
  ])('progress %s reads as %j', (progress, expected) => {
    expect(parseProgress(progress)).toEqual(expected);
  });
});
