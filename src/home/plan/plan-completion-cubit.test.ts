/*
 * Checks when the holder for finished plans announces something, what it logs and whether it still
 * counts a check as pending. Each test queues the answers in advance, runs the check and compares
 * the recorded marks, events and announcements.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { PlanCompletionHolder } from './plan-completion-cubit';
import { finishedPlansText } from './plan-completion-dialog';
import { CustomizedPlanFinalModel } from './plan-models';

const A = CustomizedPlanFinalModel({ cyclePlanMark: 'm-a', name: 'Plan A' });
const B = CustomizedPlanFinalModel({ cyclePlanMark: 'm-b', name: 'Plan B' });

/**
 * The answers are used up in order, and once none is left the fake reports an empty list. Only
 * `show` states are recorded, so the `init` before each check does not appear in `shown`.
 */
function setUp(answers: Result<CustomizedPlanFinalModel[]>[]) {
  const asked: (string | null)[] = [];
  const logged: [string, unknown][] = [];
  const cubit = new PlanCompletionHolder({
    fetchFinishedPlans: async (_u, mark) => (asked.push(mark), answers.shift() ?? Result.success([], 'List')),
    userId: () => 'u1',
    log: (name, params) => void logged.push([name, params]),
  });
  const shown: string[][] = [];
  cubit.stream.subscribe((s) => s.is('show') && shown.push(s.list.map((p) => p.name)));
  return { cubit, asked, logged, shown };
}

describe('finished plans', () => {
  test('two finished plans give one announcement naming both and two events in order', async () => {
    const p = setUp([Result.success([A, B], 'List')]);
    await p.cubit.checkPlanCompletion();
    expect(p.shown).toEqual([['Plan A', 'Plan B']]);
    expect(p.logged.map(([, params]) => (params as { program_id: string }).program_id)).toEqual(['m-a', 'm-b']);
    expect(finishedPlansText([A, B])).toContain('FINISHED [ Plan A, Plan B ], ');
  });

  // Both rows show nothing, so `checkPending` is what tells them apart: an empty list is an
  // answer, a failure is not.
  test.each([
    ['an empty answer ends the checks and shows nothing', Result.success<CustomizedPlanFinalModel[]>([], 'List'), false],
    ['a failure shows nothing and the next return asks again', Result.failure<CustomizedPlanFinalModel[]>('offline', 'List'), true],
  ])('%s', async (_, answer, pending) => {
    const p = setUp([answer]);
    await p.cubit.checkPlanCompletion();
    expect(p.shown).toEqual([]);
    expect(p.cubit.checkPending).toBe(pending);
  });

  test('the same list found again is announced again; a mark travels with the check', async () => {
    const p = setUp([Result.success([A], 'List'), Result.success([A], 'List')]);
    await p.cubit.checkPlanCompletion();
    await p.cubit.checkPlanCompletion('m-a');
    // The `init` between the checks makes the equal list a new state; without it the second
    // announcement could go unnoticed.
    expect(p.shown).toHaveLength(2);
    expect(p.asked).toEqual([null, 'm-a']);
  });
});
