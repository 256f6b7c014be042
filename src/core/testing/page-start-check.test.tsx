// @vitest-environment happy-dom
import { useEffect, useState } from 'react';
import { afterEach, expect, test } from 'vitest';
import { Cubit } from '../holder/cubit';
import { useCubit, useOwnedHolder } from '../holder/use-cubit';
import { countPageStarts } from './page-start-check';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

let loads = 0;
const load = () => void loads++;
// the holders a thrown-away render made are closed by nobody but the test
const made: Poller[] = [];
afterEach(() => made.splice(0).forEach((p) => p.close()));

/** A holder that polls, started by its constructor or by `start()`. */
class Poller extends Cubit<number> {
  constructor(startNow: boolean) {
    super(0);
    made.push(this);
    if (startNow) this.start();
  }
  start() {
    load();
    this.setPeriodic(1000, () => this.emit(this.state + 1));
  }
}

function Shows({ holder }: { holder: Poller }) {
  return <p>{useCubit(holder)}</p>;
}

function StartsInStart() {
  return <Shows holder={useOwnedHolder(() => new Poller(false), (p) => p.start())} />;
}
function StartsInFactory() {
  return <Shows holder={useOwnedHolder(() => new Poller(true))} />;
}
function StartsWhileRendering() {
  load();
  return <p />;
}
function StartsInStateInitialiser() {
  useState(load);
  return <p />;
}
function StartsInUnguardedEffect() {
  useEffect(load, []);
  return <p />;
}

const pages = {
  "starts in useOwnedHolder's start": StartsInStart,
  'starts in the factory': StartsInFactory,
  'starts while rendering': StartsWhileRendering,
  'starts in a useState initialiser': StartsInStateInitialiser,
  'starts in an effect with no guard': StartsInUnguardedEffect,
};

// How many times a thrown-away render runs is React's business: what counts is whether it
// started anything, and whether StrictMode's second render or second run of the effects did.
test.each<[keyof typeof pages, { startedUncommitted: boolean; leftRunning: boolean; mounted: number }]>([
  ["starts in useOwnedHolder's start", { startedUncommitted: false, leftRunning: false, mounted: 1 }],
  // React keeps the first render's hooks for its second one, so the factory runs once in
  // StrictMode: the thrown-away render is what shows it, with its interval left running.
  ['starts in the factory', { startedUncommitted: true, leftRunning: true, mounted: 1 }],
  ['starts while rendering', { startedUncommitted: true, leftRunning: false, mounted: 2 }],
  ['starts in a useState initialiser', { startedUncommitted: true, leftRunning: false, mounted: 2 }],
  ['starts in an effect with no guard', { startedUncommitted: false, leftRunning: false, mounted: 2 }],
])('a page that %s', async (name, expected) => {
  const Page = pages[name];
  const s = await countPageStarts(() => <Page />, () => loads);
  expect({ startedUncommitted: s.discarded > 0, leftRunning: s.leftBehind.length > 0, mounted: s.mounted }).toEqual(expected);
});
