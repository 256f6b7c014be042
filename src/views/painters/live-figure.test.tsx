// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Cubit } from '../../core/holder/cubit';
import { CubitFrameFigure } from './live-figure';
import { fakeContext, type FakeContext } from './testing/fake-context';

// React checks this global before it accepts act(); without it, act calls log a warning that the
// environment is not set up for them.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

class Pulls extends Cubit<{ reps: number }> {
  pull(reps: number) {
    this.emit({ reps });
  }
}

// The frames are run by hand; every canvas draws into a recording context.
let frames: (FrameRequestCallback | null)[] = [];
let contexts: FakeContext[] = [];
beforeEach(() => {
  frames = [];
  contexts = [];
  // push returns the new length, so the first request gets id 1 and its callback sits at index 0.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // The slot is nulled, not removed, so the ids of later requests still point at their own
  // callbacks.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
  // One recording context per canvas, found again by its host, so calls from repeated getContext
  // calls add up in one log. It is a plain function because `this` must be the canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const known = contexts.find((c) => (c as any).host === this);
    if (known) return known;
    const ctx = Object.assign(fakeContext(), { host: this });
    contexts.push(ctx);
    return ctx;
  } as any);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
/**
 * The list is swapped out before the callbacks run, so a frame requested during a frame waits for
 * the next call.
 */
const nextFrame = () =>
  act(async () => {
    const due = frames;
    frames = [];
    for (const cb of due) cb?.(0);
  });
/**
 * Texts come canvas by canvas in order of first use, so at(-1) is the last text on the newest
 * canvas.
 */
const drawnTexts = () => contexts.flatMap((c) => c.calls.filter((k) => k.op === 'fillText').map((k) => k.args[0]));

test('a frame figure draws and names the latest text once per frame, without a render, and keeps it through a render', async () => {
  const pulls = new Pulls({ reps: 0 });
  let renders = 0;
  const reps = (s: { reps: number }) => `${s.reps} reps`;
  function Count({ mark }: { mark: string }) {
    renders++;
    return createElement('section', { 'data-mark': mark }, createElement(CubitFrameFigure<{ reps: number }>, { cubit: pulls, text: reps, testId: 'count', lineHeight: 1.2, style: { height: 24 } }));
  }
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(createElement(Count, { mark: 'a' })));
  const figure = host.querySelector('[data-testid="count"]')!;
  expect([figure.getAttribute('role'), figure.getAttribute('aria-label'), drawnTexts().at(-1)]).toEqual(['img', '0 reps', '0 reps']);

  await act(async () => {
    // Twenty states arrive with no frame run in between, so the label must still read '0 reps'
    // afterwards.
    for (let r = 1; r <= 20; r++) pulls.pull(r);
  });
  expect(figure.getAttribute('aria-label')).toBe('0 reps');
  await nextFrame();
  // One render means the frame bypassed React; zero frames means drawing does not request another
  // by itself.
  expect([figure.getAttribute('aria-label'), drawnTexts().at(-1), renders, frames.length]).toEqual(['20 reps', '20 reps', 1, 0]);
  // one picture per frame, not one per state
  expect(drawnTexts().filter((t) => t !== '0 reps')).toEqual(['20 reps']);

  // a render for another reason shows the latest figure, drawn once more at most
  await act(async () => pulls.pull(21));
  // The new mark renders while the frame for 21 may still be pending, so both paths could draw the
  // same text.
  await act(async () => root.render(createElement(Count, { mark: 'b' })));
  await nextFrame();
  expect([figure.getAttribute('aria-label'), drawnTexts().at(-1), renders]).toEqual(['21 reps', '21 reps', 2]);
  expect(drawnTexts().filter((t) => t === '21 reps')).toHaveLength(1);
  await act(async () => root.unmount());
  // Cancelled requests remain as null, so only callbacks still waiting are counted.
  expect(frames.filter(Boolean)).toHaveLength(0);
});
