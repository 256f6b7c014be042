// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import { NavigatorView } from '../../core/navigator/navigator-view';
import { notFoundRoute } from '../../views/common/not-found-page';
import { buildRouteSpecs } from '../../core/routes/route-host';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { CreateWorkoutFrame } from './create-workout-frame';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const q = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

test.each([
  [false, 'Create Workout'],
  [true, ''],
])('editing %s: the bar reads "%s"; the body and the bottom bar show their content', async (editing, title) => {
  const nav = new AppNavigator(
    buildRouteSpecs({
      '/create': route(none(), () => (
        <CreateWorkoutFrame editing={editing} bottomBar={<button data-testid="finish">done</button>}>
          <p data-testid="grid">grid</p>
        </CreateWorkoutFrame>
      )),
    }),
    notFoundRoute,
  );
  nav.pushAndClear('/create');
  await act(async () => root.render(<NavigatorView navigator={nav} />));
  expect(q('app-bar-title')?.textContent).toBe(title);
  expect(q('grid')).not.toBeNull();
  expect(q('create-workout-bottom-bar')?.contains(q('finish'))).toBe(true);
});
