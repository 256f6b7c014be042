/*
 * Drives TrainingEntryHolder through whole sets with a fake station, a recording session and fake
 * timers, and checks what it shows, sends, plays and reports. engineFor builds the engine and logs
 * its states, effects, cues and rest events as plain lists; pulls feeds rep counts in as the
 * station would, and advancing the clock moves the engine through its delays. Most cases first
 * confirm the load sheet, since a power set begins there, then pull and compare the lists. The
 * order of clearing a list, acting and advancing matters, because the lists gather everything
 * since the engine was built.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { onAppEvent } from '../../core/app-event-bus';
import { RestEvent } from '../../core/app-events';
import { PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { fromDecimals } from '../../domain/station-values';
import type { TrainingPlan } from '../../domain/training-plan';
import type { Cue } from '../../session/cue-player';
import { TrainingEntryHolder } from './training-entry-cubit';
import type { EngineSession, SetEngineOptions } from './set-engine-options';
import { type TrainingEntryState } from './training-entry-state';
import { movement, movementJson, planOf, pullOf, superSetJson, target } from './__fixtures__/plan-fixtures';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { PlanPulls } from './plan-pulls';
import { ExerciseSetState, type LiveEntry } from './plan-entry';

// The engine's waits run on timers, so the clock is replaced before an engine is built; a timer
// created earlier would run in real time. The async form of advancing also lets pending promises
// settle between timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Stands in for the page's session. Counts are kept as a full list so that their sequence can be
 * checked, while calories are overwritten because the engine reports a running total and not an
 * increment.
 */
class Session implements EngineSession {
  currentIndex = 0;
  counts: number[] = [];
  calories = 0;
  constructor(public plan: TrainingPlan) {}
  /**
   * Fixed answers, also in the cases whose plan does hold a super set, so none of the results here
   * depend on the session's view of the plan.
   */
  containsSuperSet() {
    return false;
  }
  containsLowerBodyMovement() {
    return false;
  }
  reportCount(n: number) {
    this.counts.push(n);
  }
  reportCalories(kcal: number) {
    this.calories = kcal;
  }
}

/**
 * Builds a running engine on a plan made from the given entries. `o` is spread last into the
 * options, so a case can replace any default, such as wholeEntrySettings or resuming; index picks
 * the entry to train, and chinese sets the language of the cues, Chinese if left out.
 */
function engineFor(entries: Record<string, unknown>[], o: Partial<SetEngineOptions> & { index?: number; chinese?: boolean } = {}) {
  const plan = planOf(entries);
  const session = new Session(plan);
  // Set before the engine is made, because the entry and isFinal are worked out from it. With a
  // single entry isFinal is true, which is why many cases add a second one, 'Curl', just to have
  // something after the first.
  session.currentIndex = o.index ?? 0;
  const station = new FakeStationPort();
  const cues: string[] = [];
  const finished: LiveEntry[] = [];
  const changed: LiveEntry[] = [];
  const engine = new TrainingEntryHolder({
    entry: plan.entries[session.currentIndex],
    isFinal: session.currentIndex >= plan.entries.length - 1,
    session,
    station,
    pulls: new PlanPulls(station),
    cues: {
      // Resolves at once, so a wait for a cue in these tests comes from the engine's timers and
      // not from a sound being played.
      playCue: async (c: Cue) => void cues.push(c),
      close: () => {},
    },
    chineseCues: () => o.chinese ?? true,
    unit: () => UnitType.kg,
    isokineticByValue: () => false,
    bodyWeight: 60,
    wholeEntrySettings: false,
    ...o,
  });
  // the page's part: the engine's effects go to the session as they come
  const effectSub = engine.effects.subscribe((e) => {
    // Four kinds of effect are told apart: finished and changed entries are collected, counts go
    // to the session, and whatever remains is taken as calories.
    if (e.kind === 'entryFinished') finished.push(e.entry);
    else if (e.kind === 'entryChanged') changed.push(e.entry);
    else if (e.kind === 'count') session.reportCount(e.n);
    else session.reportCalories(e.kcal);
  });
  // States written as short strings so that whole sequences compare with toEqual. 'adjust 5
  // standard true' is a first load of 5 in standard mode with the sheet shown; false at the end
  // means the setting was applied without the sheet.
  const seen: string[] = [];
  const sub = engine.stream.subscribe((s: TrainingEntryState) =>
    seen.push(
      s.visit({
        init: () => 'init',
        updateEntry: () => 'update',
        deviceAdjust: (setting, mode, dialog) => `adjust ${setting.firstLoad} ${mode.name} ${dialog}`,
        restForSets: (secs) => `rest ${secs}`,
        finishSetsRest: (pop) => `rest over ${pop}`,
        timeReverse: (t) => `left ${t}`,
        finishTrain: () => 'finish train',
      }),
    ),
  );
  // Rest events travel over the app-wide bus and not through the engine, so they need a
  // subscription of their own. Left open, it would go on receiving the events of later tests.
  const rests: boolean[] = [];
  const restSub = onAppEvent(RestEvent).subscribe((e) => rests.push(e.resting));
  // The listeners go before the engine, so nothing it emits while closing lands in the lists. Each
  // case has to call this at its end.
  const close = () => {
    sub.unsubscribe();
    effectSub.unsubscribe();
    restSub.unsubscribe();
    engine.close();
  };
  return { engine, station, session, cues, finished, changed, seen, rests, close };
}

/** The first power set up to its start: the load sheet is shown and confirmed. */
async function confirmFirstSet(t: ReturnType<typeof engineFor>, sheet = 'adjust 5 standard true') {
  t.engine.start();
  await vi.advanceTimersByTimeAsync(600);
  // After 600 ms exactly one sheet must have been asked for. Comparing the filtered list as a
  // whole catches a second sheet as well as a wrong load or mode.
  expect(t.seen.filter((s) => s.startsWith('adjust'))).toEqual([sheet]);
  const shown = t.engine.state;
  // Narrows the state's type for the two fields read below, and fails with a clear message if the
  // engine is somewhere else.
  if (!shown.is('deviceAdjust')) throw new Error('no load sheet');
  // Confirm on the sheet as it opened
  t.engine.confirmAdjust(shown.initMode, shown.initSetting, null);
  // Long enough for the motor to start after Confirm. A pull sent before this is a case of its own
  // further down.
  await vi.advanceTimersByTimeAsync(250);
}

/**
 * Sends the station's running rep numbers from `from` to `to`, both included, so pulls(t, 9, 11)
 * is three pulls. Each one adds 5 to the set's capacity: 12 pulls are recorded as 60 and 10 as 50.
 */
const pulls = (t: ReturnType<typeof engineFor>, from: number, to: number) => {
  for (let r = from; r <= to; r++) t.station.pulls.next(pullOf(5, r));
};

/**
 * `more` is spread last and may replace the targets or the rest interval, as the cases below do.
 */
const twelveReps = (more: Record<string, unknown> = {}) => movementJson(1, 'Row', { groups: 2, restInterval: 45, detailGroupVOList: [target(12), target(12)], ...more });

describe('a reps set', () => {
  test('of 12: "three", "two" and "last rep" at 9, 10, 11; at 12 the release cue and, 2 s later, the rest', async () => {
    const t = engineFor([twelveReps(), movementJson(2, 'Curl')]);
    await confirmFirstSet(t);
    // the sheet's load reaches the station before the motor starts
    const c = t.station.commands;
    // indexOf gives -1 for a missing command, and -1 would pass the comparison on the next line,
    // so the presence of the load is checked first.
    expect(c.indexOf('load 5/5')).toBeGreaterThanOrEqual(0);
    expect(c.indexOf('load 5/5')).toBeLessThan(c.indexOf('motor on'));
    pulls(t, 1, 8);
    expect(t.cues).toEqual([]);
    pulls(t, 9, 11);
    expect(t.cues).toEqual(['three', 'two', 'lastRep']);
    // Emptied through length and not by a new array: the subscription keeps pushing into this same
    // array, and a replacement would stay empty.
    t.seen.length = 0;
    pulls(t, 12, 12);
    expect(t.cues.at(-1)).toBe('release');
    // One millisecond short of the 2 s, with the last one following below. The pair pins the delay
    // exactly, where a single step of 2000 would also pass for a shorter wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.seen).toEqual([]);
    // The finish-set button is ignored while the set ends.
    expect(t.engine.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.seen).toEqual(['rest 45']);
    expect(t.rests.at(-1)).toBe(true);
    // The last two commands in this order: the motor is paused before the reps are reset, so the
    // counter starts the rest at zero with the motor no longer running.
    expect(t.station.commands.slice(-2)).toEqual(['motor pause', 'reset reps']);
    expect(t.engine.entry.groupDataList).toEqual([{ groupNum: 1, capacity: 60, times: 12, unit: 1 }]);
    t.close();
  });

  test('the motor turning on during the rest ends it; the next set is applied with the release cue', async () => {
    const t = engineFor([twelveReps({ detailGroupVOList: [target(12), target(12, { leftResistance: 7, rightResistance: 7 })] }), movementJson(2, 'Curl')], { chinese: false });
    await confirmFirstSet(t);
    pulls(t, 1, 12);
    await vi.advanceTimersByTimeAsync(2000);
    t.seen.length = 0;
    t.station.commands.length = 0;
    // Plays the user pressing start on the station during the rest. The engine answers by
    // declaring the rest over, but the next set waits for beginSet, which the test calls in the
    // page's place.
    t.station.motor.next(PowerStationMotorState.on);
    expect(t.seen).toEqual(['rest over true']);
    t.engine.beginSet();
    await vi.advanceTimersByTimeAsync(600);
    // The second set has its own target of 7. The false at the end shows that no sheet is opened
    // for it: the load is sent straight to the station.
    expect(t.seen.filter((s) => s.startsWith('adjust'))).toEqual(['adjust 7 standard false']);
    expect(t.station.commands).toContain('load 7/7');
    expect(t.cues.at(-1)).toBe('releaseOpen');
    // English cues: the set starts 4.3 s after the announcement.
    t.station.commands.length = 0;
    t.station.motor.next(PowerStationMotorState.pause);
    // Again one millisecond short of the limit. English cues need 4300 ms before the motor starts;
    // the cases that keep the Chinese default use 2300.
    await vi.advanceTimersByTimeAsync(4299);
    expect(t.station.commands).not.toContain('motor on');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.station.commands).toContain('motor on');
    t.close();
  });

  test('a rest interval of 0 begins the next set at once, without a rest', async () => {
    const t = engineFor([twelveReps({ restInterval: 0 }), movementJson(2, 'Curl')]);
    await confirmFirstSet(t);
    pulls(t, 1, 12);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.some((s) => s.startsWith('rest'))).toBe(false);
    // Checks for true alone, since an event saying that no rest is on would do no harm here.
    expect(t.rests).not.toContain(true);
    // Without a rest the step to the next set happens inside the same 2 s, so the first set is
    // finished and the second already in progress with no call to beginSet.
    expect(t.engine.current.setInfos.map((s) => s.state)).toEqual([ExerciseSetState.finished, ExerciseSetState.inProgress]);
    t.close();
  });

  test('the last set of the final entry: finishTrain, then the entry is reported finished; no rest view', async () => {
    const t = engineFor([movementJson(1, 'Row', { detailGroupVOList: [target(2)] })]);
    await confirmFirstSet(t);
    pulls(t, 1, 2);
    await vi.advanceTimersByTimeAsync(2000);
    // The filter keeps rests and the end of training, so this one comparison shows both that
    // training ended once and that no rest came with it.
    expect(t.seen.filter((s) => s.startsWith('rest') || s === 'finish train')).toEqual(['finish train']);
    expect(t.finished.map((e) => e.library?.actionName)).toEqual(['Row']);
    t.close();
  });

  test('the last set of an earlier entry rests for the entry rest, then reports the entry finished', async () => {
    const t = engineFor([movementJson(1, 'Row', { chapterRestInterval: 90, detailGroupVOList: [target(1)] }), movementJson(2, 'Curl')]);
    await confirmFirstSet(t);
    pulls(t, 1, 1);
    await vi.advanceTimersByTimeAsync(2000);
    // After an entry's last set the rest comes from chapterRestInterval, 90 here, and not from the
    // interval between sets.
    expect(t.seen.at(-1)).toBe('rest 90');
    // During that rest the entry still counts as unfinished. It is reported when beginSet ends the
    // rest, so a page that moved on at the start of the rest would be too early.
    expect(t.finished).toEqual([]);
    t.engine.beginSet();
    expect(t.finished.length).toBe(1);
    t.close();
  });
});

describe('the load sheet between pulls', () => {
  const tenReps = () => movementJson(1, 'Row', { groups: 2, restInterval: 45, detailGroupVOList: [target(10), target(10)] });
  /** The sheet for the set on screen, confirmed as it shows, then the motor started. */
  const confirmSheet = async (t: ReturnType<typeof engineFor>) => {
    // Like confirmFirstSet but without starting the engine or expecting a certain sheet, so it
    // also serves a sheet opened in the middle of a set.
    const s = t.engine.state;
    if (!s.is('deviceAdjust')) throw new Error('no load sheet');
    t.engine.confirmAdjust(s.initMode, s.initSetting, null);
    await vi.advanceTimersByTimeAsync(250);
  };

  // Each case brings the set to nine counted pulls by a different route and returns the station
  // number that should be its tenth. The shared body then checks that nine do not end the set and
  // that the returned one does.
  test.each([
    {
      name: "the first set's sheet, while the station counted 6",
      run: async (t: ReturnType<typeof engineFor>) => {
        t.engine.start();
        await vi.advanceTimersByTimeAsync(600);
        pulls(t, 1, 6);
        await confirmSheet(t);
        // Pulls 1 to 6 came while the sheet was open and do not count. 7 to 15 are nine, so the
        // tenth carries the station's number 16.
        pulls(t, 7, 15);
        return 16;
      },
    },
    {
      name: "the mode card's sheet at 4 of 10, while the station counted 3",
      run: async (t: ReturnType<typeof engineFor>) => {
        await confirmFirstSet(t);
        pulls(t, 1, 4);
        await t.station.pauseDeviceMotor();
        t.engine.openDeviceAdjust(true);
        pulls(t, 5, 7);
        await confirmSheet(t);
        // Four pulls before the sheet and five after it, 8 to 12, make nine. The three made while
        // it was open, 5 to 7, are left out, so 13 is the tenth.
        pulls(t, 8, 12);
        return 13;
      },
    },
    {
      name: "the first set's sheet, while the station counted 2, and a pull between its Confirm and the motor's start",
      run: async (t: ReturnType<typeof engineFor>) => {
        t.engine.start();
        await vi.advanceTimersByTimeAsync(600);
        pulls(t, 1, 2);
        const s = t.engine.state;
        if (!s.is('deviceAdjust')) throw new Error('no load sheet');
        t.engine.confirmAdjust(s.initMode, s.initSetting, null);
        // Sent before the clock moves, hence after Confirm and before the motor starts. It belongs
        // to the set: pull 3 and pulls 4 to 11 make nine, and 12 is the tenth.
        pulls(t, 3, 3);
        await vi.advanceTimersByTimeAsync(250);
        pulls(t, 4, 11);
        return 12;
      },
    },
    {
      name: "the first set's sheet opened with the motor paused already, while the station counted 3",
      run: async (t: ReturnType<typeof engineFor>) => {
        // as after the station's reset when the page opens: the engine's pause changes nothing
        t.station.motor.next(PowerStationMotorState.pause);
        t.engine.start();
        await vi.advanceTimersByTimeAsync(600);
        pulls(t, 1, 3);
        await confirmSheet(t);
        // The three pulls under the sheet are left out even though the motor was already paused
        // and the engine's own pause brings no change of state to react to. 4 to 12 are the nine.
        pulls(t, 4, 12);
        return 13;
      },
    },
    {
      name: "the station's counters reset at 5 of 10",
      run: async (t: ReturnType<typeof engineFor>) => {
        await confirmFirstSet(t);
        pulls(t, 1, 5);
        // The station begins again at 1, yet the set goes on from five: 5 + 4 = 9. Its tenth pull
        // therefore has the station number 5, lower than numbers seen before.
        pulls(t, 1, 4);
        return 5;
      },
    },
  ])('$name: the set counts its own pulls and ends at its tenth', async ({ run }) => {
    const t = engineFor([tenReps(), movementJson(2, 'Curl')]);
    const last = await run(t);
    // Waits as long as the end of a set would take. Without this a set ended one pull early would
    // not have shown its rest yet, and the check below would pass wrongly.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen).not.toContain('rest 45');
    expect(t.engine.lastReps).toBe(9);
    pulls(t, last, last);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.filter((s) => s.startsWith('rest'))).toEqual(['rest 45']);
    expect(t.engine.entry.groupDataList).toEqual([{ groupNum: 1, capacity: 50, times: 10, unit: 1 }]);
    // The session hears the set's own count, 10, and not the station's number, which is 16, 13 or
    // 12, or 5 after the reset.
    expect(t.session.counts.at(-1)).toBe(10);
    t.close();
  });

  test("a set resumed after a pause goes on from the station's kept count, through its sheet, to its target", async () => {
    const t = engineFor([tenReps(), movementJson(2, 'Curl')], { resuming: true });
    // The station's kept count has to be there before start, because the engine reads it at once:
    // lastReps is 6 on the next check, with no time passed.
    t.station.repsCounter.next(6);
    t.engine.start();
    expect(t.engine.lastReps).toBe(6);
    await vi.advanceTimersByTimeAsync(600);
    await confirmSheet(t);
    pulls(t, 7, 9);
    expect(t.seen).not.toContain('rest 45');
    // Checked before the tenth pull, since the end of a set sends a reset of its own. One at this
    // point would have lost the six reps made before the pause.
    expect(t.station.commands).not.toContain('reset reps');
    pulls(t, 10, 10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.filter((s) => s.startsWith('rest'))).toEqual(['rest 45']);
    expect(t.engine.entry.groupDataList[0].times).toBe(10);
    t.close();
  });

  test('a count that jumps over the target ends the set, once', async () => {
    const t = engineFor([tenReps(), movementJson(2, 'Curl')]);
    await confirmFirstSet(t);
    pulls(t, 1, 8);
    // The target of ten is never reported as such: 11 has to end the set, and 12, arriving while
    // it ends, must not end it again. A finishSets of 3 would show a second ending.
    pulls(t, 11, 12);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.seen.filter((s) => s.startsWith('rest'))).toEqual(['rest 45']);
    expect(t.engine.entry.finishSets).toBe(2);
    t.close();
  });

  test("the load confirmed on a super set movement's sheet is what its later rounds are applied at, also when the station already had it", async () => {
    const t = engineFor([superSetJson(1, ['Row', 'Squat'], { groups: 2, restInterval: 0 }), movementJson(2, 'Curl')], { wholeEntrySettings: true });
    // Puts the station at 8 beforehand, so that confirming 8 for 'Row' changes nothing there. The
    // confirmed load must be remembered from the sheet and not from a change reported by the
    // station.
    t.station.resistance.next(fromDecimals(8, 8));
    t.engine.start();
    // Round 1: 'Row' is confirmed at 8 and 'Squat' at 6. Different loads show whether one
    // movement's setting spills over to the other.
    for (const load of [8, 6]) {
      await vi.advanceTimersByTimeAsync(600);
      const s = t.engine.state;
      if (!s.is('deviceAdjust')) throw new Error('no load sheet');
      // the station reports no change for the first: it was at 8 already
      t.engine.confirmAdjust(s.initMode, fromDecimals(load, load), null);
      await vi.advanceTimersByTimeAsync(250);
      pulls(t, 1, 10);
      await vi.advanceTimersByTimeAsync(2000);
    }
    for (const load of [8, 6]) {
      t.station.commands.length = 0;
      await vi.advanceTimersByTimeAsync(600);
      // Round 2 has no sheets, so each movement must be sent its own confirmed load, exactly once.
      // Sending nothing would leave 'Row' at the 6 set for 'Squat'.
      expect(t.station.commands.filter((c) => c.startsWith('load'))).toEqual([`load ${load}/${load}`]);
      await vi.advanceTimersByTimeAsync(2300);
      pulls(t, 1, 10);
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(t.engine.entryFinished).toBe(true);
    t.close();
  });
});

describe('a set applied without the sheet', () => {
  test("the motor running on from the movement before: a pull before the release cue and one during it are the set's, so ten pulls end each movement of round 2", async () => {
    const t = engineFor([superSetJson(1, ['Row', 'Squat'], { groups: 2, restInterval: 0, times: 10 }), movementJson(2, 'Curl')], { wholeEntrySettings: true });
    t.engine.start();
    // round 1: each movement's sheet, confirmed, then its ten pulls
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(600);
      const s = t.engine.state;
      if (!s.is('deviceAdjust')) throw new Error('no load sheet');
      t.engine.confirmAdjust(s.initMode, s.initSetting, null);
      await vi.advanceTimersByTimeAsync(250);
      pulls(t, 1, 10);
      await vi.advanceTimersByTimeAsync(2000);
    }
    // round 2 begins at once, the motor still on: each set counts from its start on
    for (const name of ['Row', 'Squat']) {
      expect(t.engine.current.library?.actionName).toBe(name);
      expect(t.station.motor.value).toBe(PowerStationMotorState.on);
      // The first pull comes before the 600 ms are over, while the motor still runs from the
      // movement before. It already belongs to the new set.
      pulls(t, 1, 1);
      await vi.advanceTimersByTimeAsync(600);
      expect(t.cues.at(-1)).toBe('releaseOpen');
      // The engine pauses the motor for the cue, and the pull that follows is made in that pause.
      // lastReps of 2 shows that neither pull was dropped and that the pause did not restart the
      // count.
      expect(t.station.motor.value).toBe(PowerStationMotorState.pause);
      pulls(t, 2, 2);
      expect(t.engine.lastReps).toBe(2);
      await vi.advanceTimersByTimeAsync(2300);
      expect(t.station.motor.value).toBe(PowerStationMotorState.on);
      // Eight more pulls, 3 to 10, complete the set. Had the two early ones been lost, the set
      // would stand at eight and the next movement's checks would fail.
      pulls(t, 3, 10);
      expect(t.engine.lastReps).toBe(10);
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(t.engine.entryFinished).toBe(true);
    const rounds = [
      { groupNum: 1, capacity: 50, times: 10, unit: 1 },
      { groupNum: 2, capacity: 50, times: 10, unit: 1 },
    ];
    expect(t.engine.entry.superSet?.map((m) => [m.library?.actionName, m.groupDataList])).toEqual([
      ['Row', rounds],
      ['Squat', rounds],
    ]);
    t.close();
  });
});

describe('the release cue of a set applied without the sheet', () => {
  /** The second set of ten, applied directly after the first: 600 ms in, its release cue plays. */
  async function secondSetCueing() {
    // The rest interval of 0 leads straight from the first set to the second. The 2000 + 600 ms
    // below are the end of the first set plus the delay before the second is applied, which leaves
    // the cue just begun.
    const t = engineFor([movementJson(1, 'Row', { groups: 2, restInterval: 0, detailGroupVOList: [target(10), target(10)] }), movementJson(2, 'Curl')]);
    await confirmFirstSet(t);
    pulls(t, 1, 10);
    await vi.advanceTimersByTimeAsync(2000 + 600);
    expect(t.cues.at(-1)).toBe('releaseOpen');
    return t;
  }

  test("the station's start button during it starts the set; the cue's end frees the finish-set control", async () => {
    const t = await secondSetCueing();
    t.station.motor.next(PowerStationMotorState.on);
    pulls(t, 1, 3);
    expect(t.engine.lastReps).toBe(3);
    // The pulls count as soon as the motor is on, but busy holds until the cue's 2300 ms have
    // passed, so the set runs for a while with the finish-set control still closed.
    expect(t.engine.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(2300);
    expect(t.engine.busy).toBe(false);
    t.close();
  });

  test('ten pulls during it end the set once, and nothing of it starts the motor afterwards', async () => {
    const t = await secondSetCueing();
    pulls(t, 1, 10);
    // Cleared after the pulls, so that a 'motor on' found later can only come from the cue's timer
    // having outlived the set.
    t.station.commands.length = 0;
    // the motor is paused: the set ends 500 ms later, before the cue would have ended
    await vi.advanceTimersByTimeAsync(2300);
    // The second set is the entry's last, so a rest of 60 follows although the interval between
    // sets is 0. A single item in the list means that the set ended once.
    expect(t.seen.filter((s) => s === 'finish train' || s.startsWith('rest'))).toEqual(['rest 60']);
    expect(t.station.commands).not.toContain('motor on');
    expect(t.engine.entry.groupDataList.map((g) => g.times)).toEqual([10, 10]);
    t.close();
  });
});

describe('a timed set', () => {
  test('of 30 s counts 29 down to 0 and ends on the tick after 0', async () => {
    const t = engineFor([movementJson(1, 'Plank', { library: movement(10, 'Plank', 'ACTION_TYPE_STRETCH'), detailGroupVOList: [target(30, { unit: 2 })] }), movementJson(2, 'Curl')]);
    t.engine.start();
    // The start shows no 'left' value of its own; the first comes after one second and reads 29.
    // Thirty seconds thus give the thirty values 29 to 0, with the set still in progress at 0.
    await vi.advanceTimersByTimeAsync(30_000);
    const left = t.seen.filter((s) => s.startsWith('left')).map((s) => Number(s.slice(5)));
    expect(left).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));
    expect(t.cues).toEqual(['three', 'two', 'one']);
    expect(t.engine.entry.setInfos[0].state).toBe(ExerciseSetState.inProgress);
    // This second brings the tick after 0. Another 499 ms leave the set in progress and one more
    // finishes it, so it ends 31.5 s after the start.
    await vi.advanceTimersByTimeAsync(1000);
    // The motor is off: no release cue, and the set ends 500 ms after its last tick.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.engine.entry.setInfos[0].state).toBe(ExerciseSetState.inProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.engine.entry.setInfos[0].state).toBe(ExerciseSetState.finished);
    expect(t.cues).not.toContain('release');
    // 31 because the tick after 0 is counted as well: thirty ticks from 29 down to 0, and the one
    // that ends the set.
    expect(t.engine.entry.groupDataList[0].times).toBe(31);
    t.close();
  });

  test('tells the page the entry, each count and the calories as they come, and nothing once closed', async () => {
    const t = engineFor([movementJson(1, 'Plank', { library: movement(10, 'Plank', 'ACTION_TYPE_STRETCH'), detailGroupVOList: [target(30, { unit: 2 })] }), movementJson(2, 'Curl')]);
    const told: string[] = [];
    let ended = false;
    // A second subscription beside engineFor's, because close unsubscribes that one before it
    // closes the engine. This one stays and sees whether the stream completes.
    t.engine.effects.subscribe({ next: (e) => told.push(e.kind), complete: () => (ended = true) });
    t.engine.start();
    await vi.advanceTimersByTimeAsync(3000);
    // The reported counts begin with the full 30 at the start, one step ahead of the 'left'
    // states, which begin at 29.
    expect(t.session.counts.slice(0, 4)).toEqual([30, 29, 28, 27]);
    expect(t.session.calories).toBeGreaterThan(0);
    expect(told).toContain('entryChanged');
    expect(told).toContain('calories');
    const before = told.length;
    t.close();
    // the countdown and the calorie count were running: neither reaches the page after close
    await vi.advanceTimersByTimeAsync(5000);
    expect(told.length).toBe(before);
    expect(ended).toBe(true);
  });

  test('resumed after a pause: it counts down from the seconds left', async () => {
    const t = engineFor([movementJson(1, 'Plank', { library: movement(10, 'Plank', 'ACTION_TYPE_WARM_UP'), detailGroupVOList: [target(30, { unit: 2 })] })], { resuming: true, resumeSeconds: 12 });
    t.engine.start();
    await vi.advanceTimersByTimeAsync(2000);
    // A resumed set shows its remaining 12 at once, so three values come within two seconds where
    // a fresh set would give two.
    expect(t.seen.filter((s) => s.startsWith('left'))).toEqual(['left 12', 'left 11', 'left 10']);
    // The station's count is kept when resuming.
    expect(t.station.commands).not.toContain('reset reps');
    t.close();
  });
});

describe('mode and load', () => {
  // The two speeds lie next to each other, one tenth apart, so they mark where slow turns into
  // fast.
  test.each([
    [0.5, 'speed kind slow'],
    [0.6, 'speed kind fast'],
  ])('an isokinetic target of %f m/s is sent as "%s" with the speed switch off', async (speed, command) => {
    const iso = target(10, { powerModel: 'ISOKINETIC', leftResistance: speed, rightResistance: speed });
    const t = engineFor([movementJson(1, 'Row', { groups: 2, restInterval: 0, detailGroupVOList: [iso, iso] }), movementJson(2, 'Curl')]);
    await confirmFirstSet(t, `adjust ${speed} isokinetic true`);
    // Ends the first set without pulls. With a rest interval of 0 the second is applied 600 ms
    // later without a sheet, and it is that step which sends the mode and the speed.
    t.engine.afterSet();
    await vi.advanceTimersByTimeAsync(600);
    expect(t.station.commands).toContain('mode isokinetic keeping load');
    expect(t.station.commands).toContain(command);
    t.close();
  });

  // With settings per set a load of 9 changes the running set alone, giving 9, 5, 5. For the whole
  // entry it also reaches the sets still to come.
  test.each([
    ['per set', false, [9, 5, 5]],
    ['for the whole entry', true, [9, 9, 9]],
  ])('a station load during a set changes the targets %s; during a rest nothing', async (_n, whole, loads) => {
    const t = engineFor([movementJson(1, 'Row', { groups: 3, detailGroupVOList: [target(10), target(10), target(10)] }), movementJson(2, 'Curl')], { wholeEntrySettings: whole });
    await confirmFirstSet(t);
    t.station.resistance.next(fromDecimals(9, 9));
    expect(t.engine.entry.sets.map((s) => s.leftResistance)).toEqual(loads);
    t.engine.afterSet();
    expect(t.seen.at(-1)).toBe('rest 60');
    // During the rest the station may be moved freely: the 3 must appear neither in the engine's
    // entry nor in the last change reported to the page.
    t.station.resistance.next(fromDecimals(3, 3));
    expect(t.engine.entry.sets.map((s) => s.leftResistance)).toEqual(loads);
    expect(t.changed.at(-1)!.sets.map((s) => s.leftResistance)).toEqual(loads);
    t.close();
  });

  test('a load change for a warm-up movement leaves its targets', async () => {
    const t = engineFor([movementJson(1, 'Jog', { library: movement(10, 'Jog', 'ACTION_TYPE_WARM_UP'), detailGroupVOList: [target(30, { unit: 2 })] })]);
    t.engine.start();
    // Load and mode are both changed at the station while the warm-up runs. The target keeps its
    // 5, since such a movement has no load to record.
    t.station.resistance.next(fromDecimals(9, 9));
    t.station.mode.next(PowerStationMode.eccentric);
    expect(t.engine.entry.sets[0].leftResistance).toBe(5);
    t.close();
  });
});

test('calories stop after 180 s without a new rep and go on from the seconds counted with the next', async () => {
  const t = engineFor([movementJson(1, 'Row', { detailGroupVOList: [target(50)] })]);
  await confirmFirstSet(t);
  pulls(t, 1, 1);
  // 20 s longer than the limit, so a counter that did not stop would give 8.75 here and not the
  // 7.875 of 180 s.
  await vi.advanceTimersByTimeAsync(200_000);
  const at180 = t.session.calories;
  // 1.05 x 2.5 (an official plan's intensity) x 180 s / 3600 x 60 kg
  expect(at180).toBeCloseTo((1.05 * 2.5 * 180 * 60) / 3600, 5);
  pulls(t, 2, 2);
  await vi.advanceTimersByTimeAsync(10_000);
  // 190 s and not 210: the 20 s without pulls are skipped, and the new rep adds its 10 s to the
  // 180 already counted, for 8.3125.
  expect(t.session.calories).toBeCloseTo((1.05 * 2.5 * 190 * 60) / 3600, 5);
  t.close();
});
