// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { notFoundRoute } from '../../views/common/not-found-page';
import { none } from '../../core/routes/route-readers';
import { route } from '../../core/routes/route-types';
import type { RestPanelProps } from '../library-keys';
import { RestPanel, nextSetText } from './rest-panel';
import { mountPerTest } from '../../core/testing/mount';

// The fake clock has to be in place before the panel mounts, because the tests move its countdown
// by hand instead of waiting real seconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});
const mount = mountPerTest();

const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const BENCH = { name: 'Bench Press', gifUrl: '', imageUrl: 'b.png', caution: '' };

/**
 * Mounts the panel inside a route, since its back guard needs a navigator. The returned array
 * gathers each `onRestEnd` value, so a test checks the number and how often it was reported; `p`
 * is spread last and overrides the defaults.
 */
async function show(p: Partial<RestPanelProps>) {
  const ends: number[] = [];
  await mount.showRoutes({ '/rest': route(none(), () => <RestPanel restSeconds={30} next={BENCH} nextSet={{ count: 12, kind: 1 }} onRestEnd={(n) => ends.push(n)} {...p} />) }, '/rest', { notFound: notFoundRoute });
  return ends;
}
/**
 * Advancing inside an async `act` lets React render the new countdown state before the next
 * expectation reads the page.
 */
const tick = (seconds: number) => act(async () => void vi.advanceTimersByTime(seconds * 1000));

test.each([
  [{ count: 90, kind: 2 }, "Duration 01'30''"],
  [{ count: 12, kind: 1 }, 'Times 12 reps'],
  [{ count: 5, kind: 0 }, 'Times 5 reps'],
])('the next set %o reads %s', (set, text) => expect(nextSetText(set)).toBe(text));

test('"- 10s" shows its seconds with the next tick; with ten seconds or less left it ends the rest at once with the seconds taken', async () => {
  const ends = await show({ restSeconds: 25 });
  await tick(3);
  await act(async () => q('rest-panel-minus')!.click());
  expect(ends).toEqual([]);
  expect(q('rest-panel-left')?.dataset.seconds).toBe('22');
  // The tap left 25 - 3 = 22 on display; this tick shows the cut and its own second together, 22 -
  // 10 - 1 = 11.
  await tick(1);
  expect(q('rest-panel-left')?.dataset.seconds).toBe('11');
  await act(async () => q('rest-panel-minus')!.click());
  // At 11 the first tap merely shortens the rest, while the second finds ten seconds or less and
  // ends it. The report is 3 + 1 = 4, the seconds that passed, without the ones cut off.
  await act(async () => q('rest-panel-minus')!.click());
  expect(ends).toEqual([4]);
});

test('"+ 10s" lengthens the rest; the rest running out reports once; Skip is off in the last second', async () => {
  const ends = await show({ restSeconds: 3 });
  await act(async () => q('rest-panel-plus')!.click());
  // 3 + 10 gives a rest of 13 seconds, so 11 ticks leave 2, the lowest value at which Skip still
  // works.
  await tick(11);
  expect(q('rest-panel-left')?.dataset.seconds).toBe('2');
  expect((q('rest-panel-skip') as HTMLButtonElement).disabled).toBe(false);
  await tick(1);
  expect((q('rest-panel-skip') as HTMLButtonElement).disabled).toBe(true);
  await tick(1);
  // Five more seconds after the end show that the finished rest does not report again.
  await tick(5);
  expect(ends).toEqual([13]);
});

test('Skip reports the seconds taken; the caution note shows only for a caution', async () => {
  const ends = await show({ next: BENCH });
  expect(q('rest-panel-caution')).toBeNull();
  expect(q('rest-panel-next-name')?.textContent).toBe('Next Workout：Bench Press');
  expect(q('rest-panel-next-target')?.textContent).toBe('Times 12 reps');
  await tick(4);
  await act(async () => q('rest-panel-skip')!.click());
  // The second tap must add nothing to `ends`.
  await act(async () => q('rest-panel-skip')!.click());
  expect(ends).toEqual([4]);

  // Unmounting first gives the next `show` a new panel with its own countdown and its own end
  // flag.
  await mount.render(<></>);
  await show({ next: { ...BENCH, caution: 'Keep the back straight.' } });
  expect(q('rest-panel-caution')?.textContent).toContain('Keep the back straight.');
});
