/*
 * Runs the training page holder on a fake station and a fake record API, with faked timers
 * standing in for real waiting. A test pushes pulls, motor states or settings into the station and
 * moves time forward. It then reads what came out: the commands the station received, the states
 * on the holder's stream, the copies kept by the record API and the record built at the end. The
 * training clock follows the motor while the calorie estimate follows the pulls, so a test starts
 * whichever it needs. The last test covers the release of timers and subscriptions on close.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { fromDecimals } from '../../domain/station-values';
import { trackLiveResources } from '../../core/testing/live-resources';
import { ExerciseAnalyticsType } from '../../domain/training-record';
import { CourseTrainSite } from '../../domain/exercise-item';
import { RepCountHolder } from '../../session/rep-count-cubit';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { ActionTrainingPageHolder } from './action-training-page-cubit';
import { type ActionTrainingPageState } from './action-training-state';
import type { ExerciseItem } from './exercise-item';

/**
 * Values that reappear in the expectations: the id becomes the record's courseId, the name its
 * suffix, the sites are carried over, and UNILATERAL shows up in the station's kind command.
 */
const ROW: ExerciseItem = {
  id: 31,
  name: 'Seated Row',
  gifUrl: '',
  trainActionType: 'UNILATERAL',
  trainSiteList: [CourseTrainSite({ id: 2, trainSiteName: 'Back', mainTrainSite: true, trainCoefficient: null, resourceId: null, muscleList: null, labelBusinessId: null, labelName: null, siteImgUrl: null })],
};

/**
 * Leaves the holder unstarted, so a test can set a failure flag on the station first. An omitted
 * weight means 60, while an explicit null is passed on as no weight.
 */
function session(o: { weight?: number | null; movement?: ExerciseItem } = {}) {
  const station = new FakeStationPort();
  const api = new FakeRecordApi();
  const holder = new ActionTrainingPageHolder({
    recordId: 4711,
    movement: o.movement ?? ROW,
    station,
    unit: () => UnitType.kg,
    bodyWeight: o.weight === undefined ? 60 : o.weight,
    fastTrainingText: 'Fast Training',
    // Fake timers replace Date as well, so moving the timers forward moves this time with them.
    now: () => Date.now(),
    records: api,
  });
  const states: ActionTrainingPageState[] = [];
  // Subscribed before start, so the states emitted while opening are collected too.
  holder.stream.subscribe((s) => states.push(s));
  return { station, holder, states, api };
}

/** The panel requests among the states, as [fromUser, mode]. */
const panelRequests = (states: ActionTrainingPageState[]) =>
  states.filter((s) => s.is('deviceSettingViewChange')).map((s) => [(s as { fromUser: boolean }).fromUser, (s as { initMode: PowerStationMode }).initMode.name]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async variant lets pending promises settle between timers, which the holder's awaited work
 * needs. Fractions are fine: 12.5 becomes 12500 ms.
 */
const seconds = async (s: number) => {
  await vi.advanceTimersByTimeAsync(s * 1000);
};

describe('opening the session', () => {
  test('sets the kind and sides, puts the station in standard mode and resets it, then asks for the panel', async () => {
    const { station, holder, states } = session();
    await holder.start();
    // The order is part of the check, as the list is compared as a whole.
    expect(station.commands).toEqual(['kind actionTrain unilateral', 'mode standard', 'reset training', 'motor pause']);
    // The reset's pause is a motor stop too; the page opens one sheet for both requests.
    expect(panelRequests(states)).toEqual([
      [false, 'standard'],
      [true, 'standard'],
    ]);
    // Two panel requests must not mean two initialisations.
    expect(states.filter((s) => s.is('init'))).toHaveLength(1);
    holder.close();
  });

  test.each([
    ['the mode', 'failMode' as const],
    ['the reset', 'failReset' as const],
  ])('a failing command (%s) at the start opens no panel until the next request', async (_, flag) => {
    const { station, holder, states } = session();
    // Set before start, because the commands under test are sent during it.
    station[flag] = true;
    await holder.start();
    expect(panelRequests(states)).toEqual([]);
    station.motor.next(PowerStationMotorState.on);
    // A motor stop after the failed opening still brings up the panel, marked as not asked for by
    // the user.
    station.motor.next(PowerStationMotorState.pause);
    expect(panelRequests(states)).toEqual([[false, 'standard']]);
    holder.close();
  });

  test('the panel carries the station values present at the request', async () => {
    const { station, holder, states } = session();
    await holder.start();
    // Changed after start, so values remembered from the opening would show up as a wrong mode or
    // setting.
    station.mode.next(PowerStationMode.eccentric);
    station.resistance.next(fromDecimals(12.5, 12.5));
    await holder.showDeviceSettingView(true);
    const last = states.at(-1) as Extract<ActionTrainingPageState, { variant: 'deviceSettingViewChange' }>;
    expect([last.initMode, last.initSetting]).toEqual([PowerStationMode.eccentric, fromDecimals(12.5, 12.5)]);
    holder.close();
  });
});

describe('the clock', () => {
  test('runs while the motor runs; a stop of the station pauses it and asks for the panel without a command', async () => {
    const { station, holder, states } = session();
    await holder.start();
    await holder.resumeActionTraining(true);
    await seconds(40);
    // Emptied in place, because the station keeps writing to this same array. What follows sees
    // just the reaction to the stop.
    station.commands.length = 0;
    states.length = 0;
    station.motor.next(PowerStationMotorState.pause);
    await seconds(30);
    // 70 s have passed since the resume, but the 30 s after the pause do not count.
    expect(Math.trunc(holder.elapsedMs / 1000)).toBe(40);
    expect(panelRequests(states)).toEqual([[false, 'standard']]);
    expect(station.commands).toEqual([]);
    // The station's own start goes on from the time reached.
    station.motor.next(PowerStationMotorState.on);
    await seconds(5);
    // 40 s before the stop and 5 s after the restart; the pause is left out and the clock does not
    // begin again at 0.
    expect(holder.buildActionTrainingRecord().totalDuration).toBe(45);
    holder.close();
  });

  test('the record is kept on the phone every 5 s of training and nothing goes up before the end, 30 s included', async () => {
    const { station, holder, api } = session();
    await holder.start();
    await holder.resumeActionTraining(true);
    station.pull(20);
    // One second past 30, so the copy due at 30 s is clearly included and the next, at 35 s, is
    // not.
    await seconds(31);
    expect(api.kept.map((r) => r.totalDuration)).toEqual([5, 10, 15, 20, 25, 30]);
    expect(api.uploads).toEqual([]);
    // ended, the session keeps no more copies
    holder.prepareQuit();
    await holder.endActionTraining();
    // A resume after the end must not restart the copies. Ten more seconds of training would have
    // added two to the six.
    await holder.resumeActionTraining(false);
    await seconds(10);
    expect(api.kept).toHaveLength(6);
    holder.close();
  });

  test('after the end no motor change opens the panel or runs the clock', async () => {
    const { station, holder, states } = session();
    await holder.start();
    await holder.resumeActionTraining(true);
    await seconds(10);
    holder.prepareQuit();
    await holder.endActionTraining();
    // Ending the session stops the motor itself, and this is the last command sent.
    expect(station.commands.at(-1)).toBe('motor pause');
    states.length = 0;
    // The station can still report changes after the end. Without a guard, on would run the clock
    // and off would ask for the panel.
    station.motor.next(PowerStationMotorState.on);
    station.motor.next(PowerStationMotorState.off);
    await seconds(10);
    expect(panelRequests(states)).toEqual([]);
    expect(Math.trunc(holder.elapsedMs / 1000)).toBe(10);
    holder.close();
  });
});

describe('calories', () => {
  // Hours times 3.675 times body weight: 60 s at 60 kg give 3.675, and at 80 kg 4.9.
  const kcal = (s: number, kg = 60) => (s / 3600) * 3.675 * kg;

  // A missing weight and a weight of 0 both fall back to 60 kg; taken literally, 0 would hold the
  // estimate at nothing.
  test.each([
    ['60 kg', 60, 60],
    ['no body weight', null, 60],
    ['a body weight of 0', 0, 60],
    ['80 kg', 80, 80],
  ])('%s: 60 active seconds count with %s kg as %s kg', async (_, weight, used) => {
    const { station, holder } = session({ weight });
    await holder.start();
    // The pull alone starts the estimate; the training clock is not resumed here.
    station.pull(10);
    await seconds(60);
    expect(holder.kcal).toBeCloseTo(kcal(60, used));
    holder.close();
  });

  test('200 s without a pull stop the count at the 180th second; the next pull goes on from the total', async () => {
    const { station, holder, states } = session();
    await holder.start();
    station.pull(10);
    await seconds(200);
    // kcal(180) is 11.025. Counting all 200 s would give 12.25, so the idle tail is clearly told
    // apart.
    expect(holder.kcal).toBeCloseTo(kcal(180));
    station.pull(10);
    await seconds(10);
    expect(holder.kcal).toBeCloseTo(kcal(190));
    expect(states.at(-1)).toEqual(expect.objectContaining({ variant: 'caloriesChange' }));
    // The record holds whole kilocalories, cut and not rounded: 190 s give 11.6375, stored as 11.
    expect(holder.buildActionTrainingRecord().kcal).toBe(Math.trunc(kcal(190)));
    holder.close();
  });

  test('closing between two pulls stops the estimate at its last value', async () => {
    const { station, holder } = session();
    await holder.start();
    station.pull(10);
    await seconds(20);
    // Closed while the estimate is still running. It must stay at the value for 20 s, about 1.225,
    // though another 20 s go by.
    holder.close();
    await seconds(20);
    expect(holder.kcal).toBeCloseTo(kcal(20));
  });
});

describe('the record', () => {
  test('a session ended before the first pull has nothing but its time, kind and movement', async () => {
    const { holder } = session();
    await holder.start();
    await holder.resumeActionTraining(true);
    // Half a second over, to show that the duration is cut to 12 whole seconds.
    await seconds(12.5);
    const r = holder.prepareQuit();
    // One group is recorded even with no pulls, while the averages come out as 0 and not as a
    // division by zero.
    expect(r).toEqual(
      expect.objectContaining({ id: 4711, courseId: 31, name: 'Fast Training-Seated Row', type: ExerciseAnalyticsType.actionTraining, totalDuration: 12, times: 0, power: 0, avgSpeed: 0, trainingCapacity: 0, kcal: 0, groupTimes: 1, trainState: 'DONE' }),
    );
    expect(r.trainSiteList).toEqual(ROW.trainSiteList);
    holder.close();
  });

  test('power and speed are averaged per pull; the reps are the last pull\'s; a movement without a name gives "Fast Training"', async () => {
    const { station, holder } = session({ movement: { ...ROW, name: '' } });
    await holder.start();
    station.pull(10.5, { power: 30, velocity: 0.4, tenseDuration: 1.5 });
    station.pull(12, { power: 60, velocity: 0.8, tenseDuration: 2 });
    const r = holder.buildActionTrainingRecord();
    // Capacity adds up to 10.5 + 12 = 22.5 and tension time to 1.5 + 2 = 3.5. Power is (30 + 60) /
    // 2 = 45 and speed (0.4 + 0.8) / 2, compared loosely because of floating-point rounding. An
    // empty movement name also drops the hyphen.
    expect([r.name, r.times, r.trainingCapacity, r.power, r.avgSpeed, r.tenseDuration]).toEqual(['Fast Training', 2, 22.5, 45, expect.closeTo(0.6), 3.5]);
    holder.close();
  });
});

describe('the rep counter', () => {
  test('follows the pulls and goes back to 0 when the station resets its counters', () => {
    const station = new FakeStationPort();
    const reps = new RepCountHolder(station.watchPullsWithLoad(), station.watchRepsCounter());
    reps.start();
    for (let i = 0; i < 12; i++) station.pull(10);
    expect(reps.state).toBe(12);
    // The station reporting the same 12 must not be added to the pulls already counted.
    station.repsCounter.next(12);
    expect(reps.state).toBe(12);
    station.repsCounter.next(0);
    expect(reps.state).toBe(0);
    reps.close();
  });
});

test('closing the session releases its clock, counters and subscriptions', async () => {
  // Undoes the fake timers set up before each test, so the tracker watches real ones.
  vi.useRealTimers();
  // Tracking starts before the session is built, so resources opened during construction are
  // covered.
  const live = trackLiveResources();
  try {
    const { station, holder } = session();
    const reps = new RepCountHolder(station.watchPullsWithLoad(), station.watchRepsCounter());
    reps.start();
    await holder.start();
    await holder.resumeActionTraining(true);
    station.pull(10);
    // Proves that the tracker saw something; otherwise the empty list after closing would pass
    // even if it watched nothing.
    expect(live.timers).toBeGreaterThan(0);
    holder.close();
    reps.close();
    expect(live.describe()).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the tracking does not reach into other tests.
    live.stop();
  }
});
