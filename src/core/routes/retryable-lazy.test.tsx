// @vitest-environment happy-dom
import { Suspense, act, useLayoutEffect, useState } from 'react';
import { expect, test } from 'vitest';
import { mountPerTest } from '../testing/mount';
import { settleUntil } from '../testing/settle-until';
import { retryableLazy } from './retryable-lazy';

const mount = mountPerTest();

/** A page that counts its mounts and shows its label with the mount it belongs to. */
function countingPage() {
  let mounts = 0;
  function Shown({ label }: { label: string }) {
    const [n] = useState(() => ++mounts);
    return <p data-testid="page">{`${label} #${n}`}</p>;
  }
  return { Shown, mounts: () => mounts };
}

/** Each time the fallback is put on the screen. */
let fallbacks = 0;
function Fallback() {
  useLayoutEffect(() => void fallbacks++, []);
  return <p>loading</p>;
}
const inSuspense = (node: React.ReactNode) => <Suspense fallback={<Fallback />}>{node}</Suspense>;
const text = () => mount.host.textContent;

test('a page whose code came ahead shows in the first commit, with no fallback before it', async () => {
  const { Shown } = countingPage();
  const Page = retryableLazy(async () => ({ default: Shown }));
  await Page.preload();
  fallbacks = 0;
  await act(() => mount.render(inSuspense(<Page label="detail" />)));
  expect([text(), fallbacks]).toEqual(['detail #1', 0]);
});

test('a page shown before its code came waits behind the fallback, and stays the same page once the code is in', async () => {
  const { Shown, mounts } = countingPage();
  let release = () => {};
  const Page = retryableLazy(() => new Promise<{ default: typeof Shown }>((resolve) => (release = () => resolve({ default: Shown }))));
  fallbacks = 0;
  await mount.render(inSuspense(<Page label="first" />));
  expect([text(), fallbacks]).toEqual(['loading', 1]);
  await act(async () => release());
  await settleUntil(() => expect(text()).toBe('first #1'));
  // a later render with new props updates the page in place rather than mounting it again
  await mount.render(inSuspense(<Page label="second" />));
  await settleUntil(() => expect([text(), mounts()]).toEqual(['second #1', 1]));
  // a page opened later, with the code in, needs no fallback either
  await mount.render(<p>elsewhere</p>);
  fallbacks = 0;
  await act(() => mount.render(inSuspense(<Page label="again" />)));
  expect([text(), fallbacks]).toEqual(['again #2', 0]);
});
