// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { useChangeTween } from './movement-detail-tabs';
import { mountPerTest } from '../../core/testing/mount';

let seen: (readonly number[])[];
beforeEach(() => {
  // `performance` is faked together with the frames, so the time a frame reports moves with the
  // advanced timers.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
  seen = [];
});
afterEach(() => {
  vi.useRealTimers();
});
const mount = mountPerTest();

function Probe({ values }: { values: number[] }) {
  // Runs at every render, so `seen` also holds the values between the start and the end of a run.
  seen.push(useChangeTween(values, 150));
  return null;
}
const last = () => seen.at(-1)!;
const run = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

test('the line rises from the zero line over 150 ms, and a change of data moves it from where it stands', async () => {
  await mount.render(<Probe values={[100, 300]} />);
  expect(last()).toEqual([0, 0]);
  await run(80);
  const [mid] = last();
  expect(mid).toBeGreaterThan(0);
  expect(mid).toBeLessThan(100);
  // A run counts its time from its first frame, not from the render, so it ends a little after 150
  // ms; 80 and 100 together leave room for that.
  await run(100);
  expect(last()).toEqual([100, 300]);

  await mount.render(<Probe values={[200, 300]} />);
  await run(80);
  expect(last()[0]).toBeGreaterThan(100);
  expect(last()[0]).toBeLessThan(200);
  // The second point goes from 300 to 300 and so must stand still while the first one moves.
  expect(last()[1]).toBe(300);
  await run(100);
  expect(last()).toEqual([200, 300]);
});

test('equal data again starts nothing; a longer list shows its new points at once from zero', async () => {
  await mount.render(<Probe values={[50]} />);
  await run(200);
  const before = seen.length;
  await mount.render(<Probe values={[50]} />);
  await run(200);
  expect(seen.slice(before).every((v) => v[0] === 50)).toBe(true);
  await mount.render(<Probe values={[50, 80]} />);
  // No frame has run yet: the new point is filled in with zero during the render itself.
  expect(last()).toHaveLength(2);
  await run(200);
  expect(last()).toEqual([50, 80]);
});
