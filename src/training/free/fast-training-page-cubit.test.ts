/*
 * Exercises the free training holder without a device or server: a fake station feeds it pulls,
 * modes and motor states, and a fake record API collects its uploads. Fake timers replace both the
 * timers and Date.now, so minutes of training pass synchronously and durations can be checked
 * exactly. A test usually builds a session, pushes station events, advances the time, then
 * compares the state, the uploads or the built record. Every test closes the holder it made.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { defaultResistanceForMode, fromDecimals, isokineticSettingFromValue } from '../../domain/station-values';
import { FakeRecordApi } from '../../session/testing/fake-record-api';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { FastTrainingPageHolder } from './fast-training-page-cubit';
import { FastTrainingPageStatus } from './fast-training-state';
import { TrainingTimeCounterHolder } from './training-time-counter-cubit';

/**
 * Added to the faked time. Raising it moves the clock forward without running a timer, as when
 * ticks are held back and then resume late.
 */
let skew = 0;
const now = () => Date.now() + skew;

/**
 * Builds a started holder with its fakes. Pass started: false to look at it before it follows the
 * station.
 */
function session(o: { byValue?: boolean; weight?: number | null; started?: boolean } = {}) {
  const station = new FakeStationPort();
  const api = new FakeRecordApi();
  const messages: string[] = [];
  const holder = new FastTrainingPageHolder({
    recordId: 4711,
    now,
    station,
    records: api,
    // Unit and isokinetic display are functions, as the holder expects; the weight is compared
    // with undefined, so that an explicit null or 0 reaches the holder instead of turning into 70.
    unit: () => UnitType.kg,
    isokineticByValue: () => o.byValue ?? true,
    bodyWeight: o.weight === undefined ? 70 : o.weight,
    recordName: 'Fast Training',
  });
  const counter = new TrainingTimeCounterHolder(holder.clockTimes);
  // Subscribed before start, so effects sent while starting are collected too.
  holder.effects.subscribe((e) => messages.push(e));
  if (o.started !== false) holder.start();
  return { station, api, counter, holder, messages };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The offset is module state; without the reset, one test's clock jump would carry over into the
  // next.
  skew = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Runs the due timers synchronously and lets no promise continue in between. Tests that do not
 * await the motor start therefore rely on the clock starting in the synchronous part of that call.
 */
const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);
/**
 * Reduces each upload to the three values under test: training state, whole seconds trained and
 * the notify flag.
 */
const interimUploads = (api: FakeRecordApi) => api.uploads.map((u) => [u.record.trainState, u.record.totalDuration, u.notify]);

describe('interim uploads', () => {
  // The checks fall at 29.5, 30.5, 45.5 and 60.5 s, on either side of the marks; the uploaded
  // durations are the whole seconds 30 and 60.
  test('one NOT_DONE upload at 30 s, none at 45 s, the next at 60 s, without notifying', () => {
    const { station, api, holder } = session();
    station.pull(20);
    void holder.startFastTrainingMotor();
    seconds(29.5);
    expect(api.uploads).toEqual([]);
    seconds(1);
    expect(interimUploads(api)).toEqual([['NOT_DONE', 30, false]]);
    seconds(15);
    expect(api.uploads).toHaveLength(1);
    seconds(15);
    expect(interimUploads(api)).toEqual([
      ['NOT_DONE', 30, false],
      ['NOT_DONE', 60, false],
    ]);
    holder.close();
  });

  test('a clock that jumps past 30 s (a hidden tab) uploads once', () => {
    const { station, api, holder } = session();
    station.pull(20);
    void holder.startFastTrainingMotor();
    seconds(28);
    // 28 s plus the 5 s jump puts the next tick at 33 s, past the mark without touching it. The
    // upload carries 33, and running on to 44 s adds no second one.
    skew += 5_000;
    seconds(1);
    expect(interimUploads(api)).toEqual([['NOT_DONE', 33, false]]);
    seconds(10);
    expect(api.uploads).toHaveLength(1);
    holder.close();
  });

  test('a session not worth saving uploads nothing at 30 s', () => {
    const { station, api, holder } = session();
    // A single pull of 1.4 is the difference from the cases above, which upload at the same mark
    // after a pull of 20: the time alone is not enough.
    station.pull(1.4);
    void holder.startFastTrainingMotor();
    seconds(31);
    expect(api.uploads).toEqual([]);
    holder.close();
  });

  test('a pause at 59.99 s runs the rest clock; the 60 s upload follows once the training clock gets there', () => {
    const { station, api, holder } = session();
    station.pull(20);
    void holder.startFastTrainingMotor();
    // Stops 10 ms short of the mark. The 10 s that follow go to the rest clock, so the training
    // clock resumes at 59.99 s and the last 0.1 s takes it over 60.
    seconds(59.99);
    void holder.pauseFastTrainingMotor();
    expect(holder.status).toBe(FastTrainingPageStatus.pause);
    seconds(10);
    expect(api.uploads).toHaveLength(1);
    expect(Math.trunc(holder.restElapsedMs / 1000)).toBe(10);
    void holder.startFastTrainingMotor();
    seconds(0.1);
    expect(interimUploads(api)).toEqual([
      ['NOT_DONE', 30, false],
      ['NOT_DONE', 60, false],
    ]);
    holder.close();
  });

  test('after the session is stopped no interim upload follows, even when the pause command fails', async () => {
    const { station, api, holder } = session();
    station.pull(20);
    void holder.startFastTrainingMotor();
    seconds(25);
    // Makes the station refuse the pause. Both the record and the clock must still stand at 25 s
    // after two more minutes, so stopping cannot depend on the command succeeding.
    station.failPause = true;
    await holder.stopFastTraining();
    const final = holder.buildFastTrainingRecord();
    seconds(120);
    expect(api.uploads).toEqual([]);
    expect(final.totalDuration).toBe(25);
    expect(holder.trainingElapsedMs).toBe(25_000);
    holder.close();
  });
});

describe('the end', () => {
  test('ended in a rest: both clocks stop there, the rest is kept apart from the training time, and the end is under way once', async () => {
    const { station, holder } = session();
    void holder.startFastTrainingMotor();
    station.pull(40);
    seconds(20);
    await holder.pauseFastTrainingMotor();
    // This minute of rest counts as the interval; the minute after the stop must not, which is why
    // 60 and not 120 is expected next to 20 s of training.
    seconds(60);
    expect(holder.isEnding).toBe(false);
    await holder.stopFastTraining();
    seconds(60);
    const r = holder.buildFastTrainingRecord();
    expect([r.totalDuration, r.intervalDuration, holder.restElapsedMs, holder.isEnding]).toEqual([20, 60, 60_000, true]);
    // a motor start after the end runs no clock
    station.motor.next(PowerStationMotorState.on);
    seconds(10);
    expect(holder.buildFastTrainingRecord().totalDuration).toBe(20);
    holder.close();
  });
});

describe('status and mode', () => {
  // The two pulls add up to a volume of 25 with a count of 2, while status and clocks wait for the
  // motor.
  test('pulling before any motor-on counts but keeps the session ready with both clocks still', () => {
    const { station, holder } = session();
    station.pull(12.5);
    station.pull(12.5);
    seconds(5);
    expect([holder.state.status, holder.state.count, holder.state.capacity]).toEqual([FastTrainingPageStatus.ready, 2, 25]);
    expect([holder.trainingElapsedMs, holder.restElapsedMs]).toEqual([0, 0]);
    holder.close();
  });

  test('motor on, pause, on: inProgress, pause, inProgress; the load shown is the station\'s at motor-on', () => {
    const { station, holder } = session();
    const statuses: string[] = [];
    // Subscribed after start. The resistance report that follows leaves no entry in the list, so
    // the new load becomes visible only with the motor-on state.
    holder.stream.subscribe((s) => statuses.push(s.status.name));
    station.resistance.next(fromDecimals(12, 12, true, true));
    station.motor.next(PowerStationMotorState.on);
    station.motor.next(PowerStationMotorState.pause);
    station.motor.next(PowerStationMotorState.on);
    expect(statuses).toEqual(['inProgress', 'pause', 'inProgress']);
    expect(holder.state.setting.firstLoad).toBe(12);
    holder.close();
  });

  // The mode sent before the start is not lost: the first motor start picks up eccentric from the
  // station, although the state still read standard until then.
  test('made and not started it follows nothing; a Start tapped before the page started it still runs the session', async () => {
    const { station, holder } = session({ started: false });
    station.motor.next(PowerStationMotorState.pause);
    station.mode.next(PowerStationMode.eccentric);
    expect([holder.state.variant, holder.state.status, station.commands]).toEqual(['standard', FastTrainingPageStatus.ready, []]);
    await holder.startFastTrainingMotor();
    expect([holder.state.variant, holder.state.status]).toEqual(['eccentric', FastTrainingPageStatus.inProgress]);
    holder.close();
  });

  // Both rows report a load of 20 before the mode change. In the ready state it gives way to the
  // mode's default of 2.5; with the motor on, the reported 20 stays.
  test.each([
    ['eccentric while ready takes the eccentric default', 'ready', PowerStationMode.eccentric, 2.5],
    ['eccentric while running keeps the reported load', 'inProgress', PowerStationMode.eccentric, 20],
  ])('%s', (_name, status, mode, load) => {
    const { station, holder } = session();
    station.resistance.next(fromDecimals(20, 20, true, true));
    if (status === 'inProgress') station.motor.next(PowerStationMotorState.on);
    station.mode.next(mode);
    expect([holder.state.variant, holder.state.setting.firstLoad]).toEqual([mode.name, load]);
    holder.close();
  });

  // Pins the border between the two kinds: 0.5 is still slow and 0.6 is fast. Entering the mode
  // while ready starts at slow with 0.3.
  test('isokinetic while ready by slow/fast: slow at 0.3; a reported speed above 0.5 reads fast', () => {
    const { station, holder } = session({ byValue: false });
    station.mode.next(PowerStationMode.isokinetic);
    const s = holder.state;
    expect(s.is('isokinetic') && [s.modeOld, s.mode.value]).toEqual([PowerStationIsokineticMode.slow, 0.3]);
    station.isokinetic.next(fromSpeed(0.5));
    expect(holder.state.is('isokinetic') && holder.state.modeOld).toBe(PowerStationIsokineticMode.slow);
    station.isokinetic.next(fromSpeed(0.6));
    expect(holder.state.is('isokinetic') && holder.state.modeOld).toBe(PowerStationIsokineticMode.fast);
    holder.close();
  });

  // The refusal must arrive as a single effect, without the awaited call throwing, and the state
  // must remain in standard mode.
  test('a refused mode is reported to the page (its toast) and keeps the mode', async () => {
    const { station, holder, messages } = session();
    station.failMode = true;
    await holder.setFastTrainingMode(PowerStationMode.eccentric);
    expect([messages, holder.state.variant]).toEqual([['modeFailed'], 'standard']);
    holder.close();
  });
});

/**
 * Used by a test further up; that works because test bodies run after the whole module has been
 * evaluated.
 */
const fromSpeed = (v: number) => isokineticSettingFromValue(v, true);

describe('calories', () => {
  test('60 active seconds at 60 kg (no body weight) give 3.675 kcal; shown and recorded truncated', () => {
    const { station, holder } = session({ weight: null });
    station.pull(10);
    seconds(60);
    const rec = holder.buildFastTrainingRecord();
    expect(holder.state.kilocalories).toBe(3);
    expect(rec.kcal).toBe(3);
    // 177 s keeps each gap below the 180 idle seconds after which counting stops, so all the time
    // counts: 60 times the 3.675 kcal of one minute is 220.5, recorded as 220.
    for (let i = 0; i < 20; i++) {
      station.pull(10);
      seconds(177);
    }
    // 60 + 20 x 177 = 3600 s of pulling at 60 kg: 220.5 kcal
    expect(holder.buildFastTrainingRecord().kcal).toBe(220);
    holder.close();
  });

  // Of the first 200 s only 180 count. The next 1000 s add nothing, and a new pull with another
  // 180 s brings the total to 22.05, shown as 22. A weight of 0 is treated like none, as 60 kg.
  test('the count stops at the 180th idle second and the next pull goes on from the total', () => {
    const { station, holder } = session({ weight: 0 });
    station.pull(10);
    seconds(200);
    const afterIdle = holder.state.kilocalories;
    // 180 s at 60 kg: 11.025 kcal
    expect(afterIdle).toBe(11);
    seconds(1000);
    expect(holder.state.kilocalories).toBe(11);
    station.pull(10);
    seconds(180);
    expect(holder.state.kilocalories).toBe(22);
    holder.close();
  });

  // A mode or speed change rebuilds the state, so count, volume and calories must all be carried
  // across: 1 pull, 10 and 3 kcal.
  test.each([
    ['the station changes the mode', (st: FakeStationPort) => st.mode.next(PowerStationMode.eccentric)],
    ['the station changes the isokinetic speed', (st: FakeStationPort) => st.isokinetic.next(isokineticSettingFromValue(0.8, true))],
  ])('the shown calories stay as counted when %s (they showed the pulls\' own figure, 0)', (_name, change) => {
    const { station, holder } = session({ weight: null });
    void holder.startFastTrainingMotor();
    station.pull(10);
    seconds(60);
    expect(holder.state.kilocalories).toBe(3);
    change(station);
    expect([holder.state.kilocalories, holder.state.count, holder.state.capacity]).toEqual([3, 1, 10]);
    holder.close();
  });

  // The record can still be built after closing; an estimate timer left running would show up as a
  // higher figure after the 600 s.
  test('closing between pulls stops the estimate at its last value', () => {
    const { station, holder } = session();
    station.pull(10);
    seconds(30);
    const before = holder.buildFastTrainingRecord().kcal;
    holder.close();
    seconds(600);
    expect(holder.buildFastTrainingRecord().kcal).toBe(before);
  });
});

describe('the record', () => {
  // With a count of 0 the averages must come out as 0 and not as the NaN of a division by zero. 45
  // s of motor time alone do not make the record worth saving.
  test('no pulls: zero reps, speed, power and volume, not worth saving', () => {
    const { holder } = session();
    void holder.startFastTrainingMotor();
    seconds(45);
    const r = holder.buildFastTrainingRecord();
    expect([r.times, r.avgSpeed, r.power, r.trainingCapacity, r.totalDuration]).toEqual([0, 0, 0, 0, 45]);
    expect(holder.canSaveFastTrainingRecord()).toBe(false);
    holder.close();
  });

  // Speed and power are averaged over the pulls, (1 + 2) / 2 = 1.5 and (30 + 50) / 2 = 40, whereas
  // tense time and volume are summed: 2 + 3 = 5 and 10 + 12.5 = 22.5.
  test('averages per pull; the reps are the last pull\'s count; rest time is the interval', () => {
    const { station, holder } = session();
    void holder.startFastTrainingMotor();
    station.pull(10, { velocity: 1, power: 30, tenseDuration: 2 });
    station.pull(12.5, { velocity: 2, power: 50, tenseDuration: 3 });
    seconds(40);
    void holder.pauseFastTrainingMotor();
    seconds(12);
    const r = holder.buildFastTrainingRecord();
    expect([r.id, r.type.name, r.times, r.avgSpeed, r.power, r.tenseDuration, r.trainingCapacity, r.totalDuration, r.intervalDuration, r.groupTimes, r.trainState]).toEqual([
      4711, 'fastTraining', 2, 1.5, 40, 5, 22.5, 40, 12, 1, 'DONE',
    ]);
    expect(holder.canSaveFastTrainingRecord()).toBe(true);
    holder.close();
  });
});

// Whichever way the station's counter goes back, the 4 pulls before and the 3 after must give 7
// reps and a volume of 70. The reported flag matters only in the rows that restart the counter.
test.each([
  ['restarts and says so', true, true],
  ['restarts without a word', true, false],
  ['goes on, only the shown count reset (a lock)', false, true],
])('the reps count on when the station\'s counter %s', (_, restarts, reported) => {
  const { station, holder } = session();
  void holder.startFastTrainingMotor();
  for (let i = 0; i < 4; i++) station.pull(10);
  if (restarts) station.restartCount(reported);
  else station.repsCounter.next(0);
  for (let i = 0; i < 3; i++) station.pull(10);
  expect(holder.state.count).toBe(7);
  seconds(40);
  const r = holder.buildFastTrainingRecord();
  expect([r.times, r.trainingCapacity]).toEqual([7, 70]);
  holder.close();
});

// The holder is not started, so this is the bare initial state. Comparing its whole text pins
// every field at once, including the fallback for a null station name and the default load in
// pounds.
test('the initial state uses the default load, ready, and "VX40" without a station', () => {
  const station = new FakeStationPort();
  station.name = null;
  const holder = new FastTrainingPageHolder({
    recordId: 1,
    now,
    station,
    records: new FakeRecordApi(),
    unit: () => UnitType.lb,
    isokineticByValue: () => true,
    bodyWeight: null,
    recordName: 'Fast Training',
  });
  expect(holder.state.toString()).toBe(
    `FastTrainingPageState.standard(setting: ${defaultResistanceForMode(UnitType.lb)}, status: FastTrainingPageStatus.ready, deviceName: VX40, kilocalories: 0.0, capacity: 0.0, count: 0)`,
  );
  holder.close();
});
