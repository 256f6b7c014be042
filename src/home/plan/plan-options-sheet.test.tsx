// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, test } from 'vitest';
import type { AppNavigator } from '../../core/navigator/navigator';
import { Result } from '../../net/result';
import { CalendarEventModel, trainingContentFromJson } from './plan-models';
import { openPlanOptions, planOptionValues } from './plan-options-sheet';
import { PreTrainCubit } from './pre-train-cubit';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

const ITEM = { contentId: 'c', done: false, id: 'i', img: '', name: 'n', actionNum: '5', type: 1 };
const card = (o: Record<string, unknown>) => trainingContentFromJson({ contentId: 'p1', contentName: 'Plan', cycleDone: false, id: 42, contentDetail: [ITEM], ...o });
const RECORD = CalendarEventModel({ contentId: 'p1', name: 'Plan', userId: 'u', startTime: 0, endTime: 0, cyclePlanSystemCalendarInfoVOList: [] });

async function openSheet(c: ReturnType<typeof card>, record = Result.success(RECORD, 'CalendarEventModel')) {
  let sheet: ReactNode = null;
  let closed = 0;
  const aheadCalls: string[] = [];
  const nav = { showSheet: (render: (close: () => void) => ReactNode) => ((sheet = render(() => void closed++)), Promise.resolve(undefined)), showDialog: () => Promise.resolve(undefined) } as unknown as AppNavigator;
  const repository = { skipDay: async () => Result.success(null), postponeDay: async () => Result.success(null), endPlan: async () => Result.success(null), fetchPlanEventRecord: async () => record };
  const preTrain = new PreTrainCubit(async (id) => (aheadCalls.push(id), Result.success(true, 'bool')));
  await openPlanOptions({ nav, repository, preTrain, reloadCalendar: () => {} }, c, new Date(2025, 0, 8));
  const host = document.createElement('div');
  const root = createRoot(host);
  if (sheet) await act(async () => root.render(sheet));
  const rows = () => [...host.querySelectorAll('[data-testid^="plan-option-"]')].map((e) => e.getAttribute('data-testid')!.replace('plan-option-', ''));
  return { host, rows, closed: () => closed, aheadCalls, opened: sheet !== null, done: () => act(async () => root.unmount()) };
}

describe('the plan options', () => {
  test.each([
    ['a pending day', {}, ['rest', 'defer', 'reminder', 'weekly', 'exit']],
    ['a done day', { done: true }, ['ahead', 'reminder', 'weekly', 'exit']],
    ['a day without items', { contentDetail: [] }, ['ahead', 'reminder', 'weekly', 'exit']],
  ])('%s offers %j', async (_, o, rows) => {
    const s = await openSheet(card(o));
    expect(s.rows()).toEqual(rows);
    expect(s.host.querySelector('[data-testid="plan-option-reminder"]')!.textContent).toContain('--');
    await s.done();
  });

  test('training in advance without a later training day sends nothing and keeps the sheet open', async () => {
    const s = await openSheet(card({ done: true, isPreTrain: false }));
    await act(async () => (s.host.querySelector('[data-testid="plan-option-ahead"]') as HTMLElement).click());
    expect([s.closed(), s.aheadCalls]).toEqual([0, []]);
    await s.done();
  });

  test('a failed fetch of the reminder record opens nothing', async () => {
    const s = await openSheet(card({}), Result.failure('offline', 'CalendarEventModel'));
    expect(s.opened).toBe(false);
  });

  test('the values come from the card: a missing progress is 0 of 0, a missing off-day flag follows the items', () => {
    expect(planOptionValues(card({}), new Date())).toMatchObject({ daysDone: 0, daysTotal: 0, dayOff: false, dayDone: false, canTrainAhead: true, cardId: 42 });
    expect(planOptionValues(card({ progress: '4/10', contentDetail: [] }), new Date())).toMatchObject({ daysDone: 4, daysTotal: 10, dayOff: true });
  });
});
