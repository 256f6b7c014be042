import { BehaviorSubject } from 'rxjs';
import { expect, test } from 'vitest';
import { CourseDetailFrameHolder } from './course-detail-frame-cubit';

test('the bar follows the scroll offset, and an offset past either end counts as that end', () => {
  const holder = new CourseDetailFrameHolder(new BehaviorSubject(false));
  holder.start();
  const after = (offsets: number[]) => {
    for (const o of offsets) holder.onScroll(o);
    return holder.state.fraction;
  };
  // offsets in design units, one scroll after another
  expect(after([4])).toBe(0);
  expect(after([75])).toBe(0.5);
  expect(after([150])).toBe(1);
  // a fling from inside the range to far beyond it
  expect(after([30, 400])).toBe(1);
  // back to the top in one jump, and the bounce above it
  expect(after([600, 2])).toBe(0);
  expect(after([100, -20])).toBe(0);
  holder.close();
});
