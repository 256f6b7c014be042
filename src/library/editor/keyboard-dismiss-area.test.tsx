// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { KeyboardDismissArea } from './keyboard-dismiss-area';
import { mountPerTest } from '../../core/testing/mount';

const mount = mountPerTest();
beforeEach(() =>
  mount.render(
    <KeyboardDismissArea>
      <p data-testid="label">Movement name</p>
      <input data-testid="name" />
    </KeyboardDismissArea>,
  ),
);

const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Events start on the label and bubble to the area. Its pointer handlers react to the mouse alone
 * and skip moves without a pressed button, hence the 1 until release.
 */
const pointer = (type: string, y: number) => q('label').dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'mouse', clientY: y, buttons: type === 'pointerup' ? 0 : 1 }));
const focused = () => document.activeElement === q('name');

test('a tap outside the inputs closes the keyboard; a tap on the input keeps it', async () => {
  q('name').focus();
  // `click()` does not move focus by itself, so any loss of focus comes from the area's handler.
  await act(async () => q('name').click());
  expect(focused()).toBe(true);
  await act(async () => q('label').click());
  expect(focused()).toBe(false);
});

// Small moves add up: 0, 4, 9 stays at 9, below the step of 10. In 20, 5, 15 the start becomes 5,
// and 15 - 5 = 10 closes.
test.each([
  [[0, 4, 9], true],
  [[0, 10], false],
  // an upward move first: the step counts from the highest point
  [[20, 5, 14], true],
  [[20, 5, 15], false],
])('a drag through %o keeps the keyboard: %s', async (ys, kept) => {
  q('name').focus();
  await act(async () => {
    pointer('pointerdown', ys[0]!);
    for (const y of ys.slice(1)) pointer('pointermove', y);
    pointer('pointerup', ys.at(-1)!);
  });
  expect(focused()).toBe(kept);
});
