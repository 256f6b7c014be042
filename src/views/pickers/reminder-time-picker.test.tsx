// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, expect, test } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import { appPickerFooterHeight } from './app-picker-frame';
import { reminderPickerStyle, showReminderTimePicker } from './reminder-time-picker';
import { mountPerTest } from '../../core/testing/mount';

/**
 * Rebuilt before each test, so no sheet or route carries over from the previous one.
 */
let nav: AppNavigator;
const mount = mountPerTest();
beforeEach(async () => {
  nav = new AppNavigator([{ path: '/home', build: () => <p>home</p> }], { path: '/404', build: () => null });
  nav.pushAndClear('/home');
  await mount.showNavigator(nav);
});

const byId = (id: string) => mount.host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const tap = (id: string) => act(async () => byId(id)!.click());

async function open(o: { onDelete?: boolean } = {}) {
  // Collects the callbacks as text in the order they run, so one comparison checks which ran, how
  // often and with what.
  const calls: string[] = [];
  let closed!: Promise<boolean>;
  await act(async () => {
    closed = showReminderTimePicker(nav, {
      initial: { hour: 7, minute: 5 },
      // A fixed day whose own time, 18:30, differs from the wheels' 7:05, so a confirm that kept
      // the clock time would show up. Month 2 is March, since Date counts months from 0.
      today: () => new Date(2026, 2, 4, 18, 30),
      // Adds 1 to the month to print it as people write it, and leaves numbers unpadded: 7:05
      // reads 7:5:0.
      onConfirm: (d) => void calls.push(`confirm ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`),
      onDelete: o.onDelete === false ? undefined : () => void calls.push('delete'),
      onClose: () => void calls.push('close'),
    });
  });
  // The promise is handed out through a function, so awaiting open does not wait for the picker to
  // close.
  return { calls, closed: () => closed };
}

test('confirm hands over today at the wheels\' hour and minute, seconds 0', async () => {
  const p = await open();
  expect(byId('reminder-picker-header')!.textContent).toContain('Reminder time');
  await tap('reminder-picker-confirm');
  // The true is the picker's own result for a confirmed time; the delete and close cases below
  // expect false.
  expect([p.calls, await p.closed()]).toEqual([['confirm 2026-3-4 7:5:0'], true]);
});

test.each([
  ['reminder-picker-delete', 'delete'],
  ['reminder-picker-close', 'close'],
])('%s closes the picker without a time and calls its own action only', async (id, action) => {
  const p = await open();
  await tap(id);
  // A list of exactly one entry also rules out a confirm, and rules out delete triggering the
  // close action as well.
  expect([p.calls, await p.closed()]).toEqual([[action], false]);
  // An empty act lets React finish pending updates before the header is looked for.
  await act(async () => undefined);
  expect(byId('reminder-picker-header')).toBeNull();
});

test('without a delete action the header has no delete label', async () => {
  await open({ onDelete: false });
  expect(byId('reminder-picker-delete')).toBeNull();
});

// Compares against the footer height for inset 0 instead of a fixed number, so a new base height
// does not break the test.
test('a bottom inset grows the footer so the button stays above it', () => {
  const plain = reminderPickerStyle({ title: 't', deleteLabel: null, bottomInset: 0 });
  const inset = reminderPickerStyle({ title: 't', deleteLabel: null, bottomInset: 34 });
  expect([plain.extraBottomHeight, inset.extraBottomHeight]).toEqual([appPickerFooterHeight(0), appPickerFooterHeight(0) + 34]);
});
