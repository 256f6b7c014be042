// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import { showConfirmDialog } from './confirm-dialog';
import { showAlertDialog } from './alert-dialog';
import { initPermissionDialog, PermissionImages } from './permission-dialog';
import { mountPerTest } from '../../core/testing/mount';

/**
 * Replaced before each test, so no dialog left open by one test is counted in the next.
 */
let nav: AppNavigator;
const mount = mountPerTest();
beforeEach(async () => {
  // Keeps log lines out of the test output; `restoreAllMocks` below gives the real `console.log`
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  nav = new AppNavigator([{ path: '/home', build: () => <p data-testid="home">home</p> }], { path: '/404', build: () => null });
  nav.pushAndClear('/home');
  await mount.showNavigator(nav);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const q = (id: string) => mount.host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Clicks inside `act`, so React has applied the resulting updates before the next expectation. A
 * missing element makes the click throw, which fails the test.
 */
const tap = async (id: string) => act(async () => q(id)!.click());
/**
 * Counts every stack entry that is not a page, so sheets are included as well as dialogs.
 */
const dialogs = () => nav.stack.filter((e) => e.kind !== 'page').length;

describe('confirm dialog', () => {
  test('an empty title shows "Tips"; a given one shows itself', async () => {
    await act(async () => showConfirmDialog('Delete it?', { context: nav }));
    expect(q('confirm-dialog-title')!.textContent).toBe('Tips');
    expect(q('confirm-dialog-message')!.textContent).toBe('Delete it?');
    expect(q('confirm-dialog-confirm')!.textContent).toBe('Confirm');
    expect(q('confirm-dialog-cancel')!.textContent).toBe('Cancel');
    // Takes the first dialog away, since `q` returns the first match and would otherwise find the
    // old title.
    await act(async () => nav.pop());
    await act(async () => showConfirmDialog('m', { context: nav, title: 'Quit?', showCancel: false, confirmText: 'END' }));
    expect(q('confirm-dialog-title')!.textContent).toBe('Quit?');
    expect(q('confirm-dialog-cancel')).toBeNull();
    expect(q('confirm-dialog-confirm')!.textContent).toBe('END');
  });

  test('a tap outside does nothing; confirm closes the dialog, then runs once', async () => {
    const seen: number[] = [];
    // Records how many dialogs are open at the moment the callback runs. The expected `[0]` below
    // shows that closing came first; checking after the tap could not tell the order.
    const onConfirm = vi.fn(() => seen.push(dialogs()));
    const onCancel = vi.fn();
    await act(async () => showConfirmDialog('m', { context: nav, onConfirm, onCancel }));
    await tap('nav-barrier');
    expect(dialogs()).toBe(1);
    // The button is kept in a variable and clicked twice within one `act`, so the second click
    // does not depend on finding it again after the dialog has closed.
    const confirm = q('confirm-dialog-confirm')!;
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(q('confirm-dialog')).toBeNull();
  });

  test('cancel closes first and never runs confirm', async () => {
    const order: string[] = [];
    const onConfirm = vi.fn();
    // The text is built when the callback runs, so the number in it is the count at that moment.
    await act(async () => showConfirmDialog('m', { context: nav, onConfirm, onCancel: () => order.push(`cancel with ${dialogs()} open`) }));
    await tap('confirm-dialog-cancel');
    expect(order).toEqual(['cancel with 0 open']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Allowed to close, the dialog leaves 0 entries; refused, it stays as the 1 entry.
  test.each([
    [true, 0],
    [false, 1],
  ])('the back action with backDismiss %s leaves %i dialogs, running no callback', async (backDismiss, left) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    await act(async () => showConfirmDialog('m', { context: nav, backDismiss, onConfirm, onCancel }));
    // `maybePop` stands for the back action here: its effect depends on the guard that the dialog
    // body registers.
    await act(async () => void (await nav.maybePop()));
    expect(dialogs()).toBe(left);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('alert dialog', () => {
  test('cancel only closes; confirm closes and then runs', async () => {
    // The expectation runs inside the callback, where it sees the stack as `onConfirm` does.
    const onConfirm = vi.fn(() => expect(dialogs()).toBe(0));
    await act(async () => showAlertDialog('Unbind?', onConfirm, { context: nav }));
    await tap('nav-barrier');
    expect(dialogs()).toBe(1);
    await tap('alert-dialog-cancel');
    expect(dialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => showAlertDialog('Unbind?', onConfirm, { context: nav, showCancel: false }));
    expect(q('alert-dialog-cancel')).toBeNull();
    await tap('alert-dialog-confirm');
    // The same mock served both dialogs, so one call in all means the cancelled one added nothing.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('permission sheet', () => {
  test('"Not available" closes without continuing; the button closes and continues', async () => {
    const onContinue = vi.fn();
    // `void` drops the sheet's promise, so `act` does not wait for a result that belongs to the
    // sheet's closing.
    await act(async () => void nav.showSheet((close) => initPermissionDialog(close, PermissionImages.storage, 'Allow Storage Access', 'why', onContinue)));
    expect(q('permission-sheet-continue')!.textContent).toBe('Continue');
    await tap('permission-sheet-later');
    expect(dialogs()).toBe(0);
    expect(onContinue).not.toHaveBeenCalled();
    await act(async () => void nav.showSheet((close) => initPermissionDialog(close, PermissionImages.camera, 't', 'c', onContinue, { buttonText: 'Set Up' })));
    expect(q('permission-sheet-continue')!.textContent).toBe('Set Up');
    await tap('permission-sheet-continue');
    expect(dialogs()).toBe(0);
    // One call over both sheets: the first was declined, the second continued.
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
