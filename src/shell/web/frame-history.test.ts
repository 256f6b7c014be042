/*
 * Walks one history through a first load, a reload, a link step, a step back and a new page,
 * checking which steps remain along the way.
 */
import { describe, expect, test } from 'vitest';
import { FrameHistory } from './frame-history';

describe('web page history', () => {
  test('a link step can be undone; a reload adds nothing; going somewhere new drops the forward step', () => {
    const h = new FrameHistory();
    h.loaded('http://h/a');
    h.loaded('http://h/a');
    expect(h.canGoBack).toBe(false);
    h.loaded('http://h/b');
    expect(h.canGoBack).toBe(true);
    expect(h.stepBack()).toBe('http://h/a');
    // This load ends the step back, so it is absorbed, not recorded.
    h.loaded('http://h/a');
    expect([h.canGoBack, h.canGoForward]).toEqual([false, true]);
    expect(h.stepBack()).toBeNull();
    h.loaded('http://h/c');
    expect([h.canGoBack, h.canGoForward]).toEqual([true, false]);
  });
});

