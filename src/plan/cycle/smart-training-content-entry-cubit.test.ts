/*
 * Checks how the content entry holder settles for each kind of content, using a scripted
 * repository that records the ids it is asked for. The tests compare the emitted variants and the
 * final state, so they also pin when a request or a loading state must not occur.
 */
import { describe, expect, test } from 'vitest';
import { Result } from '../../net/result';
import { SmartTrainingContentEntryHolder } from './smart-training-content-entry-cubit';

/**
 * Answers are used up in order, and a request beyond them fails with "Plan not found". The
 * subscription starts after construction, so seen lists what the calls emit.
 */
function entry(contentType: number, contentId: string, answers: Result<any>[] = []) {
  const asked: number[] = [];
  const repo = {
    fetchTemplatePlan: async (id: number) => {
      asked.push(id);
      return answers.shift() ?? Result.failure('Plan not found', 'dynamic');
    },
  };
  const cubit = new SmartTrainingContentEntryHolder(repo, { contentType, contentId, cycleMark: 'cm', calendarCardId: 9 });
  const seen: string[] = [];
  cubit.stream.subscribe((s) => seen.push(s.variant));
  return { cubit, asked, seen };
}

describe('a plan day content', () => {
  test('kind 4 fails as not supported without loading; retry answers the same', async () => {
    const e = entry(4, 'x');
    await e.cubit.loadContentEntry();
    // The second call settles on an equal state, and seen must still hold a single loadFailure.
    await e.cubit.loadContentEntry();
    expect([e.seen, (e.cubit.state as any).message]).toEqual([['loadFailure'], 'Not supported']);
  });

  test('kind 2 is a recorded course without any request; kind 3 a spliced one', async () => {
    for (const [kind, spliced] of [
      [2, false],
      [3, true],
    ] as const) {
      const e = entry(kind, 'course-7');
      await e.cubit.loadContentEntry();
      expect([e.asked, (e.cubit.state as any).content, (e.cubit.state as any).calendarCardId]).toEqual([[], { courseId: 'course-7', spliced }, 9]);
    }
  });

  test('kind 1 asks for the official template by number; a missing one fails with the service text and retry asks again', async () => {
    // The text id '42' must reach the repository as the number 42, once per attempt; loading is
    // expected for the retry alone.
    const e = entry(1, '42', [Result.failure('Plan not found', 'dynamic'), Result.success({ id: 42 })]);
    await e.cubit.loadContentEntry();
    expect((e.cubit.state as any).message).toBe('Plan not found');
    await e.cubit.loadContentEntry();
    expect([e.asked, e.seen, (e.cubit.state as any).content]).toEqual([[42, 42], ['loadFailure', 'loading', 'loadSuccess'], { id: 42 }]);
  });
});
