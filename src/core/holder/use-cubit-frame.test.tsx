// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitFrame, useCubitFrameDraw } from './use-cubit-frame';

// React reads this global flag to decide whether `act` is supported here; without it, updates made
// inside `act` log warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

class Pulls extends Cubit<{ reps: number; load: number }> {
  pull(reps: number, load: number) {
    this.emit({ reps, load });
  }
}

// The frames are run by hand: each test says when the next one comes.
let frames: (FrameRequestCallback | null)[] = [];
beforeEach(() => {
  frames = [];
  // `push` returns the new length, so the first request gets id 1 and its callback sits at index
  // 0, which is why cancelling uses `id - 1`.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // Cancelling blanks the slot instead of removing it, so the ids already handed out still point
  // at their own callbacks.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
});
afterEach(() => vi.unstubAllGlobals());
/**
 * Runs inside `act`, so the redraws a frame causes are committed before the test reads the text.
 */
const nextFrame = () =>
  act(async () => {
    // The list is swapped out before the callbacks run, so a frame requested by one of them waits
    // for the next call.
    const due = frames;
    frames = [];
    for (const cb of due) cb?.(0);
  });

test('many states in one frame redraw each view once, with the latest value, in one frame callback', async () => {
  const pulls = new Pulls({ reps: 0, load: 0 });
  const renders = { reps: 0, load: 0 };
  function Reps() {
    renders.reps++;
    return createElement('b', null, useCubitFrame(pulls, (s) => s.reps));
  }
  function Load() {
    renders.load++;
    return createElement('i', null, useCubitFrame(pulls, (s) => s.load.toFixed(1)));
  }
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render([createElement(Reps, { key: 1 }), createElement(Load, { key: 2 })]));
  // The text is the two views side by side: "0" from the reps and "0.0" from the load.
  expect([host.textContent, renders]).toEqual(['00.0', { reps: 1, load: 1 }]);

  await act(async () => {
    for (let r = 1; r <= 5; r++) pulls.pull(r, r * 2.5);
  });
  // nothing redrawn before the frame; both views asked for one and the same frame
  expect([host.textContent, renders, frames.length]).toEqual(['00.0', { reps: 1, load: 1 }, 1]);
  await nextFrame();
  // The last of the five states is reps 5 and load 5 * 2.5 = 12.5, so the text reads "5" then
  // "12.5"; states one to four are never drawn.
  expect([host.textContent, renders]).toEqual(['512.5', { reps: 2, load: 2 }]);

  // a state that changes nothing a view shows does not redraw it
  await act(async () => pulls.pull(5, 13));
  // Both views are called back in this frame, but the selected reps is still 5, so React compares
  // it by `Object.is` and skips that view. The load goes from "12.5" to "13.0".
  await nextFrame();
  expect([host.textContent, renders]).toEqual(['513.0', { reps: 2, load: 3 }]);
  await act(async () => root.unmount());
});

test('a view that goes before its frame leaves no frame asked for and is not redrawn', async () => {
  const pulls = new Pulls({ reps: 0, load: 0 });
  let renders = 0;
  function Reps() {
    renders++;
    return createElement('b', null, useCubitFrame(pulls, (s) => s.reps));
  }
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(createElement(Reps)));
  await act(async () => pulls.pull(1, 0));
  // Cancelled requests stay in the list as null, so only the truthy slots count as frames still
  // asked for.
  expect(frames.filter(Boolean)).toHaveLength(1);
  await act(async () => root.unmount());
  // The unmounted view was the only one waiting, so its clean-up empties the waiting set and
  // cancels the shared frame.
  expect(frames.filter(Boolean)).toHaveLength(0);
  await nextFrame();
  expect(renders).toBe(1);
});

test('a frame drawer draws once committed, once per frame after states, with what its latest render gave it, and stops when the view goes', async () => {
  const pulls = new Pulls({ reps: 0, load: 0 });
  const drawn: string[] = [];
  let renders = 0;
  function Ring({ target }: { target: number }) {
    renders++;
    // Each render passes a new closure over `target`, while the reps are read from the holder only
    // when the drawing runs.
    useCubitFrameDraw(pulls, () => drawn.push(`${pulls.state.reps}/${target}`));
    return null;
  }
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(createElement(Ring, { target: 10 })));
  expect(drawn).toEqual(['0/10']);
  await act(async () => {
    for (let r = 1; r <= 5; r++) pulls.pull(r, 0);
  });
  expect(drawn).toEqual(['0/10']);
  await nextFrame();
  expect([drawn, renders]).toEqual([['0/10', '5/10'], 1]);
  // a render with new props draws at once, and the next frame draws with them
  await act(async () => root.render(createElement(Ring, { target: 12 })));
  await act(async () => pulls.pull(6, 0));
  await nextFrame();
  // "5/12" comes from the commit of the new props with the state unchanged, "6/12" from the frame
  // after the next state. The subscription was made on the first render, yet it draws with 12
  // because it goes through the latest closure.
  expect(drawn.slice(2)).toEqual(['5/12', '6/12']);
  await act(async () => pulls.pull(7, 0));
  await act(async () => root.unmount());
  expect(frames.filter(Boolean)).toHaveLength(0);
  await nextFrame();
  // The state with 7 reps was waiting for a frame when the view went, so it is never drawn.
  expect(drawn).toHaveLength(4);
});
