import { expect, test } from 'vitest';
import type { WindowMetrics } from '../../views/common/keyboard-status';
import { observeKeyboardStatus } from '../../views/common/keyboard-status';
import { EndFeedbackHolder, type CourseFeedbackApi } from './course-feedback';

test('the rating holder publishes one keyboard status per change of the keyboard, not per metrics change', () => {
  const listeners: (() => void)[] = [];
  const frame: (() => void)[] = [];
  let inset = 0;
  const metrics: WindowMetrics = {
    observe: (changed) => (listeners.push(changed), () => {}),
    afterFrame: (run) => void frame.push(() => run(0)),
    bottomInset: () => inset,
  };
  const change = (to: number) => ((inset = to), listeners.forEach((l) => l()));
  const nextFrame = () => (frame.splice(0).forEach((run) => run()), undefined);

  const holder = new EndFeedbackHolder({} as CourseFeedbackApi, () => 'u1');
  const seen: string[] = [];
  holder.stream.subscribe((s) => seen.push(String(s)));
  observeKeyboardStatus('end', metrics, (show) => holder.keyboardShown(show));

  // the keyboard slides in over three changes, then out over two; a resize with it down follows
  change(100);
  change(200);
  change(300);
  nextFrame();
  change(100);
  nextFrame();
  change(0);
  nextFrame();
  change(0);
  nextFrame();
  expect(seen).toEqual(['EndState.keyBordStatus(show: true)', 'EndState.keyBordStatus(show: false)']);
  holder.close();
});
