/*
 * Runs the port against a simulated station and compares what the port tells with the station's
 * own snapshot, log lines and identity. Apart from the first test, which leaves the station
 * unconnected to see the fallbacks, they start from connectedPort, which connects and then wraps
 * the service in a port. Reports from the station arrive asynchronously, so a test awaits settle
 * between an action and the check of its effect.
 */
import { describe, expect, test, vi } from 'vitest';
import { ConnectionState, ExercisePullSide, IsokineticMode, PowerStationMode, PowerStationMotorState, TrainActionType, TrainingType, UnitType, VolumeType } from '../../domain/station-enums';
import type { ExercisePull } from '../../domain/station-values';
import { quickStation, serviceWith, settle, stationService } from '../testing/station-harness';
import { stationPortOf } from './station-port-adapter';

/**
 * The harness context is spread into the result, so a test can reach the station, the service and
 * the connect function beside the port.
 */
async function connectedPort(opts: Parameters<typeof quickStation>[0] = {}) {
  const ctx = stationService(quickStation(opts));
  const handle = await ctx.connect();
  return { ...ctx, handle, port: stationPortOf(ctx.service) };
}

describe('the station port over the control service', () => {
  test('without a station: the fallbacks, and every command does nothing', async () => {
    const station = quickStation();
    const { service } = serviceWith(station);
    const port = stationPortOf(service);
    const states: ConnectionState[] = [];
    port.watchDeviceConnectionState().subscribe((s) => states.push(s));
    // The states array already holds one entry although nothing was awaited: the connection state
    // is told at once on subscribing. The Bluetooth name falls back to an empty string while the
    // display name is null, and the side count is 2 even though there is no side control.
    expect({
      holds: port.holdsStation(),
      connected: port.isCurrentDeviceConnected(),
      motor: port.currentMotorState,
      mode: port.currentMode(),
      setting: port.currentSetting(),
      name: [port.displayName(), port.bluetoothName()],
      sides: [port.currentDeviceSideCount(), port.sideControl()],
      display: port.isokineticDisplay(),
      maximum: port.maximumResistance(),
      details: [port.identity(), port.lastReportedResistance, port.volumeType()],
      states,
    }).toEqual({
      holds: false,
      connected: false,
      motor: PowerStationMotorState.off,
      mode: null,
      setting: null,
      name: [null, ''],
      sides: [2, null],
      display: null,
      maximum: null,
      details: [null, null, null],
      states: [ConnectionState.unconnected],
    });
    // Reading the volume has to give a number, so without a station it rejects where the commands
    // below simply resolve.
    await expect(port.readVolumeLevel()).rejects.toThrow('Device unconnected');
    port.setDeviceVolumeLevel(3);
    await port.readUnit();
    await port.applyUnitToDevice(UnitType.lb);
    await port.startDeviceMotor();
    await port.sendMode(PowerStationMode.eccentric);
    await port.resetDeviceRepCount();
    await port.resetStationTraining();
    expect(station.logLines()).toEqual([]);
  });

  test('reads the current station and sends it the commands', async () => {
    const { station, port } = await connectedPort({ isokineticMode: IsokineticMode.speed });
    expect([port.holdsStation(), port.isCurrentDeviceConnected(), port.bluetoothName(), port.maximumResistance(), port.isokineticDisplay()]).toEqual([
      true,
      true,
      station.name,
      60,
      IsokineticMode.speed,
    ]);
    await port.sendMode(PowerStationMode.eccentric);
    await settle();
    expect([station.snapshot().mode, port.currentMode(), port.currentSetting()?.mode]).toEqual(['eccentric', PowerStationMode.eccentric, PowerStationMode.eccentric]);
    await port.startDeviceMotor();
    await settle();
    expect([station.snapshot().motorState, port.currentMotorState]).toEqual(['on', PowerStationMotorState.on]);
    // Lines logged by connecting and by the earlier commands would satisfy the check below, so
    // they are cleared first.
    station.clearLog();
    await port.resetStationTraining();
    expect(station.logLines()).not.toEqual([]);
  });

  test('the identity, the raw pulls with the last load, the unit and the volume of the current station', async () => {
    const { station, port } = await connectedPort({ volumeType: VolumeType.FourSegment });
    const pulls: number[] = [];
    const units: UnitType[] = [];
    port.watchDevicePulls().subscribe((p) => pulls.push(p.reps));
    port.watchDeviceUnit().subscribe((u) => units.push(u));
    station.pull();
    // The frame carries two four-byte loads in tenths after the length byte 8; 200 tenths is the
    // 20 expected as the first load.
    station.sendRaw([0xab, 0xcd, 0x01, 8, 0, 0, 0, 200, 0, 0, 0, 200]);
    await settle();
    await port.readUnit();
    await settle();
    // With the four-segment type the port gives a level and not the raw volume: 10 reads as level
    // 0.
    station.volume = 10;
    expect([port.identity(), pulls, port.lastReportedResistance?.firstLoad, units.length, port.volumeType(), await port.readVolumeLevel()]).toEqual([
      station.identity,
      [1],
      20,
      1,
      VolumeType.FourSegment,
      0,
    ]);
    station.clearLog();
    vi.useFakeTimers();
    // The fake clock is moved on 250 ms so that a delayed write comes out before the log is read.
    // Level 3 is sent as the value 02.
    port.setDeviceVolumeLevel(3);
    await vi.advanceTimersByTimeAsync(250);
    vi.useRealTimers();
    expect(station.logLines()).toEqual(['write AB CD 09 01 02']);
  });

  test('the training kind and sides decide the load of a pull the station cannot tell apart', async () => {
    const { station, handle, port } = await connectedPort();
    handle.link.devicePullReliable = false;
    // Loads of 105 and 120 tenths, so 10.5 on the first side, 12 on the second and 22.5 together.
    station.sendRaw([0xab, 0xcd, 0x01, 8, 0, 0, 0, 105, 0, 0, 0, 120]);
    await settle();
    const loads: number[] = [];
    port.watchPullsWithLoad().subscribe((p: ExercisePull) => loads.push(p.resistance));
    // Both pulls report the right side, yet the unilateral one gets the first load, 10.5, and the
    // bilateral one the sum, 22.5. The second call takes effect on the subscription already open.
    port.setTrainingKind(TrainingType.actionTrain, TrainActionType.unilateral);
    station.pull({ side: ExercisePullSide.right });
    await settle();
    port.setTrainingKind(TrainingType.actionTrain, TrainActionType.bilateral);
    station.pull({ side: ExercisePullSide.right });
    await settle();
    expect(loads).toEqual([10.5, 22.5]);
  });

  test('the rep counter follows a change of the current station', async () => {
    const { station, service, port, connect } = await connectedPort();
    const counts: number[] = [];
    port.watchRepsCounter().subscribe((n) => counts.push(n));
    station.pull();
    station.pull();
    await settle();
    // The subscription made above is kept over the release and the new connection. Nothing is
    // emitted while no station is current, so 2 is followed directly by the new link's 0.
    await service.releaseCurrentDevice();
    await connect();
    station.pull();
    await settle();
    // the new link's counter starts at 0, then tells the station's own count
    expect(counts).toEqual([0, 1, 2, 0, 3]);
  });
});
