// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import type { AppNavigator } from '../../core/navigator/navigator';
import { Result } from '../../net/result';
import type { PlanReminderContext } from '../../plan';
import { trainingContentFromJson } from './plan-models';
import { openPlanOptions, planOptionValues } from './plan-options-sheet';
import { PreTrainCubit } from './pre-train-cubit';
import { mountPerTest } from '../../core/testing/mount';

const mount = mountPerTest();

/**
 * One item is enough to make a card a training day: without an offDay flag, planOptionValues
 * decides by whether contentDetail is empty.
 */
const ITEM = { contentId: 'c', done: false, id: 'i', img: '', name: 'n', actionNum: '5', type: 1 };
/**
 * The overrides are spread last, so a test can replace even contentDetail. Going through the JSON
 * reader applies its defaults too: a card without isPreTrain can train ahead.
 */
const card = (o: Record<string, unknown>) => trainingContentFromJson({ contentId: 'p1', contentName: 'Plan', cycleDone: false, id: 42, contentDetail: [ITEM], ...o });
type Reminder = PlanReminderContext['reminderTime'];
/**
 * Holds just the reminder time, the one field the sheet reads itself; otherwise it passes the plan
 * on to the fake flows, which ignore it.
 */
const planContext = (reminderTime: Reminder) => ({ reminderTime }) as PlanReminderContext;

/**
 * Runs openPlanOptions against fakes and mounts whatever it hands to showSheet. The returned calls
 * and aheadCalls are live arrays, while closed is a function because a plain number would be
 * copied before the taps.
 */
async function openSheet(c: ReturnType<typeof card>, plan: PlanReminderContext | null = planContext(null)) {
  let sheet: ReactNode = null;
  let closed = 0;
  const aheadCalls: string[] = [];
  // Calls the render callback at once and keeps its result, so the sheet can be mounted without a
  // navigator; each close adds one to the counter.
  const nav = { showSheet: (render: (close: () => void) => ReactNode) => ((sheet = render(() => void closed++)), Promise.resolve(undefined)), showDialog: () => Promise.resolve(undefined) } as unknown as AppNavigator;
  const calls: string[] = [];
  const flow = (name: string) => async () => (calls.push(name), true);
  const reminders = {
    openPlanOptions: async () => plan,
    // Answering false stands for a refused calendar, so the reminder row stops before it opens a
    // picker.
    prepareReminderPicker: async () => (calls.push('prepare'), false),
    setPlanReminders: flow('set'),
    removePlanReminders: flow('remove'),
    logPickerClosed: () => void calls.push('closed'),
    postponeToday: flow('postpone'),
    skipToday: flow('skip'),
    resyncPlanReminders: flow('resync'),
    exitPlan: flow('exit'),
  } as never;
  // Records the content id of each request, so an empty aheadCalls proves that nothing was sent.
  const preTrain = new PreTrainCubit(async (id) => (aheadCalls.push(id), Result.success(true, 'bool')));
  await openPlanOptions({ nav, reminders: async () => reminders, preTrain, reloadCalendar: () => {} }, c, new Date(2025, 0, 8));
  if (sheet) await mount.render(sheet);
  const host = mount.host;
  const rows = () => [...host.querySelectorAll('[data-testid^="plan-option-"]')].map((e) => e.getAttribute('data-testid')!.replace('plan-option-', ''));
  // The click runs inside act so that the promise steps and renders it sets off settle before the
  // test looks.
  const tap = (row: string) => act(async () => (host.querySelector(`[data-testid="plan-option-${row}"]`) as HTMLElement).click());
  return { host, rows, tap, calls, closed: () => closed, aheadCalls, opened: sheet !== null };
}

// Each row pairs card overrides with the option ids in the order drawn. Done days and days without
// items swap "rest" and "defer" for "ahead".
describe('the plan options', () => {
  test.each([
    ['a pending day', {}, ['rest', 'defer', 'reminder', 'weekly', 'exit']],
    ['a done day', { done: true }, ['ahead', 'reminder', 'weekly', 'exit']],
    ['a day without items', { contentDetail: [] }, ['ahead', 'reminder', 'weekly', 'exit']],
  ])('%s offers %j', async (_, o, rows) => {
    const s = await openSheet(card(o));
    expect(s.rows()).toEqual(rows);
    expect(s.host.querySelector('[data-testid="plan-option-reminder"]')!.textContent).toContain('--');
  });

  // isPreTrain false becomes canTrainAhead false, which ends the tap with a toast before the sheet
  // is closed.
  test('training in advance without a later training day sends nothing and keeps the sheet open', async () => {
    const s = await openSheet(card({ done: true, isPreTrain: false }));
    await act(async () => (s.host.querySelector('[data-testid="plan-option-ahead"]') as HTMLElement).click());
    expect([s.closed(), s.aheadCalls]).toEqual([0, []]);
  });

  test('a failed fetch of the reminder record opens nothing', async () => {
    const s = await openSheet(card({}), null);
    expect(s.opened).toBe(false);
  });

  test.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 21, minute: 30 }, '21:30'],
    [null, '--'],
  ] as [Reminder, string][])('a reminder at %j reads %s', async (time, text) => {
    const s = await openSheet(card({}), planContext(time));
    expect(s.host.querySelector('[data-testid="plan-option-reminder"]')!.textContent).toContain(text);
  });

  // The sheet closes before the calendar is asked, hence one close; "prepare" is the only flow
  // called, since the refusal ends the chain.
  test('the reminder row closes the sheet and opens no picker when the calendar is refused', async () => {
    const s = await openSheet(card({}));
    await s.tap('reminder');
    expect([s.closed(), s.calls]).toEqual([1, ['prepare']]);
  });

  // The default card has one item and so is no day off; with an empty contentDetail the same
  // missing flag gives true. "4/10" splits into 4 done of 10.
  test('the values come from the card: a missing progress is 0 of 0, a missing off-day flag follows the items', () => {
    expect(planOptionValues(card({}), new Date())).toMatchObject({ daysDone: 0, daysTotal: 0, dayOff: false, dayDone: false, canTrainAhead: true, cardId: 42 });
    expect(planOptionValues(card({ progress: '4/10', contentDetail: [] }), new Date())).toMatchObject({ daysDone: 4, daysTotal: 10, dayOff: true });
  });
});
