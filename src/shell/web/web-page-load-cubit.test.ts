/*
 * Plays scripted steps against a WebPageLoadNotifier on a fake clock and compares the states it
 * emits with the expected list. run() starts the notifier first, so the time-out is already
 * counting when the first step is played. Waits advance the fake clock, which makes the 3000 ms
 * limit testable to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebPageLoadNotifier } from './web-page-load-cubit';

const TIMEOUT = 3000;
type Step = number | 'error' | 'retry' | { wait: number };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function run(steps: readonly Step[]) {
  const n = new WebPageLoadNotifier(TIMEOUT);
  n.start();
  const seen: string[] = [];
  // Neither start() nor subscribing adds an entry, so a load that just keeps loading leaves this
  // list empty.
  n.stream.subscribe((s) => seen.push(s.textForm.replace('WebPageLoadState.', '')));
  for (const s of steps) {
    if (s === 'error') n.resourceError();
    else if (s === 'retry') n.retry();
    else if (typeof s === 'number') n.progress(s);
    else vi.advanceTimersByTime(s.wait);
  }
  return { n, seen };
}

describe('web page load state', () => {
  // In the first "Retry" row the second 'retry' comes while the state is loading and is ignored,
  // so the time-out is not restarted: 2999 ms plus 1 ms reaches 3000 and the load fails.
  test.each<[string, Step[], string[]]>([
    ['99 % keeps the loading view', [99, { wait: TIMEOUT - 1 }], []],
    ['past 99 % the page shows', [50, 100], ['loaded()']],
    ['a resource error fails the load', ['error'], ['failed()']],
    ['an error after the page showed fails it', [100, 'error'], ['loaded()', 'failed()']],
    ['a page that arrives after an error still shows', ['error', 100], ['failed()', 'loaded()']],
    ['no page within the time-out fails the load', [{ wait: TIMEOUT }], ['failed()']],
    ['a page just inside the time-out stays', [{ wait: TIMEOUT - 1 }, 100, { wait: TIMEOUT }], ['loaded()']],
    ['a page after the time-out still shows', [{ wait: TIMEOUT }, 100], ['failed()', 'loaded()']],
    ['"Retry" waits the whole time-out again', ['error', 'retry', { wait: TIMEOUT - 1 }, 'retry', { wait: 1 }], ['failed()', 'loading()', 'failed()']],
    ['"Retry" then the page', [{ wait: TIMEOUT }, 'retry', 100], ['failed()', 'loading()', 'loaded()']],
    ['"Retry" only means something after a failure', ['retry', 100, 'retry'], ['loaded()']],
  ])('%s', (_name, steps, states) => {
    expect(run(steps).seen).toEqual(states);
  });

  // run([]) has already started the time-out, so the zero timer count shows that close() cancels a
  // pending wait.
  test('a closed holder keeps no timer and ignores late reports', () => {
    const { n, seen } = run([]);
    n.close();
    expect(vi.getTimerCount()).toBe(0);
    n.progress(100);
    n.resourceError();
    expect([n.state.textForm, seen]).toEqual(['WebPageLoadState.loading()', []]);
  });
});
