// @vitest-environment happy-dom
import { beforeEach, expect, test } from 'vitest';
import { notFoundRoute } from '../../views/common/not-found-page';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { CreateWorkoutFrame } from './create-workout-frame';
import { mountPerTest } from '../../core/testing/mount';

beforeEach(() => {
});
const mount = mountPerTest();

const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// When editing, the frame passes a null title, yet the title element must still be there: its text
// is empty, whereas a missing element would give undefined and fail.
test.each([
  [false, 'Create Workout'],
  [true, ''],
])('editing %s: the bar reads "%s"; the body and the bottom bar show their content', async (editing, title) => {
  await mount.showRoutes(
    {
      '/create': route(none(), () => (
        <CreateWorkoutFrame editing={editing} bottomBar={<button data-testid="finish">done</button>}>
          <p data-testid="grid">grid</p>
        </CreateWorkoutFrame>
      )),
    },
    '/create',
    { notFound: notFoundRoute },
  );
  expect(q('app-bar-title')?.textContent).toBe(title);
  expect(q('grid')).not.toBeNull();
  // Checks nesting, not mere presence: contains(null) is false, so a button that was not drawn
  // fails here, as does one drawn outside the bar.
  expect(q('create-workout-bottom-bar')?.contains(q('finish'))).toBe(true);
});
