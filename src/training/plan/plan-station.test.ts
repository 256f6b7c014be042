import { Subject } from 'rxjs';
import { expect, test } from 'vitest';
import { type StationControlService } from '../../device';
import { ExercisePull } from '../../domain/station-values';
import { ExercisePullSide } from '../../domain/station-enums';
import { planStationOf } from './plan-station';

/** The control service as far as the plan station's pulls need it: the test reports the station's counts. */
function service() {
  const raw = new Subject<ExercisePull>();
  const resets: string[] = [];
  const fake = {
    resistanceStream: new Subject(),
    values: { isokineticSettingStream: new Subject(), isokineticModeStream: new Subject() },
    watchPullsWithLoad: () => raw,
    resetDeviceRepCount: async () => void resets.push('reset'),
  };
  const pull = (reps: number) => raw.next(ExercisePull({ resistance: 10, velocity: 0, tenseDuration: 0, power: 0, side: ExercisePullSide.both, reps, kcal: 0 }));
  return { station: planStationOf(fake as unknown as StationControlService), pull, resets };
}

test("a set counts on across a restart it did not ask for, once for every listener; the next set's reset starts it from 0", async () => {
  const { station, pull, resets } = service();
  const engine: number[] = [];
  const display: number[] = [];
  station.watchPullsWithLoad().subscribe((p) => engine.push(p.reps));
  station.watchPullsWithLoad().subscribe((p) => display.push(p.reps));
  await station.resetDeviceRepCount();
  // 4 reps, the station's count restarts (a reconnection), 3 more
  for (const r of [1, 2, 3, 4, 1, 2, 3]) pull(r);
  expect(engine).toEqual([1, 2, 3, 4, 5, 6, 7]);
  expect(display).toEqual(engine);
  // the next set asks for its reset: its count starts from 0
  await station.resetDeviceRepCount();
  pull(1);
  expect(engine.at(-1)).toBe(1);
  expect(resets).toEqual(['reset', 'reset']);
});
