/*
 * Runs the station page's holders against a fake station port. Its subjects play the station's
 * reports, and its commands list records as text what a holder sent, in order. A test makes a
 * holder, starts it, pushes reports or makes user picks, then compares the commands with the
 * states shown; several tests also check that nothing goes out before start. Timed sends run on
 * vitest's fake clock, so the 750 ms wait is stepped through and not waited out.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ConnectionState, IsokineticMode, PowerStationIsokineticMode, PowerStationMode, UnitType } from '../domain/station-enums';
import { IsokineticSetting, fromDecimals, DEFAULT_ISOKINETIC_SETTING } from '../domain/station-values';
import { FakeStationPort } from '../session/testing/fake-station-port';
import { createIsokineticPanelHolder, createLoadAdjustHolder } from './station-bindings';
import { StationModeHolder, type StationModeHolderOptions } from './station-mode-cubit';
import { StationStatusHolder } from './station-status-cubit';
import { PowerStationStatusContainerState as S } from './station-status-state';
import { ResistanceSettingButtonHolder } from './resistance-setting-button-cubit';
import { SpeedKindHolder } from './speed-kind-cubit';

const M = PowerStationMode;
/**
 * A zero timeout lets the promise callbacks already queued run first. It needs the real clock:
 * under fake timers it would not resolve until the clock is advanced.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

// Without this a fake clock or a silenced console would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Subscribes before start, so states and toasts set off by starting are caught too. sent is the
 * fake's own list and keeps growing after the helper returns.
 */
function statusHolder(supportedModes = [M.standard, M.eccentric, M.isokinetic], resetOnStart = false) {
  const link = new FakeStationPort();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const holder = new StationStatusHolder(link, { resetOnStart, supportedModes });
  const states: string[] = [];
  const toasts: string[][] = [];
  holder.stream.subscribe((s) => states.push(String(s)));
  holder.effects.subscribe((e) => toasts.push(e.supportedModes.map((m) => m.name)));
  holder.start();
  return { link, sent: link.commands, holder, states, toasts };
}

describe('station status container', () => {
  test('back in the foreground, a lost station is only logged; a connected one changes nothing', async () => {
    const { holder, link, sent, states } = statusHolder();
    const log = vi.mocked(console.log);
    await holder.checkStationLink();
    expect(log.mock.calls.flat().filter((l) => String(l).includes('Device unconnected'))).toEqual([]);
    link.connection.next(ConnectionState.unconnected);
    // Losing the link itself emits a state, so the counts are taken after that has settled and
    // measure checkStationLink alone.
    await settle();
    const before = { states: states.length, sent: sent.length };
    await holder.checkStationLink();
    expect(log.mock.calls.flat().filter((l) => String(l).includes('Device unconnected')).length).toBe(1);
    expect({ states: states.length, sent: sent.length }).toEqual(before);
  });

  test('a lost link shows unconnected; back up, the values seen then go out once 750 ms later', async () => {
    const { holder, link, sent, states } = statusHolder();
    // The fake clock must be in place before the link returns, or the 750 ms timer would be made
    // on the real one.
    vi.useFakeTimers();
    link.connection.next(ConnectionState.unconnected);
    link.resistance.next(fromDecimals(12.5, 12.5));
    link.connection.next(ConnectionState.connecting);
    link.connection.next(ConnectionState.connected);
    // a change after the link is back is not what goes out
    link.resistance.next(fromDecimals(20, 20));
    await vi.advanceTimersByTimeAsync(749);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // 12.5 was reported while the link was down: the holder kept following the station and took
    // its values at the moment the link returned.
    expect(sent).toEqual(['combined standard 12.5/12.5 0.1 off reset true']);
    expect(states).toEqual(['PowerStationStatusContainerState.unconnected()', 'PowerStationStatusContainerState.normal()']);
    holder.close();
  });

  test('a lock report while the link is down, or while reconnecting, changes nothing', () => {
    const { holder, link, states, sent } = statusHolder();
    link.connection.next(ConnectionState.unconnected);
    link.locked.next(true);
    holder.reconnecting();
    link.locked.next(false);
    link.locked.next(true);
    expect(states).toEqual(['PowerStationStatusContainerState.unconnected()', 'PowerStationStatusContainerState.reconnecting()']);
    expect(sent).toEqual([]);
    holder.close();
  });

  test('locked resets only the shown count and emits locked once; unlocked is normal and restores the settings', async () => {
    const { holder, link, states, sent } = statusHolder();
    vi.useFakeTimers();
    link.locked.next(true);
    // The station's report already set locked, so marking it again must not emit a second time.
    holder.markLocked();
    expect(states).toEqual(['PowerStationStatusContainerState.locked()']);
    link.locked.next(false);
    // The settings restored after an unlock are due within 750 ms, and with nothing changed they
    // are the fake's starting values, 1.5/1.5.
    await vi.advanceTimersByTimeAsync(750);
    expect(states.at(-1)).toBe('PowerStationStatusContainerState.normal()');
    expect(sent).toEqual(['reset reps without command', 'combined standard 1.5/1.5 0.1 off reset true']);
    holder.close();
  });

  test('a mode the exercise does not support asks for the toast and sets standard', () => {
    const { holder, link, toasts, sent } = statusHolder([M.standard, M.eccentric]);
    link.mode.next(M.eccentric);
    // Eccentric is on the supported list and passes without notice; isokinetic is not, so the
    // toast carries the list of supported modes and standard is sent once.
    link.mode.next(M.isokinetic);
    expect(toasts).toEqual([['standard', 'eccentric']]);
    expect(sent).toEqual(['mode standard']);
    holder.close();
  });

  test('made but not started, it sends nothing and follows nothing', async () => {
    const f = new FakeStationPort();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new StationStatusHolder(f, { resetOnStart: true, supportedModes: [M.standard] });
    const toasts: unknown[] = [];
    holder.effects.subscribe((e) => toasts.push(e));
    f.connection.next(ConnectionState.unconnected);
    f.mode.next(M.eccentric);
    await settle();
    expect({ sent: f.commands, state: holder.state, toasts }).toEqual({ sent: [], state: S.normal(), toasts: [] });
    holder.close();
  });

  test('resets the station when asked at the start and always when it closes; nothing runs after', async () => {
    const { holder, link, sent, states } = statusHolder(undefined, true);
    vi.useFakeTimers();
    link.connection.next(ConnectionState.unconnected);
    link.connection.next(ConnectionState.connected);
    // Closing comes while the restore of the returned link is still waiting; were it not
    // cancelled, the 1000 ms below would add a combined command.
    holder.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual(['reset training', 'reset training']);
    link.connection.next(ConnectionState.unconnected);
    expect(states).toEqual(['PowerStationStatusContainerState.unconnected()', 'PowerStationStatusContainerState.normal()']);
    expect(holder.state).toBe(S.normal());
  });
});

/**
 * The overrides in o are spread last and win over the defaults. With started false the holder can
 * be looked at before it sends its start values.
 */
function modeHolder(o: Partial<StationModeHolderOptions> = {}, station = new FakeStationPort(), started = true) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const holder = new StationModeHolder(station, {
    initialMode: M.standard,
    allowedModes: [M.standard, M.eccentric, M.isokinetic],
    initialSetting: fromDecimals(1.5, 1.5),
    initialSpeed: DEFAULT_ISOKINETIC_SETTING,
    initialKind: PowerStationIsokineticMode.slow,
    bound: true,
    unit: () => UnitType.kg,
    isokineticByValue: () => true,
    ...o,
  });
  const states: string[] = [];
  holder.stream.subscribe((m) => states.push(m.name));
  if (started) holder.start();
  return { station, commands: station.commands, holder, states };
}

describe('mode panel holder', () => {
  // The state is what the panel shows, the commands what the station gets, and they can differ:
  // where the station has no isokinetic, the panel still shows it, but standard goes out with
  // 1.5/1.5 and not the 9/9 passed in. Just one of load, speed or kind follows the mode.
  test.each([
    ['standard with its load', { initialMode: M.standard, initialSetting: fromDecimals(12.5, 12.5) }, IsokineticMode.speed, 'standard', ['mode standard keeping load', 'load 12.5/12.5']],
    ['a mode outside the allowed list starts in standard', { initialMode: M.isokinetic, allowedModes: [M.standard] }, IsokineticMode.speed, 'standard', ['mode standard keeping load', 'load 1.5/1.5']],
    ['isokinetic by value', { initialMode: M.isokinetic, initialSpeed: IsokineticSetting({ whole: 0, tenth: 7, fromDevice: false }) }, IsokineticMode.speed, 'isokinetic', ['mode isokinetic keeping load', 'speed 0.7']],
    ['isokinetic as slow/fast', { initialMode: M.isokinetic, initialKind: PowerStationIsokineticMode.fast, isokineticByValue: () => false }, IsokineticMode.speed, 'isokinetic', ['mode isokinetic keeping load', 'speed kind fast']],
    ['isokinetic on a station without it sends standard and its default', { initialMode: M.isokinetic, initialSetting: fromDecimals(9, 9) }, IsokineticMode.none, 'isokinetic', ['mode standard keeping load', 'load 1.5/1.5']],
  ])('start: %s', async (_n, o, stationIsokinetic, state, commands) => {
    const f = modeHolder(o, new FakeStationPort({ display: stationIsokinetic }), false);
    await settle();
    expect([f.holder.state.name, f.commands]).toEqual([state, []]);
    f.holder.start();
    await settle();
    expect([f.holder.state.name, f.commands]).toEqual([state, commands]);
    f.holder.close();
  });

  test('with a connected station a chosen mode shows once the station has it; a refused one keeps the mode', async () => {
    const f = modeHolder();
    // The fake still records the command, but chooseMode catches the failure and the state waits
    // for a report from the station, which does not come.
    f.station.failMode = true;
    await f.holder.chooseMode(M.eccentric);
    expect(f.states).toEqual([]);
    f.station.failMode = false;
    await f.holder.chooseMode(M.isokinetic);
    // "keeping load" marks the start mode, sent with false as the second argument of sendMode; a
    // mode the user picks is sent with true.
    expect(f.commands).toEqual(['mode standard keeping load', 'load 1.5/1.5', 'mode eccentric', 'mode isokinetic']);
    expect(f.states).toEqual(['isokinetic']);
    // Choosing isokinetic resets the speed to 0.1 and the kind to slow, whatever the page passed
    // in.
    expect([f.holder.speed.value, f.holder.kind.name]).toEqual([0.1, 'slow']);
    f.holder.close();
  });

  test('without a connected station a chosen mode shows at once with its default load', async () => {
    const f = modeHolder();
    f.station.connection.next(ConnectionState.unconnected);
    await f.holder.chooseMode(M.eccentric);
    // With no station to report the mode back, chooseMode emits it itself; 2.5 is the default load
    // for eccentric in kg.
    expect([f.states, f.holder.modeSetting.firstLoad]).toEqual([['eccentric'], 2.5]);
    f.holder.close();
  });

  test('a station mode the page does not allow is ignored', () => {
    const f = modeHolder({ allowedModes: [M.standard, M.eccentric] });
    f.station.mode.next(M.isokinetic);
    f.station.mode.next(M.eccentric);
    expect(f.states).toEqual(['eccentric']);
    expect(f.holder.modeSetting.firstLoad).toBe(2.5);
    f.holder.close();
  });
});

describe('bound setting panels', () => {
  test('the start load is clamped and relayed; station loads move the wheels without being sent back', () => {
    const f = new FakeStationPort();
    const h = createLoadAdjustHolder(f, { bound: true, minimum: 2.5, maximum: 60, initial: fromDecimals(1.5, 70), unit: UnitType.kg });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    f.resistance.next(fromDecimals(10, 10, true, true));
    // The start value is clamped while the holder is made, from 1.5/70 to 2.5/60, so the state is
    // right before start sends it. The station's 10/10 does not move the wheels yet.
    expect([h.state.setting.secondLoad, f.commands]).toEqual([60, []]);
    h.start();
    expect(f.commands).toEqual(['load 2.5/60']);
    f.resistance.next(fromDecimals(20, 20, true, true));
    expect(h.state.setting.firstLoad).toBe(20);
    expect(h.state.callCallback).toBe(false);
    // the station's load set no mark: the user's next pick goes out
    h.firstWholeMoveStarted();
    h.firstWholeChanged(30);
    expect(f.commands.length).toBe(2);
    expect(f.commands[1]).toMatch(/^load 30/);
    h.close();
  });

  test('a load the station refuses puts every wheel back on the station\'s load and tells the page', () => {
    const f = new FakeStationPort();
    const h = createLoadAdjustHolder(f, { bound: true, minimum: 1.5, maximum: 60, unit: UnitType.kg });
    h.start();
    h.firstWholeMoveStarted();
    h.firstWholeChanged(30);
    h.firstWholeMoveEnded();
    // No start load is given, so the panel begins at the default 1.5/1.5; whole 30 joins the kept
    // tenth 5 and moves the linked side along.
    expect(f.commands).toEqual(['load 30.5/30.5']);
    // The fake only records pushes, so its own load is still 1.5, and the refusal reads that
    // value. Unlike a normal report, it sets callCallback.
    f.rejected.next('resistance');
    expect([h.state.setting.firstLoad, h.state.scrollLeftInteger, h.state.callCallback]).toEqual([1.5, true, true]);
    h.close();
  });

  test('an unbound panel sends nothing', () => {
    const f = new FakeStationPort();
    const h = createLoadAdjustHolder(f, { bound: false, minimum: 1.5, maximum: 60, initial: fromDecimals(5, 5), unit: UnitType.kg });
    h.start();
    h.firstWholeMoveStarted();
    h.firstWholeChanged(30);
    // Unbound, the holder gets no station streams and its relay drops the pick, so 20 never
    // reaches the wheels while the user's 30 stays.
    f.resistance.next(fromDecimals(20, 20, true, true));
    expect([f.commands, h.state.setting.firstLoad]).toEqual([[], 30]);
    h.close();
  });

  test('a speed panel given 1.0 with a maximum of 0.8 starts at 0.8 and relays it', () => {
    const f = new FakeStationPort();
    const h = createIsokineticPanelHolder(f, { bound: true, maximum: 0.8, initial: IsokineticSetting({ whole: 1, tenth: 0, fromDevice: false }) });
    expect([h.state.setting.value, f.commands]).toEqual([0.8, []]);
    h.start();
    expect([h.state.setting.value, f.commands]).toEqual([0.8, ['speed 0.8']]);
    h.close();
  });
});

describe('load button and speed-kind holders', () => {
  test('the button follows loads and mode, and the speed as a value or as the kind after the switch', () => {
    for (const byValue of [true, false]) {
      const f = new FakeStationPort();
      const h = new ResistanceSettingButtonHolder(f, () => UnitType.kg, () => byValue);
      h.start();
      f.resistance.next(fromDecimals(12.5, 10));
      f.mode.next(M.isokinetic);
      f.isokinetic.next(IsokineticSetting({ whole: 0, tenth: 7, fromDevice: true }));
      f.speedKind.next(PowerStationIsokineticMode.fast);
      // Both reports were sent in each round, but the switch lets just one through: by value, 0.7
      // is taken and the kind stays slow; otherwise fast is taken and the speed stays 0.1.
      const s = h.state;
      expect([s.mode.name, s.setting.firstLoad, s.isokineticSetting.value, s.isokineticModeOld.name]).toEqual(
        byValue ? ['isokinetic', 12.5, 0.7, 'slow'] : ['isokinetic', 12.5, 0.1, 'fast'],
      );
      h.close();
    }
  });

  test('a load that changed between making the button and showing it is what the button shows', () => {
    const f = new FakeStationPort();
    const h = new ResistanceSettingButtonHolder(f, () => UnitType.kg, () => true);
    f.resistance.next(fromDecimals(7.5, 7.5));
    h.start();
    expect(h.state.setting.firstLoad).toBe(7.5);
    h.close();
  });

  test('the tabs open on the station\'s kind without sending it; a picked kind is pushed; a refused one goes back', () => {
    const f = new FakeStationPort();
    f.speedKind.next(PowerStationIsokineticMode.fast);
    // The page asks for slow, but the constructor prefers the station's current kind, fast, when
    // there is one.
    const h = new SpeedKindHolder(f, PowerStationIsokineticMode.slow);
    h.start();
    expect([h.state.name, f.commands]).toEqual(['fast', []]);
    h.select(PowerStationIsokineticMode.slow);
    expect([h.state.name, f.commands]).toEqual(['slow', ['speed kind slow']]);
    // The pick was only recorded and the station's kind never changed, so the refusal reads fast
    // again.
    f.rejected.next('isokineticMode');
    expect(h.state.name).toBe('fast');
    h.close();
  });
});
