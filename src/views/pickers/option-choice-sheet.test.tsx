// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import { showOptionChoiceSheet } from './option-choice-sheet';
import { mountPerTest } from '../../core/testing/mount';

let nav: AppNavigator;
const mount = mountPerTest();
beforeEach(async () => {
  nav = new AppNavigator([{ path: '/home', build: () => <p>home</p> }], { path: '/404', build: () => null });
  nav.pushAndClear('/home');
  await mount.showNavigator(nav);
});

/**
 * A missing element makes the click throw, so a wrong test id fails the test instead of passing
 * silently.
 */
const tap = (el: Element | null | undefined) => act(async () => (el as HTMLElement).click());
/**
 * Queried afresh on each call, in document order, so position i is option i.
 */
const cells = () => [...mount.host.querySelectorAll('[data-testid="option-choice-cell"]')];
const open = async (initial = 2) => {
  // Returned inside an object, because an async function that returned the promise itself would
  // wait for the sheet to close before the test could tap anything. The void likewise keeps act
  // from waiting on it.
  let answer!: Promise<number | undefined>;
  await act(async () => void (answer = showOptionChoiceSheet(nav, 'Level', ['Beginner', 'Intermediate', 'Expert'], initial)));
  return { answer };
};

test('opening at the third option shows it selected, and FINISHED without a tap hands back 2', async () => {
  const { answer } = await open();
  expect(cells().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  await tap(mount.host.querySelector('[data-testid="option-choice-confirm"]'));
  expect(await answer).toBe(2);
  expect(mount.host.querySelector('[data-testid="option-choice-sheet"]')).toBeNull();
});

test('a tap moves the selection; Cancel after it hands back nothing', async () => {
  const { answer } = await open();
  // Moves the selection from 2 to 0, so the undefined below shows that Cancel drops a changed
  // choice too.
  await tap(cells()[0]);
  expect(cells()[0].getAttribute('aria-selected')).toBe('true');
  await tap(mount.host.querySelector('[data-testid="option-choice-cancel"]'));
  expect(await answer).toBeUndefined();
  expect(mount.host.querySelector('[data-testid="option-choice-sheet"]')).toBeNull();
});

test('opened without a choice: nothing is selected, and FINISHED untouched hands back nothing', async () => {
  // Index -1 matches no cell, and the confirm handler's range check then skips the result.
  const { answer } = await open(-1);
  expect(cells().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
  await tap(mount.host.querySelector('[data-testid="option-choice-confirm"]'));
  expect(await answer).toBeUndefined();
});
