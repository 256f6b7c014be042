// @vitest-environment happy-dom
import { act } from 'react';
import { expect, test } from 'vitest';
import { WorkoutSortHolder } from './workout-sort-cubit';
import { WorkoutSortSheet } from './workout-sort-sheet';
import { movementJson, planOf, superSetJson } from './__fixtures__/plan-fixtures';
import { mountPerTest } from '../../core/testing/mount';

/**
 * The rendering test mounts through this shared helper and reads the DOM from its `host`.
 */
const mount = mountPerTest();

const three = () => planOf([movementJson(1, 'One'), movementJson(2, 'Two'), movementJson(3, 'Three')]).entries;
const names = (h: WorkoutSortHolder) => h.entries.map((e) => e.library?.actionName);

// `to` counts slots before the removal. For 0 to 3, taking out One leaves [Two, Three] and the
// insert index drops to 2, giving Two, Three, One; for 2 to 0 the index stays 0.
test.each([
  [0, 3, ['Two', 'Three', 'One']],
  [2, 0, ['Three', 'One', 'Two']],
  [0, 2, ['Two', 'One', 'Three']],
])('moving %i to %i', (from, to, order) => {
  const h = new WorkoutSortHolder(three());
  h.moveEntry(from, to);
  expect(names(h)).toEqual(order);
  expect(h.changed).toBe(true);
});

test('a move that leaves the order as it was is still announced: the marker first, then the list', () => {
  const h = new WorkoutSortHolder(three());
  const seen: string[] = [];
  // The expected list starts with "loading", so subscribing must not replay the state set in the
  // constructor.
  h.stream.subscribe((s) => seen.push(s.variant));
  // Moving 0 to 1 takes One out and puts it back at index 0, so the order stays equal but both
  // states are still emitted.
  h.moveEntry(0, 1);
  h.moveEntry(0, 1);
  expect(seen).toEqual(['loading', 'handleReorder', 'loading', 'handleReorder']);
  expect(names(h)).toEqual(['One', 'Two', 'Three']);
  // A state of another variant makes the left side `false`, which fails the comparison too.
  expect(h.state.is('handleReorder') && h.state.entries.map((e) => e.library?.actionName)).toEqual(['One', 'Two', 'Three']);
});

test('closing hands nothing back even after moves; "FINISHED" hands the order back once; a nameless super set reads "Workout Group"', async () => {
  const handed: string[][] = [];
  const entries = [...three(), planOf([superSetJson(4, ['A'])]).entries[0]];
  const render = (close: () => void) =>
    mount.render(<WorkoutSortSheet entries={entries} onSorted={(l) => handed.push(l.map((e) => e.library?.actionName ?? e.superSetName ?? 'group'))} close={close} />);
  // Queried afresh on each call, because a move replaces the row elements.
  const rowNames = () => [...mount.host.querySelectorAll('[data-testid=workout-sort-name]')].map((e) => e.textContent);
  const click = (id: string) => act(async () => (mount.host.querySelector(`[data-testid=${id}]`) as HTMLElement).click());
  // drags the first row below the last one
  const dragFirstToEnd = () =>
    act(async () => {
      const handle = mount.host.querySelector('[data-testid=workout-sort-handle]')!;
      // The event must bubble, as React listens at the root and not on the handle.
      handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 0 }));
      // 10,000 is below the middle of each row, so the drop position is the list's length, 4, and
      // the first row is reinserted at index 3.
      handle.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 10_000 }));
    });
  await render(() => {});
  expect(rowNames()).toEqual(['One', 'Two', 'Three', 'Workout Group']);
  // Nothing has moved yet, so `onSorted` must stay silent.
  await click('workout-sort-finished');
  expect(handed).toEqual([]);

  await dragFirstToEnd();
  expect(rowNames()).toEqual(['Two', 'Three', 'Workout Group', 'One']);
  await click('workout-sort-close');
  expect(handed).toEqual([]);
  // The `close` passed in does nothing, so the sheet is still mounted and its holder still has the
  // moved order.
  await click('workout-sort-finished');
  expect(handed).toEqual([['Two', 'Three', 'group', 'One']]);
});
