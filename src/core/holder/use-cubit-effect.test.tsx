// @vitest-environment happy-dom
import { Fragment, StrictMode, act } from 'react';
import { expect, test } from 'vitest';
import { EffectCubit } from './effect-cubit';
import { useCubitEffect, useHolderEffects, useOwnedHolder } from './use-cubit';
import { mountPerTest } from '../testing/mount';

/** A holder whose start emits a state and reports an outcome at once, as a cached answer would. */
class Eager extends EffectCubit<string, string> {
  constructor() {
    super('idle');
  }
  start() {
    this.emit('loaded');
    this.report('welcome');
  }
  later() {
    this.emit('changed');
    this.report('bye');
  }
}

const mount = mountPerTest();

test.each([
  ['plain', Fragment],
  ['StrictMode', StrictMode],
])('a page mounted %s sees the state and the outcome its holder gives synchronously in start, and each later one once', async (_, Wrap) => {
  const seen: string[] = [];
  let holder: Eager | null = null;
  function Page() {
    const h = useOwnedHolder(
      () => new Eager(),
      (c) => c.start(),
    );
    holder = h;
    useCubitEffect(h, (s) => seen.push(`state ${s}`));
    useHolderEffects(h, (e) => seen.push(`outcome ${e}`));
    return null;
  }
  await mount.render(
    <Wrap>
      <Page />
    </Wrap>,
  );
  expect(seen).toEqual(['state loaded', 'outcome welcome']);
  await act(async () => holder!.later());
  expect(seen).toEqual(['state loaded', 'outcome welcome', 'state changed', 'outcome bye']);
});
