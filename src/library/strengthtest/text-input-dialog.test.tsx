// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import { NavigatorView } from '../../core/navigator/navigator-view';
import { notFoundRoute } from '../../core/routes/not-found-page';
import { buildRouteSpecs } from '../../core/routes/route-host';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { showTextInputDialog } from './text-input-dialog';

// React expects this flag before `act` is used; without it, it warns that the environment does not
// support `act`.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let nav: AppNavigator;
// The dialog is drawn by the navigator, so each test mounts a fresh one with a home page beneath
// it.
beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  nav = new AppNavigator(buildRouteSpecs({ '/home': route(none(), () => <p>home</p>) }), notFoundRoute);
  nav.pushAndClear('/home');
  await act(async () => root.render(<NavigatorView navigator={nav} />));
});
// Unmounting comes before removing the host, so React cleans up while its container is still in
// the document.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Gives null for a missing element, which lets the tests assert absence as well as presence.
 */
const q = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

test('Confirm hands on the text and closes only when the caller says so; an empty title leaves the title out', async () => {
  const seen: string[] = [];
  // The comma expression records the text, then answers `seen.length > 1`: false on the first
  // Confirm, true on the second. `void` drops the dialog's promise so that `act` does not wait for
  // it.
  await act(async () => void showTextInputDialog(nav, { title: '', hint: 'h', initial: '12', onConfirm: (text) => (seen.push(text), seen.length > 1) }));
  expect(q('text-input-dialog')).not.toBeNull();
  expect(q('text-input-dialog-title')).toBeNull();
  await act(async () => q('text-input-dialog-confirm')!.click());
  expect(seen).toEqual(['12']);
  expect(q('text-input-dialog')).not.toBeNull();
  await act(async () => q('text-input-dialog-confirm')!.click());
  expect(q('text-input-dialog')).toBeNull();
});

test('a title is shown; Cancel closes without confirming', async () => {
  const seen: string[] = [];
  // Would accept any text, so the empty `seen` at the end shows that Cancel never asked.
  await act(async () => void showTextInputDialog(nav, { title: 'Adjust', hint: 'h', initial: '', onConfirm: (text) => (seen.push(text), true) }));
  expect(q('text-input-dialog-title')?.textContent).toBe('Adjust');
  await act(async () => q('text-input-dialog-cancel')!.click());
  expect(q('text-input-dialog')).toBeNull();
  expect(seen).toEqual([]);
});
