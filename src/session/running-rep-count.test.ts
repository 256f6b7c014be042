/*
 * Checks the rep count against sequences of pull frames on a clock the tests move by hand, so no
 * real time passes. A table of frames goes through `totalAfter`, which advances the clock, feeds
 * each number and returns the total; a separate test covers starting again between sets.
 */
import { describe, expect, it } from 'vitest';
import { FASTEST_PULL_MS, RunningRepCount } from './running-rep-count';

/** Frames as [rep number, ms after the one before (the first: after the count's start)]. */
function totalAfter(frames: readonly (readonly [number, number])[], from?: RunningRepCount): number {
  let t = 0;
  const count = from ?? new RunningRepCount(() => t);
  for (const [reps, after] of frames) {
    // The clock moves before the pull because `pull` reads it to work out how many pulls fit in
    // the time passed.
    t += after;
    count.pull(reps);
  }
  return count.total;
}

/** One frame every `ms`, the first as the count starts. */
const paced = (numbers: readonly number[], ms = 1000) => numbers.map((n, i) => [n, i === 0 ? 0 : ms] as const);
const P = FASTEST_PULL_MS;

describe('the reps of a session, by the order of the pull frames', () => {
  // In the row that jumps to 40, the number rises by 38 from 2 but only 3 × 400 ms have passed, so
  // 3 pulls count and the total is 2 + 3 = 5. In the last row, the jump from 1 to 4 counts 1 and
  // leaves 2 uncounted, which the late 2 and 3 then claim.
  it.each([
    ['one number after another', paced([1, 2, 3, 4, 5]), 5],
    ['a frame told twice', paced([1, 2, 2, 3]), 3],
    ['the station starts again from 1 mid-set', paced([1, 2, 3, 4, 1, 2, 3]), 7],
    ["a restart's 0 is the count put back, not a pull", paced([1, 2, 3, 0, 1]), 4],
    ['two frames the other way round, at a person\'s pace', paced([1, 2, 4, 3, 5]), 5],
    ['two frames the other way round, in a burst', paced([1, 2, 4, 3, 5], 0), 5],
    ['the 16-bit counter wrapping', paced([65534, 65535, 0, 1], 0), 4],
    ['a wrap whose 65535 was lost', paced([65533, 65534, 0, 1]), 5],
    ['a frame lost on the way: the jump counts the pull it went over', paced([1, 2, 4, 5]), 5],
    ['a jump counts no more than fit in its time', [[1, P], [2, P], [40, 3 * P]] as const, 5],
    ['a burst of jumps: one pull a frame', paced([1, 10, 20, 30], 0), 4],
    ['a first frame far from 0 counts what fits in the time since the start', [[30, 2 * P]] as const, 2],
    [
      'a late frame of a jump its time held back is the pull it could not count',
      [[1, P], [4, P], [2, 0], [3, 0], [5, P]] as const,
      5,
    ],
  ])('%s', (_, frames, total) => {
    expect(totalAfter(frames)).toBe(total);
  });

  it('starts from 0 when asked: the next set counts its own pulls, with the time from its start', () => {
    let t = 0;
    const count = new RunningRepCount(() => t);
    for (const n of [1, 2, 3]) {
      t += 1000;
      count.pull(n);
    }
    // The rest alone would leave room for 150 pulls at 400 ms each; `startAgain` takes the present
    // moment as the new start, so none of that time carries over.
    t += 60_000;
    count.startAgain();
    // the station's count put back: the set's first pull comes at once and carries 1
    count.pull(1);
    expect(count.total).toBe(1);
    t += 1000;
    count.pull(2);
    expect(count.total).toBe(2);
  });
});
