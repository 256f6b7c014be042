// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { serviceLocator } from '../../base/service-registry';
import { CurrentUserId } from '../../core/app-values';
import { Result } from '../../net/result';
import type { WindowMetrics } from '../../views/common/keyboard-status';
import { feedbackRepositoryKey } from '../training-keys';
import { CourseFeedbackOption, FeedbackOptionItem } from './course-feedback-option';
import { CourseFeedbackSheet } from './course-feedback-sheet';
import { FeedbackType } from './end-feedback-state';
import type { CourseFeedbackApi, FeedbackSubmission } from './feedback-repository';
import { mountPerTest } from '../../core/testing/mount';

/**
 * Filled by the fake API's submit and shared by the tests, so it is emptied before each one.
 */
const sent: FeedbackSubmission[] = [];

beforeEach(() => {
  sent.length = 0;
  // The key is the text in capitals, so a submission that mixed up the two would show in the
  // comparison.
  const option = (optionDesc: string) => FeedbackOptionItem({ optionDesc, optionKey: optionDesc.toUpperCase() });
  const api: CourseFeedbackApi = {
    // Answers like a server with one group per kind of ending: score 5 for a finished session,
    // score 0 for one left early.
    fetchCourseFeedbackOptions: async (_, isComplete) =>
      Result.success(isComplete ? [CourseFeedbackOption({ score: 5, optionDesc: [option('Great')] })] : [CourseFeedbackOption({ score: 0, optionDesc: [option('No time'), option('Too hard')] })]),
    submitCourseFeedback: async (s) => (sent.push(s), Result.success(true)),
  };
  // The sheet finds its repository and user id through the locator, so both must be registered
  // before it is rendered.
  serviceLocator.reset();
  serviceLocator.registerInstance(feedbackRepositoryKey, api);
  const user = new CurrentUserId();
  user.set('u7');
  serviceLocator.registerInstance(CurrentUserId, user);
});

afterEach(() => {
  serviceLocator.reset();
});
const mount = mountPerTest();

/** A window whose keyboard the test moves; frames run when the test says. */
function fakeWindow() {
  // Imitates the two stages of a keyboard change: listeners hear of it first, and the new inset is
  // read only in a later frame. Frames wait in a queue until the test runs them.
  const listeners = new Set<() => void>();
  let frame: (() => void)[] = [];
  let inset = 0;
  const metrics: WindowMetrics = {
    observe: (changed) => (listeners.add(changed), () => listeners.delete(changed)),
    afterFrame: (run) => void frame.push(() => run(0)),
    bottomInset: () => inset,
  };
  // The inset is set before the listeners run, as they may read it. The due frames are taken out
  // of the queue before they run, so a callback queued by one of them waits for the next move.
  // Wrapping it all in act lets React apply the updates before the test looks at the page.
  const keyboard = (to: number) =>
    act(async () => {
      inset = to;
      listeners.forEach((l) => l());
      const due = frame;
      frame = [];
      due.forEach((run) => run());
    });
  return { metrics, keyboard };
}

const $ = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid=${id}]`);
const $$ = (id: string) => [...mount.host.querySelectorAll<HTMLElement>(`[data-testid=${id}]`)];
const open = (kind: FeedbackType, metrics: WindowMetrics) =>
  mount.render(<CourseFeedbackSheet kind={kind} resourceKind="TEMPLATE_TRAIN_PLAN" resourceId="503" onClose={() => {}} metrics={metrics} />);

test('with the keyboard up the rating sheet hides its stars and rises by the keyboard; they return when it goes down', async () => {
  const { metrics, keyboard } = fakeWindow();
  await open(FeedbackType.end, metrics);
  expect($$('course-feedback-star')).toHaveLength(5);
  await keyboard(280);
  // Both results are compared together: the stars are gone and the 280 px inset has become the
  // bottom margin.
  expect([$$('course-feedback-star').length, $('course-feedback-sheet')!.style.marginBottom]).toEqual([0, '280px']);
  await keyboard(0);
  expect([$$('course-feedback-star').length, $('course-feedback-sheet')!.style.marginBottom]).toEqual([5, '0px']);
});

test('the reason sheet rises by the keyboard too; a tapped reason goes out at once, for the plan', async () => {
  const { metrics, keyboard } = fakeWindow();
  await open(FeedbackType.quit, metrics);
  await keyboard(280);
  expect($('course-feedback-sheet')!.style.marginBottom).toBe('280px');
  expect($$('course-feedback-reason').map((e) => e.textContent)).toEqual(['No time', 'Too hard']);
  // Index 1 is "Too hard". No submit button is pressed, so the tap alone has to cause the
  // submission.
  await act(async () => $$('course-feedback-reason')[1].click());
  // A picked reason goes out with score 0, not complete and without a written text.
  expect(sent).toEqual([
    { type: 'TEMPLATE_TRAIN_PLAN', courseBusinessId: '503', feedbackDesc: null, isComplete: false, score: 0, userId: 'u7', options: [FeedbackOptionItem({ optionDesc: 'Too hard', optionKey: 'TOO HARD' })] },
  ]);
});
