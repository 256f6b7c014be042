// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, expect, test } from 'vitest';
import type { AppNavigator } from '../../core/navigator/navigator';
import { notFoundRoute } from '../common/not-found-page';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import { showTextInputDialog } from './text-input-dialog';
import { mountPerTest } from '../../core/testing/mount';

/**
 * Set up anew for each test by mounting a single page, over which the dialog then opens.
 */
let nav: AppNavigator;
const mount = mountPerTest();
beforeEach(async () => {
  nav = await mount.showRoutes({ '/home': route(none(), () => <p>home</p>) }, '/home', { notFound: notFoundRoute });
});

const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Imitates typing into a field controlled by React. The value is set through the prototype's
 * setter because React tracks assignments made on the element itself; with a plain assignment it
 * would see no change and skip `onChange`.
 */
async function type(field: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await act(async () => {
    setter.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

test('an untitled dialog that the caller keeps open until its text is accepted', async () => {
  const seen: string[] = [];
  let answer: string | null | undefined;
  // The comma expression records the text and then answers: after the first Confirm `seen` has 1
  // entry, so the dialog stays; after the second it has 2, so it closes.
  await act(async () => void showTextInputDialog(nav, { title: '', hint: 'h', initial: '12', accept: (text) => (seen.push(text), seen.length > 1) }).then((r) => (answer = r)));
  expect(q('text-input-dialog')).not.toBeNull();
  expect(q('text-input-dialog-title')).toBeNull();
  // an untouched dialog hands on its initial text
  await act(async () => q('text-input-dialog-confirm')!.click());
  expect(seen).toEqual(['12']);
  expect(q('text-input-dialog')).not.toBeNull();
  await act(async () => q('text-input-dialog-confirm')!.click());
  expect(q('text-input-dialog')).toBeNull();
  expect(answer).toBe('12');
});

test('a title is shown; Cancel closes with nothing, whatever was typed', async () => {
  const seen: string[] = [];
  // Stays undefined until the dialog's promise resolves, so the null expected at the end proves
  // that Cancel did resolve it.
  let answer: string | null | undefined;
  await act(async () => void showTextInputDialog(nav, { title: 'Adjust', hint: 'h', initial: '', accept: (text) => (seen.push(text), true) }).then((r) => (answer = r)));
  expect(q('text-input-dialog-title')?.textContent).toBe('Adjust');
  await type(q('text-input-dialog-field') as HTMLInputElement, 'abc');
  await act(async () => q('text-input-dialog-cancel')!.click());
  expect(q('text-input-dialog')).toBeNull();
  // Cancel does not pass through `accept`, so the typed text reaches nobody.
  expect(seen).toEqual([]);
  expect(answer).toBeNull();
});

test('the field refuses text beyond the maximum length and reports each change; the done key confirms', async () => {
  const changes: string[] = [];
  let answer: string | null | undefined;
  await act(async () => void showTextInputDialog(nav, { title: 'Name', hint: '', initial: '', maxLength: 4, onChange: (x) => changes.push(x) }).then((r) => (answer = r)));
  const field = q('text-input-dialog-field') as HTMLInputElement;
  // The `maxLength` attribute limits only a user's typing, not a value set by script. All six
  // characters therefore reach the change handler, which cuts them to "abcd" before storing and
  // reporting them.
  await type(field, 'abcdef');
  expect(field.value).toBe('abcd');
  expect(q('text-input-dialog-counter')?.textContent).toBe('4/4');
  expect(changes).toEqual(['abcd']);
  // The event has to bubble, since React listens at the root and not on the field. With no
  // `accept` given, the key closes the dialog straight away.
  await act(async () => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
  expect(answer).toBe('abcd');
  expect(q('text-input-dialog')).toBeNull();
});
