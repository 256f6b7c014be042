/*
 * Checks which reports `observeKeyboardStatus` makes, and when, against a hand-driven window. A
 * test changes the inset, which calls the listeners and queues their frame callbacks, then runs
 * the frame itself and compares the collected reports.
 */
import { describe, expect, test } from 'vitest';
import { observeKeyboardStatus, type WindowMetrics } from './keyboard-status';

/** A window whose metrics change and frames pass when the test says. */
function fakeWindow() {
  const listeners = new Set<() => void>();
  let frame: ((t: number) => void)[] = [];
  const win = {
    inset: 0,
    // The inset is stored before the listeners run, so a listener that read it at once would
    // already see the new value.
    change: (inset: number) => ((win.inset = inset), listeners.forEach((l) => l())),
    nextFrame: () => {
      // The queue is swapped out first, so a callback queued while a frame runs waits for the
      // following frame.
      const due = frame;
      frame = [];
      due.forEach((run) => run(16));
    },
    pending: () => frame.length,
    listeners,
  };
  const metrics: WindowMetrics = {
    observe: (changed) => (listeners.add(changed), () => listeners.delete(changed)),
    afterFrame: (run) => void frame.push(run),
    bottomInset: () => win.inset,
  };
  return { win, metrics };
}

describe('the keyboard status of a feedback sheet', () => {
  test('an end sheet reports after the next frame: any inset shows the keyboard, 0 hides it', () => {
    const { win, metrics } = fakeWindow();
    const seen: boolean[] = [];
    observeKeyboardStatus('end', metrics, (show) => seen.push(show));
    win.change(1);
    expect(seen).toEqual([]);
    win.nextFrame();
    win.change(0);
    win.nextFrame();
    expect(seen).toEqual([true, false]);
  });

  test('each change reports once, reading the inset as the frame laid it out', () => {
    const { win, metrics } = fakeWindow();
    const seen: boolean[] = [];
    observeKeyboardStatus('end', metrics, (show) => seen.push(show));
    // The first change sets 0, yet its report is true: all three callbacks read the inset in the
    // frame, when it is 300.
    win.change(0);
    win.change(120);
    win.change(300);
    expect(win.pending()).toBe(3);
    win.nextFrame();
    expect(seen).toEqual([true, true, true]);
  });

  test.each(['quit', 'quitWithData'])('a %s sheet registers nothing', (kind) => {
    const { win, metrics } = fakeWindow();
    const seen: boolean[] = [];
    observeKeyboardStatus(kind, metrics, (show) => seen.push(show));
    win.change(300);
    expect(win.pending()).toBe(0);
    expect(win.listeners.size).toBe(0);
  });

  test('a sheet closed before the frame reports nothing and stops observing', () => {
    const { win, metrics } = fakeWindow();
    const seen: boolean[] = [];
    const stop = observeKeyboardStatus('end', metrics, (show) => seen.push(show));
    win.change(300);
    // Stopping does not take the queued callback out of the frame; it still runs below and has to
    // stay silent by itself.
    stop();
    win.nextFrame();
    expect(seen).toEqual([]);
    expect(win.listeners.size).toBe(0);
  });
});
