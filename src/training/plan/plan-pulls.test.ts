/*
 * Runs PlanPulls over a fake station to pin how reps are numbered when the station's own count
 * restarts, first without the set asking for it and then after resetCount.
 */
import { expect, test } from 'vitest';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { PlanPulls } from './plan-pulls';

test("a set counts on across a restart it did not ask for, once for every listener; the next set's reset starts it from 0", async () => {
  const station = new FakeStationPort();
  const pulls = new PlanPulls(station);
  const engine: number[] = [];
  const display: number[] = [];
  pulls.counted.subscribe((p) => engine.push(p.reps));
  pulls.counted.subscribe((p) => display.push(p.reps));
  await pulls.resetCount();
  // 4 reps, the station's count restarts (a reconnection), 3 more
  for (let i = 0; i < 4; i++) station.pull(10);
  station.restartCount();
  for (let i = 0; i < 3; i++) station.pull(10);
  expect(engine).toEqual([1, 2, 3, 4, 5, 6, 7]);
  expect(display).toEqual(engine);
  // the next set asks for its reset: its count starts from 0
  await pulls.resetCount();
  // resetCount has already put the set's running count back to 0; restarting the fake's count as
  // well makes the next pull arrive as 1.
  station.restartCount();
  station.pull(10);
  expect(engine.at(-1)).toBe(1);
  expect(station.commands).toEqual(['reset reps', 'reset reps']);
});
