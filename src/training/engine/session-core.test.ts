/*
 * Runs a SessionCore against a fake station and a fake record API, and checks what it tells, sums,
 * uploads and keeps. The core helper builds all of these with a scope that stands in for the
 * session's holder. A test then pushes station values or pulls, or moves the clock by hand, and
 * reads the core's getters. Closing the scope ends what the core started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subscription, type Observable } from 'rxjs';
import { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, fromDecimals } from '../../domain/station-values';
import { emptyTrainingRecord } from '../../session/record/training-record';
import { ExerciseAnalyticsType, type TrainingRecord } from '../../domain/training-record';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { SessionCore, type SessionScope } from './session-core';

/** A scope like a holder's: what the core starts ends with close(). */
function testScope() {
  const subs = new Subscription();
  let closed = false;
  const scope: SessionScope = {
    // A getter, so the core sees the flag as it stands when it asks; a plain property would stay
    // false after close.
    get isClosed() {
      return closed;
    },
    listen<T>(source: Observable<T>, next: (v: T) => void) {
      const sub = source.subscribe(next);
      subs.add(sub);
      return sub;
    },
    // An RxJS Subscription also takes a plain function as a teardown, and runs it when it is
    // unsubscribed.
    own: (t) => void subs.add(t),
  };
  return {
    scope,
    close: () => {
      // The flag is set first, so that a teardown asking isClosed already gets true.
      closed = true;
      subs.unsubscribe();
    },
  };
}

/**
 * A weight left out means 60, while null is passed on as it is, so a test can try a user without a
 * weight.
 */
function core(o: { interim?: 'upload' | 'keepOnly'; weight?: number | null } = {}) {
  const station = new FakeStationPort();
  const api = new FakeRecordApi();
  const { scope, close } = testScope();
  let record: TrainingRecord = emptyTrainingRecord(1, ExerciseAnalyticsType.fastTraining);
  const c = new SessionCore(scope, {
    station,
    unit: () => UnitType.kg,
    bodyWeightKg: o.weight === undefined ? 60 : o.weight,
    records: api,
    // Read at the time of the call, so a record put in place by worth() after the core was made is
    // the one that gets built.
    buildRecord: () => record,
    interim: o.interim ?? 'upload',
  });
  const worth = () => (record = record.copyWith({ totalDuration: 40, trainingCapacity: 20 }) as TrainingRecord);
  return { station, api, c, close, worth };
}

// The fake clock has to be in place before a core gets its first pull, because the calorie count
// runs on an interval. The real clock comes back after each test, so none leaks into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the session core follows the station', () => {
  it('tells the station values last reported, and their defaults before any', () => {
    const { station, c, close } = core();
    // Read before follow(), so these are the fallbacks. The told load is null at this point,
    // although resistance already gives a default.
    expect([c.mode, c.resistance, c.isokinetic, c.toldResistance]).toEqual([PowerStationMode.standard, defaultResistanceForMode(UnitType.kg), DEFAULT_ISOKINETIC_SETTING, null]);
    c.follow();
    station.mode.next(PowerStationMode.eccentric);
    station.resistance.next(fromDecimals(12.5, 12.5));
    station.speedKind.next(PowerStationIsokineticMode.fast);
    expect([c.mode, c.resistance, c.toldResistance, c.toldSpeedKind]).toEqual([PowerStationMode.eccentric, fromDecimals(12.5, 12.5), fromDecimals(12.5, 12.5), PowerStationIsokineticMode.fast]);
    close();
  });

  it("gives the motor's changes without the first report or a repeat", () => {
    const { station, c, close } = core();
    station.motor.next(PowerStationMotorState.pause);
    const seen: string[] = [];
    const sub = c.motorChanges().subscribe((m) => seen.push(m.name));
    station.motor.next(PowerStationMotorState.pause);
    station.motor.next(PowerStationMotorState.on);
    station.motor.next(PowerStationMotorState.on);
    station.motor.next(PowerStationMotorState.off);
    // The pause is the skipped first report, and the second on is dropped as a repeat, which
    // leaves on and off.
    expect(seen).toEqual(['on', 'off']);
    sub.unsubscribe();
    close();
  });

  it('sums the pulls and counts the reps across a restart of the station count; averages per pull, 0 before a rep', () => {
    const { station, c, close } = core();
    c.follow();
    // Without a rep the average is 0; a plain division would be 0 by 0 and give NaN.
    expect([c.repCount, c.capacity, c.averageOf(0)]).toEqual([0, 0, 0]);
    station.pull(10.05, { velocity: 1, power: 30, tenseDuration: 2 });
    station.pull(10.1, { velocity: 3, power: 50, tenseDuration: 2 });
    station.restartCount();
    station.pull(10, { velocity: 2, power: 40, tenseDuration: 1 });
    // Two reps before the restart and one after make 3. The loads add up to 30.15, which is told
    // as 30.2; the averages are 6 / 3 = 2 for velocity and 120 / 3 = 40 for power.
    expect([c.repCount, c.capacity, c.pullSums.tenseDuration, c.averageOf(c.pullSums.velocity), c.averageOf(c.pullSums.power)]).toEqual([3, 30.2, 5, 2, 40]);
    close();
  });

  it('counts calories from the first pull, one figure a second, with the body weight it was given (none: 60 kg)', () => {
    const { station, c, close } = core({ weight: null });
    c.follow();
    const shown: number[] = [];
    const sub = c.calorieChanges.subscribe((k) => shown.push(k));
    // Ten seconds pass without a pull, and no figure may come out.
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([]);
    station.pull(10);
    vi.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(60);
    // 60 s at 3.5 MET and 60 kg
    expect(c.kcal).toBeCloseTo(3.675, 6);
    sub.unsubscribe();
    close();
    // Another minute after close must leave the figure alone, which shows that the interval was
    // ended with the scope.
    vi.advanceTimersByTime(60_000);
    expect(c.kcal).toBeCloseTo(3.675, 6);
  });

  it('follows nothing once its holder is closed', () => {
    const { station, c, close } = core();
    close();
    // Following after the close must not subscribe to anything, so the pull that comes next is not
    // counted.
    c.follow();
    station.pull(10);
    expect(c.repCount).toBe(0);
  });
});

describe('the interim uploads and the end', () => {
  // The columns are the name, the interim mode, the uploads and the kept copies after 30 s. Both
  // modes come to six in all: one upload with five kept, or six kept.
  it.each([
    ['free training uploads at 30 s', 'upload' as const, 1, 5],
    ['one-exercise training only keeps', 'keepOnly' as const, 0, 6],
  ])('%s; nothing goes out once the session ends', (_name, interim, uploads, kept) => {
    const { c, api, close, worth } = core({ interim });
    worth();
    // The training time is told by hand, one tick a second in milliseconds, so the fake clock need
    // not move.
    for (let t = 1; t <= 30; t++) c.onTrainingTime(t * 1000);
    expect([api.uploads.length, api.kept.length]).toEqual([uploads, kept]);
    expect(c.beginEnd()).toBe(true);
    expect(c.beginEnd()).toBe(false);
    // These ticks pass 60 s and 90 s, where free training would otherwise be due to upload again;
    // the counts must stay as they were at 30 s.
    for (let t = 31; t <= 90; t++) c.onTrainingTime(t * 1000);
    expect([api.uploads.length, api.kept.length, c.isEnding]).toEqual([uploads, kept, true]);
    close();
  });
});
