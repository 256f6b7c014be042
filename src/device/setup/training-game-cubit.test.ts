/*
 * Runs the data report list against a simulated station and a stubbed report service. Pulls go in
 * at the station, and the tests look at what was sent and which states came out. `game` builds the
 * connected set-up and returns arrays that go on filling while the test runs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ExercisePullSide } from '../../domain/station-enums';
import { ResistanceSetting } from '../../domain/station-values';
import { settle, stationService } from '../testing/station-harness';
import type { DataReportApi } from './data-report-api';
import { PullReportItem, TrainingGameState } from './setup-state';
import { TrainingGameCubit } from './training-game-cubit';

let cubit: TrainingGameCubit | null = null;
// The holder is kept at file level so that it is closed even when a test fails half way.
afterEach(() => {
  cubit?.close();
  cubit = null;
  vi.restoreAllMocks();
});

/** A connected station whose loads are 12.5 kg left and 20.0 kg right, and the holder with a service that answers as told. */
async function game(answers: boolean[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const ctx = stationService();
  await ctx.connect();
  const sent: { sn: string; weight: number }[] = [];
  // Answers are taken from the front, one a report; once they run out each report succeeds, so a
  // test that passes none sees successes only.
  const api = {
    reportPull: async (sn: string, weight: number) => {
      sent.push({ sn, weight });
      return answers.shift() ?? true;
    },
  } as DataReportApi;
  // Goes up by one at each reading. The holder reads it once per answered report, so the times
  // 1000, 1001 and 1002 also show the order of the answers.
  let clock = 1_000;
  cubit = new TrainingGameCubit(ctx.service, api, () => clock++);
  const states = [cubit.state];
  cubit.stream.subscribe((s) => states.push(s));
  cubit.start();
  // The holder learns the load only through the stream that `start` listens to, so this comes
  // after it. 12 + 5 / 10 gives the 12.5 for the left.
  ctx.service.values.pushResistanceSetting(ResistanceSetting({ firstWhole: 12, firstTenth: 5, secondWhole: 20, secondTenth: 0, adjustBothSides: false, fromDevice: false }));
  await settle(300);
  ctx.station.clearLog();
  return { ...ctx, sent, states, cubit };
}

describe('the data report list', () => {
  test('three pulls make three reports in order, with the load of each pull’s side and the service’s answer', async () => {
    const g = await game([true, false, true]);
    g.station.pull({ side: ExercisePullSide.left });
    await settle(5);
    g.station.pull({ side: ExercisePullSide.right });
    await settle(5);
    // A pull of both sides is reported with the right load, hence 20 again.
    g.station.pull({ side: ExercisePullSide.both });
    await settle(5);
    expect(g.sent).toEqual([
      { sn: g.station.identity, weight: 12.5 },
      { sn: g.station.identity, weight: 20 },
      { sn: g.station.identity, weight: 20 },
    ]);
    expect(g.states.at(-1)).toEqual(
      TrainingGameState.pull({
        list: [PullReportItem({ time: 1_000, success: true, weight: 12.5 }), PullReportItem({ time: 1_001, success: false, weight: 20 }), PullReportItem({ time: 1_002, success: true, weight: 20 })],
      }),
    );
    // each new list comes after an empty moment, so that it is a change
    expect(g.states.filter((s) => s.is('initial'))).toHaveLength(3);
  });

  test('a counter already reported, even one whose answer is still on its way, is not reported again', async () => {
    const g = await game();
    // the station reports counter 1 three times
    const pullOne = () => {
      // Set back before each pull, so that every one carries counter 1.
      g.station.reps = 0;
      g.station.pull();
    };
    pullOne();
    pullOne();
    await settle(5);
    // The second pull came while the first report was out; this one comes after its answer.
    pullOne();
    await settle(5);
    expect(g.sent).toHaveLength(1);
  });

  test('"Reset times" sends command 13, says so and empties the list', async () => {
    const g = await game();
    const toasts: string[] = [];
    g.cubit.effects.subscribe((t) => toasts.push(t));
    g.station.pull();
    await settle(5);
    await g.cubit.reset();
    // 0D is 13 in hexadecimal.
    expect(g.station.logLines().filter((l) => l.startsWith('write AB CD 0D'))).toHaveLength(1);
    expect(toasts).toEqual(['Pull-out times reset']);
    expect(g.states.slice(-2)).toEqual([TrainingGameState.initial(), TrainingGameState.pull({ list: [] })]);
  });
});
