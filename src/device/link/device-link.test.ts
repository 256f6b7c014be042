/*
 * Runs a real `DeviceLink` against the simulated station, from the connect sequence through the
 * job queue and notifications to the operations. Tests act on either end: they call the link and
 * compare the station's log of reads and writes, or make the station report something and look at
 * the link's current values. Reports arrive asynchronously, so tests settle before they look at
 * them. Most tests start from `connected()`; those about connecting build the station and link
 * themselves to interfere in between.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DeviceLink } from './device-link';
import { SetModeCommand, SetMotorStateCommand, SetVolumeCommand } from './protocol/device-command';
import { StationCharacteristic } from './protocol/station-layout';
import {
  ConnectionState,
  ExercisePullSide,
  PowerStationIsokineticMode,
  PowerStationLanguage,
  PowerStationMode,
  PowerStationMotorState,
  UnitType,
  VolumeType,
} from '../../domain/station-enums';
import { fromDecimals, isokineticSettingFromValue, type ExercisePull } from '../../domain/station-values';
import { linkTo, quickStation, settle, testSettings } from '../testing/station-harness';

// Spies replace `console.log` and station methods; restoring them keeps a muted log or a wrapped
// write out of the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Settling after the connect gives work still under way time to finish before a test clears or
 * reads the station's log.
 */
async function connected(opts: Parameters<typeof quickStation>[0] = {}, settings = testSettings()) {
  const station = quickStation(opts);
  const link = linkTo(station, settings);
  await link.connect(5000);
  await settle();
  return { station, link, settings };
}

/** A station in the app's unit, whose maximum the link read in that unit. */
async function connectedIn(unit: UnitType) {
  const station = quickStation();
  // Set before connecting, because the maximum is read during the connect sequence; the link's
  // settings must name the same unit for the raw numbers to be read alike.
  station.unit = unit;
  const link = linkTo(station, testSettings({ unit }));
  await link.connect(5000);
  await settle();
  return { station, link };
}

/**
 * A load report as raw bytes: a four-byte head whose last byte, 8, matches the payload length,
 * then each side as four bytes, highest first. 600 becomes 00 00 02 58.
 */
const loadFrame = (first: number, second: number) => [0xab, 0xcd, 0x01, 8, ...[first, second].flatMap((n) => [24, 16, 8, 0].map((s) => (n >>> s) & 0xff))];

describe('connecting', () => {
  test('runs the connect sequence in order and keeps what the station reports', async () => {
    const { station, link } = await connected();
    // The whole log is compared, so an added, missing or reordered step fails here. The reads need
    // the discovered services, and the write comes last.
    expect(station.logLines()).toEqual([
      'connect',
      'mtu 247',
      'discover',
      'read 00002a25',
      'read 0000fef2',
      'read 0000fef3',
      'read 0000fef1',
      'read 0000fef5',
      'notify-on 00001234',
      'read 0000fef6',
      'write AB CD 47 01 00',
    ]);
    expect(link.connectionState.value).toBe(ConnectionState.connected);
    expect(link.information).toEqual(station.information);
    expect(link.sides).toBe(2);
    expect(link.maximumResistance).toBe(60);
    expect(link.languages).toEqual([PowerStationLanguage.zh, PowerStationLanguage.en, PowerStationLanguage.pl, PowerStationLanguage.fr]);
    expect(link.currentLanguage.value).toBe(PowerStationLanguage.en);
  });

  // None of these characteristics is required: the link still connects, fills in fixed values, and
  // has no language list.
  test('a station that reports nothing optional gets the defaults', async () => {
    const C = StationCharacteristic;
    const { station, link } = await connected({ missing: [C.deviceInformation, C.commonSettings, C.sideCount, C.maximumResistance, C.languageList] });
    expect([link.sides, link.maximumResistance, link.volumeType, link.supportSubControl, link.devicePullReliable, link.languages]).toEqual([
      2,
      60,
      VolumeType.Normal,
      true,
      true,
      null,
    ]);
    // The write that ends the full sequence is left out when there is no language list.
    expect(station.logLines().some((l) => l.startsWith('write'))).toBe(false);
  });

  // Two sides and the Normal volume kind are also the defaults, so only a station that differs
  // from them shows that its own values were read.
  test('the side count and volume kind of a one-sided station', async () => {
    const { link } = await connected({ sides: 1, volumeType: VolumeType.FourSegment });
    expect([link.sides, link.volumeType]).toEqual([1, VolumeType.FourSegment]);
  });

  // The getter throws rather than giving a default, so callers must have connected first. It is
  // read inside the arrow function for the matcher to catch the throw.
  test('reading the maximum before connecting is an error', () => {
    expect(() => linkTo(quickStation()).maximumResistance).toThrow();
  });

  // Unlike the optional characteristics, this one ends the connect. The error names it, and the
  // platform's connection is released too, not just the link's state.
  test('a device without the command characteristic fails and is let go', async () => {
    const station = quickStation({ missing: [StationCharacteristic.command] });
    const link = linkTo(station);
    await expect(link.connect(5000)).rejects.toThrow(/00001234/);
    expect(link.connectionState.value).toBe(ConnectionState.unconnected);
    expect(station.isConnected).toBe(false);
  });

  test('a link that drops during the sequence fails, is released, and a later connect works', async () => {
    const station = quickStation();
    const link = linkTo(station);
    const states: ConnectionState[] = [];
    link.connectionState.subscribe((s) => states.push(s));
    // Cuts the link at the third-last read of the sequence's first block, after the platform has
    // connected, so there is a connection to release.
    station.dropLinkAt('read 0000fef1');
    await expect(link.connect(5000)).rejects.toThrow();
    // The first entry is the value present at subscription. A failed connect passes through
    // `connectedFailure` before `unconnected`; `DeviceHandle` tells its owner of a lost station
    // only after `connected` or `disconnecting`, so this path is not told as one.
    expect(states).toEqual([ConnectionState.unconnected, ConnectionState.connecting, ConnectionState.connectedFailure, ConnectionState.unconnected]);
    expect(station.isConnected).toBe(false);

    // The same link object is used again, which shows that the failure left no state behind that
    // blocks a new connect.
    station.restoreLink();
    await link.connect(5000);
    expect(link.connectionState.value).toBe(ConnectionState.connected);
    expect(station.isConnected).toBe(true);
  });

  test('a station out of range fails after the connect time-out', async () => {
    const station = quickStation();
    station.dropLink();
    const link = linkTo(station);
    // The link's time-out is in milliseconds, whereas `DeviceHandle` takes seconds and multiplies
    // by 1000.
    await expect(link.connect(30)).rejects.toThrow(/timed out/);
    expect(link.connectionState.value).toBe(ConnectionState.unconnected);
  });

  // The platform's connect answers 50 ms after it was asked, after the link has given up on it.
  test.each<[string, (link: DeviceLink, connecting: Promise<void>) => Promise<unknown>]>([
    ['its time-out fires first', (_link, connecting) => expect(connecting).rejects.toThrow(/connect timed out/)],
    ['it is disconnected meanwhile', async (link, connecting) => {
      // 10 ms lies before the link's 20 ms time-out and the platform's 50 ms answer, so the
      // disconnect is what ends this connect.
      await settle(10);
      await link.disconnect();
      await expect(connecting).rejects.toThrow(/Disconnected while connecting/);
    }],
  ])('a connect the link gives up on (%s) lets the station go when it answers late; the next connect works', async (_name, giveUp) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const station = quickStation({ connectDelayMs: 50 });
    const link = linkTo(station);
    await giveUp(link, link.connect(20));
    // The platform has not answered yet at this point, so this alone does not show that the
    // station is let go.
    expect(station.isConnected).toBe(false);
    // Waits past the 50 ms answer. The late connection is made and then dropped, because the link
    // no longer wants it; otherwise the station would stay taken and the next connect would meet
    // "already connected".
    await settle(60);
    expect(station.isConnected).toBe(false);
    await link.connect(5000);
    expect([link.connectionState.value, station.isConnected]).toEqual([ConnectionState.connected, true]);
  });

  test('a connect started again before the late answer keeps the connection that answer made', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const station = quickStation({ connectDelayMs: 50 });
    const link = linkTo(station);
    await expect(link.connect(20)).rejects.toThrow(/timed out/);
    // Starts at about 20 ms, so the first attempt's answer at about 50 ms finds the link wanting a
    // connection again and must not disconnect it.
    await link.connect(5000);
    // Leaves time for a mistaken late disconnect to show before the state is checked.
    await settle(60);
    expect([link.connectionState.value, station.isConnected]).toEqual([ConnectionState.connected, true]);
  });

  test.each([
    ['holds this station: the link takes it and runs the sequence', true],
    ['does not list this station: the connect fails', false],
  ])('a platform that answers "already connected" and %s', async (_name, listed) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const station = quickStation();
    // Connects on the platform behind the link's back, so the link's own connect is answered
    // "already connected".
    await station.connect(station.deviceId, 100);
    station.clearLog();
    // With an empty list the platform does not confirm that it holds this station, so the original
    // error is passed on.
    if (!listed) vi.spyOn(station, 'connectedDevices').mockResolvedValue([]);
    const link = linkTo(station);
    const connecting = link.connect(5000);
    if (listed) {
      await connecting;
      // The log was cleared after the set-up connect; the link goes straight on with the usual
      // steps.
      expect(station.logLines().slice(0, 2)).toEqual(['mtu 247', 'discover']);
      expect(link.connectionState.value).toBe(ConnectionState.connected);
    } else {
      await expect(connecting).rejects.toThrow('already_connected');
      expect(link.connectionState.value).toBe(ConnectionState.unconnected);
    }
  });

  test('losing the link later turns the state to unconnected', async () => {
    const { station, link } = await connected();
    station.dropLink();
    expect(link.connectionState.value).toBe(ConnectionState.unconnected);
  });
});

describe('the job queue', () => {
  test('a failed write reports "Loading error", is logged, and the next job still goes out', async () => {
    const { station, link } = await connected();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    station.clearLog();
    // Refuses one write only, so the second command meets a working station.
    station.refuseNextWrite('radio busy');
    // Both commands are queued before either is awaited, which puts the second behind a job that
    // fails.
    const first = link.sendCommand(new SetModeCommand(PowerStationMode.eccentric));
    const second = link.sendCommand(new SetMotorStateCommand(PowerStationMotorState.on));
    await expect(first).rejects.toThrow('Loading error');
    await second;
    // The refused write is in the log as well, since it was attempted; the snapshot shows that it
    // had no effect on the mode.
    expect(station.logLines()).toEqual(['write AB CD 02 01 01', 'write AB CD 03 01 01']);
    expect(station.snapshot().mode).toBe('standard');
    expect(station.snapshot().motorState).toBe('on');
    // The caller sees only "Loading error"; the cause, "radio busy", is found in the log alone.
    expect(log).toHaveBeenCalledWith(
      '>>> Write command SetModeCommand with mode: PowerStationMode.eccentric failed with exception: radio busy',
    );
  });

  test('jobs run one at a time in the order they were queued', async () => {
    const { station, link } = await connected();
    station.clearLog();
    let inFlight = 0;
    let most = 0;
    // Bound before the spy takes its place, so the wrapper can still reach the real write.
    const write = station.write.bind(station);
    vi.spyOn(station, 'write').mockImplementation(async (...a) => {
      // Counts the writes under way and keeps the highest number; two overlapping writes would
      // make it 2.
      most = Math.max(most, ++inFlight);
      try {
        await write(...a);
      } finally {
        // In `finally`, so a failing write would not leave the count too high.
        inFlight--;
      }
    });
    // Slows the first job, giving the later ones a chance to overtake it if the queue did not hold
    // them back.
    station.delayNextWrite(30);
    await Promise.all([
      link.sendCommand(new SetVolumeCommand(10, VolumeType.Normal)),
      link.readCharacteristic(StationCharacteristic.volume),
      link.sendCommand(new SetVolumeCommand(20, VolumeType.Normal)),
    ]);
    // The read keeps its place between the writes, so reads and writes share one queue. Volumes 10
    // and 20 go out as 0A and 14.
    expect(station.logLines()).toEqual(['write AB CD 29 01 0A', 'read 00002a41', 'write AB CD 29 01 14']);
    expect(most).toBe(1);
  });

  // Having no connection gives the caller the same error as a refused write, not one of its own.
  test('a command without a link fails with the write error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const link = linkTo(quickStation());
    await expect(link.sendCommand(new SetModeCommand(PowerStationMode.standard))).rejects.toThrow('Loading error');
  });
});

describe('notifications', () => {
  test('keep the current values up to date', async () => {
    const { station, link } = await connected();
    const pulls: ExercisePull[] = [];
    link.pulls.subscribe((p) => pulls.push(p));
    station.pull({ side: ExercisePullSide.left, velocity: 0.9 });
    station.pull();
    station.lock();
    station.countSeconds(5);
    station.pressStart();
    await settle();
    // The second pull uses the station's defaults, both sides at 0.8, and its rep number goes on
    // from the first.
    expect(pulls.map((p) => [p.side, p.reps, p.velocity])).toEqual([
      [ExercisePullSide.left, 1, 0.9],
      [ExercisePullSide.both, 2, 0.8],
    ]);
    // Each value comes from its own report: 2 reps from the last pull, the lock, 5 seconds, and
    // the motor turned on by the start button.
    expect([link.repsCounter.value, link.locked.value, link.secondsCounter.value, link.motorState.value]).toEqual([2, true, 5, PowerStationMotorState.on]);
  });

  test('a pull told twice is one pull; after each kind of counter restart rep 1 is a new pull', async () => {
    const { station, link } = await connected();
    const reps: number[] = [];
    link.pulls.subscribe((p) => reps.push(p.reps));
    station.pull();
    station.repeatLastPull();
    station.pull();
    station.repeatLastPull();
    station.repeatLastPull();
    await settle();
    // Five reports, two pulls: a repeat carries the rep number of the pull before it and is
    // dropped.
    expect(reps).toEqual([1, 2]);
    // the station's counter restarts: the app's combined setting, its count reset, its training reset
    const restarts = [() => link.sendCombinedSetting({ resetReps: true }), () => link.resetCounters(), () => link.resetStationTraining()];
    // Each round pulls once and repeats it, so it must add exactly one entry, with rep 1.
    for (const restart of restarts) {
      await restart();
      station.pull();
      station.repeatLastPull();
      await settle();
    }
    // From the second restart on, the new pull has the same rep number as the one before it.
    // Comparing numbers alone would drop it, so the link has to forget the last pull at each kind
    // of restart.
    expect(reps).toEqual([1, 2, 1, 1, 1]);
    // the display's own reset leaves the station counting on: its last pull told again is still the same pull
    await link.resetCounters(false);
    // Had the link forgotten the last pull here, this repeat would add a sixth entry.
    station.repeatLastPull();
    await settle();
    expect(reps).toEqual([1, 2, 1, 1, 1]);
  });

  test('a reported mode brings its default load, the standard one for eccentric too', async () => {
    const { station, link } = await connected();
    // A load other than the default, so the change to 1.5 shows that the mode report set it.
    link.resistance.next(fromDecimals(20, 20));
    // The same bytes the link writes to choose the eccentric mode, here coming from the station.
    station.sendRaw([0xab, 0xcd, 0x02, 1, 1]);
    await settle();
    expect(link.mode.value).toBe(PowerStationMode.eccentric);
    // Compared by value, as the default load is a different object from the one built here.
    expect(link.resistance.value.equals(fromDecimals(1.5, 1.5))).toBe(true);
  });

  // In kg the raw number counts tenths, so 125 is 12.5 and 600 is 60; in lb it counts whole
  // pounds. The second side sits exactly at the maximum, which is still accepted.
  test.each([
    [UnitType.kg, [125, 600], [12.5, 60]],
    [UnitType.lb, [30, 132], [30, 132]],
  ])('a reported load in %s, up to the maximum', async (unit, raw, loads) => {
    const { station, link } = await connectedIn(unit);
    station.sendRaw(loadFrame(raw[0], raw[1]));
    await settle();
    const r = link.resistance.value;
    expect([r.firstLoad, r.secondLoad, r.fromDevice]).toEqual([...loads, true]);
    // Both streams hold the very same object, so a reported load can be recognised by identity.
    expect(link.reportedResistance.value).toBe(r);
  });

  // The first two rows are one raw step over the limit, 60.1 kg and 133 lb; the last is the
  // largest positive signed 32-bit number.
  test.each([
    [UnitType.kg, 601],
    [UnitType.lb, 133],
    [UnitType.kg, 0x7fffffff],
  ])("a load in %s beyond the station's maximum (%i on one side) changes nothing", async (unit, raw) => {
    const { station, link } = await connectedIn(unit);
    // A valid report first, 10 kg or 100 lb a side, so there is a reported load to be kept.
    station.sendRaw(loadFrame(100, 100));
    await settle();
    const before = link.resistance.value;
    // One side over the limit is enough to discard the whole report; the valid side is not taken
    // over on its own.
    station.sendRaw(loadFrame(100, raw));
    station.sendRaw(loadFrame(raw, raw));
    await settle();
    // Identity, not equality: storing an equal load anew would fail too, and would be news to
    // subscribers.
    expect(link.resistance.value).toBe(before);
    expect(link.reportedResistance.value).toBe(before);
  });
});

describe('operations', () => {
  test('a combined setting zeroes the reps before the write and stores what it sent', async () => {
    const { station, link } = await connected();
    // A count left from earlier training, so a zero at the write can only come from the link.
    link.repsCounter.next(9);
    const repsAtWrite: number[] = [];
    const write = station.write.bind(station);
    vi.spyOn(station, 'write').mockImplementation(async (...a) => {
      // Recorded before the real write runs, so the zero cannot be the station's answer to it.
      repsAtWrite.push(link.repsCounter.value);
      await write(...a);
    });
    // `resetReps` is left out, which `combinedSettingValues` takes as true.
    await link.sendCombinedSetting({
      mode: PowerStationMode.isokinetic,
      isokineticSetting: isokineticSettingFromValue(0.7),
      motorState: PowerStationMotorState.on,
      resistance: fromDecimals(0.1, 0.1),
    });
    // A single entry also shows that all the values went out in one write.
    expect(repsAtWrite).toEqual([0]);
    // The link holds the sent values without waiting for a report; a speed of 0.7 is kept as the
    // byte 70.
    expect([link.mode.value, link.motorState.value, link.isokineticSetting.value.speedByte]).toEqual([PowerStationMode.isokinetic, PowerStationMotorState.on, 70]);
  });

  test('a mode the station is in already sends nothing and leaves the lock flag', async () => {
    const { station, link } = await connected();
    // Set by hand so that a needless mode change would be noticed: a real one clears the flag, as
    // the second half shows.
    link.locked.next(true);
    station.clearLog();
    // A freshly connected link is in the standard mode already.
    await link.sendModeWithDefaults(PowerStationMode.standard, true);
    expect(station.logLines()).toEqual([]);
    expect(link.locked.value).toBe(true);
    await link.sendModeWithDefaults(PowerStationMode.isokinetic, true);
    expect(station.logLines()).toEqual(['write AB CD 02 01 02']);
    // A real change clears the lock and sets the speed kind to slow.
    expect([link.locked.value, link.isokineticSpeedKind.value]).toEqual([false, PowerStationIsokineticMode.slow]);
  });

  test('resetting the training sets the link back before the station reports', async () => {
    const { station, link } = await connected();
    // Moves the link's values away from what the reset gives, without telling the station.
    link.mode.next(PowerStationMode.eccentric);
    link.motorState.next(PowerStationMotorState.on);
    link.locked.next(true);
    station.clearLog();
    await link.resetStationTraining();
    expect(station.logLines()).toEqual(['write AB CD 0C 01 01']);
    // Checked without settling, so these values come from the link itself. The motor ends at
    // pause, not off.
    expect([link.mode.value, link.motorState.value, link.locked.value]).toEqual([PowerStationMode.standard, PowerStationMotorState.pause, false]);
  });

  test('the motor state is sent only when it differs', async () => {
    const { station, link } = await connected();
    station.clearLog();
    // The motor is off after connecting, so this call writes nothing and the log holds the pause
    // alone.
    await link.setMotorState(PowerStationMotorState.off);
    await link.setMotorState(PowerStationMotorState.pause);
    expect(station.logLines()).toEqual(['write AB CD 03 01 02']);
  });

  test('a failed language change keeps the old language', async () => {
    const { station, link } = await connected();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    station.refuseNextWrite();
    await expect(link.setDeviceLanguage(PowerStationLanguage.fr)).rejects.toThrow('Loading error');
    // The new language is stored only once its write has succeeded; English is what the connect
    // left.
    expect(link.currentLanguage.value).toBe(PowerStationLanguage.en);
    await link.setDeviceLanguage(PowerStationLanguage.pl);
    expect(link.currentLanguage.value).toBe(PowerStationLanguage.pl);
  });

  // The first two kinds give the raw number as the level in these rows; a four-segment station's
  // is translated, 10 to level 0 and 2 to level 3.
  test.each([
    [VolumeType.Normal, 35, 35],
    [VolumeType.ThreeSegment, 2, 2],
    [VolumeType.FourSegment, 10, 0],
    [VolumeType.FourSegment, 2, 3],
  ])('volume of a %s station reading %i is level %i', async (volumeType, raw, level) => {
    const { station, link } = await connected({ volumeType });
    // Changed after connecting, so the level must come from a fresh read and not from a value kept
    // since the connect.
    station.volume = raw;
    expect(await link.readVolumeLevel()).toBe(level);
  });

  // The volume is not read while connecting, so the connect succeeds without it; the later read
  // rejects instead of giving a default level.
  test('a station without the volume characteristic gives no level', async () => {
    const { link } = await connected({ missing: [StationCharacteristic.volume] });
    await expect(link.readVolumeLevel()).rejects.toThrow();
  });
});
