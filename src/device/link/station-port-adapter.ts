/*
 * Builds an object whose members forward to the control service, to its value channels or to the
 * link of the current station. It keeps no state of its own: the training kind and sides are
 * written to the value channels, where they decide the load of later pulls. One port can therefore
 * be held while stations come and go.
 */
import { EMPTY, switchMap } from 'rxjs';
import type { StationPort } from '../../session/station-port';
import type { StationControlService } from './station-control-service';

/**
 * The station port over the control service: every reading follows the service's current
 * station, every command goes to it (and does nothing without one). The link, its handle and
 * the input channels stay behind it.
 */
export function stationPortOf(service: StationControlService): StationPort {
  // Looked up at each call; a link captured once would keep the port talking to a station already
  // released.
  const link = () => service.current?.link ?? null;
  return {
    watchDeviceConnectionState: () => service.watchDeviceConnectionState(),
    isCurrentDeviceConnected: () => service.isCurrentDeviceConnected(),
    holdsStation: () => service.current !== null,

    watchDeviceMotorState: () => service.watchDeviceMotorState(),
    // A getter, because a plain property would freeze the value at the moment the port was built.
    get currentMotorState() {
      return service.currentMotorState;
    },
    watchDevicePowerMode: () => service.values.watchDevicePowerMode(),
    currentMode: () => link()?.mode.value ?? null,
    watchDeviceLocked: () => service.values.watchDeviceLocked(),

    get resistanceStream() {
      return service.resistanceStream;
    },
    get isokineticSettingStream() {
      return service.values.isokineticSettingStream;
    },
    get isokineticModeStream() {
      return service.values.isokineticModeStream;
    },
    // A snapshot of the four values at the time of the call; it does not follow later changes.
    currentSetting: () => {
      const l = link();
      if (!l) return null;
      return { mode: l.mode.value, resistance: l.resistance.value, isokineticSetting: l.isokineticSetting.value, speedKind: l.isokineticSpeedKind.value };
    },
    get rejections() {
      return service.values.rejections;
    },

    watchPullsWithLoad: () => service.watchPullsWithLoad(),
    // When the station changes, switchMap drops the old counter and takes the new one. EMPTY ends
    // only the inner stream, so a subscriber stays subscribed through a gap without a station.
    watchRepsCounter: () => service.currentDevice.pipe(switchMap((h) => (h ? h.link.repsCounter : EMPTY))),

    displayName: () => (service.current ? service.displayNameOf(service.current) : null),
    bluetoothName: () => link()?.device.name ?? '',
    currentDeviceSideCount: () => service.currentDeviceSideCount(),
    sideControl: () => {
      const l = link();
      return l ? { sides: l.sides, perSide: l.supportSubControl } : null;
    },
    isokineticDisplay: () => link()?.isokineticMode ?? null,
    // Null stands both for no station and for a maximum that is not known yet.
    maximumResistance: () => {
      try {
        return link()?.maximumResistance ?? null;
      } catch {
        // not read yet: the station has not finished connecting
        return null;
      }
    },

    startDeviceMotor: () => service.startDeviceMotor(),
    pauseDeviceMotor: () => service.pauseDeviceMotor(),
    setDeviceActiveStatus: (active) => service.setDeviceActiveStatus(active),
    // Resolves without a station too, so a resolved promise does not prove that a command went
    // out.
    sendMode: async (mode, applyDefaults = true) => {
      await link()?.sendModeWithDefaults(mode, applyDefaults);
    },
    sendCombinedSetting: async (req) => {
      await link()?.sendCombinedSetting(req);
    },
    pushResistanceSetting: (s) => service.values.pushResistanceSetting(s),
    pushIsokineticSetting: (s) => service.values.pushIsokineticSetting(s),
    pushIsokineticMode: (k) => service.values.pushIsokineticMode(k),
    resetDeviceRepCount: (withCommand = true) => service.resetDeviceRepCount(withCommand),
    resetStationTraining: () => service.stopCurrentDevice(),
    // Leaving out the sides keeps those set before: after a unilateral exercise, a call with the
    // kind alone still leaves unilateral in force.
    setTrainingKind: (kind, sides) => {
      service.values.trainingKind = kind;
      if (sides) service.values.sides = sides;
    },

    identity: () => service.current?.identity ?? null,
    watchDevicePulls: () => service.watchDevicePulls(),
    get lastReportedResistance() {
      return service.lastReportedResistance;
    },
    watchDeviceUnit: () => service.watchDeviceUnit(),
    volumeType: () => service.volumeType(),
    // Rejects when there is no station, so a caller has to handle that case.
    readVolumeLevel: () => service.readVolumeLevel(),
    readUnit: () => service.readUnit(),
    applyUnitToDevice: (unit) => service.applyUnitToDevice(unit),
    setDeviceVolumeLevel: (level) => service.setDeviceVolumeLevel(level),
  };
}
