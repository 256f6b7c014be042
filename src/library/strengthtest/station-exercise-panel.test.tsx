// @vitest-environment happy-dom
import { act } from 'react';
import { expect, test } from 'vitest';
import { UnitType } from '../../domain/station-enums';
import { StationExercisePanel, type StationExercisePanelProps } from './station-exercise-panel';
import { mountPerTest } from '../../core/testing/mount';

const mount = mountPerTest();

/**
 * The non-null assertion checks nothing at run time: a missing id fails at the null's first use.
 */
const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * The overrides are spread last, so a test names just the props it cares about.
 */
const show = (p: Partial<StationExercisePanelProps>) =>
  mount.render(<StationExercisePanel gifUrl="" load={1.5} unit={UnitType.kg} reps={0} mayOpenLoadSheet={() => true} onOpenLoadSheet={() => {}} {...p} />);

// 12 kg reads 12.0 because kg keeps one decimal, 25 lb stays whole, and 1000 reps stop at the cap
// of 999.
test.each([
  [{ load: 12, unit: UnitType.kg, reps: 7 }, '12.0', '7'],
  [{ load: 1.5, unit: UnitType.kg, reps: 999 }, '1.5', '999'],
  [{ load: 25, unit: UnitType.lb, reps: 1000 }, '25', '999'],
])('load and reps as the station shows them: %o', async (p, load, reps) => {
  await show(p);
  expect(q('strength-test-load').textContent).toBe(load);
  expect(q('strength-test-live-count').textContent).toBe(reps);
});

test('a tap on the load opens the load sheet only when the guard says yes', async () => {
  let opened = 0;
  let asked = 0;
  // The comma expression counts the question, then answers no. The counters run on into the second
  // render, hence two questions but one opening at the end.
  await show({ mayOpenLoadSheet: () => (asked++, false), onOpenLoadSheet: () => opened++ });
  act(() => q('station-exercise-load').click());
  expect([asked, opened]).toEqual([1, 0]);
  await show({ mayOpenLoadSheet: () => (asked++, true), onOpenLoadSheet: () => opened++ });
  act(() => q('station-exercise-load').click());
  expect([asked, opened]).toEqual([2, 1]);
});
