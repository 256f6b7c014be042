/*
 * Builds an in-memory station for tests, with no device behind it. Code under test gets `port`,
 * whose streams are the same subjects the test holds through `link`, so a value set there reaches
 * the subscribers at once. Calls in the other direction end up as text in two arrays, in call
 * order, which the test compares. Mostly these calls only leave a record; a mode change also
 * updates the link.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { ConnectionState, IsokineticMode, PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { DEFAULT_ISOKINETIC_SETTING, defaultResistanceForMode, type CombinedSettingRequest, type IsokineticSetting, type ResistanceSetting, type StationChannel } from '../../domain/station-values';
import type { StationPort } from '../station-port';

const loads = (s: ResistanceSetting) => `${s.firstLoad}/${s.secondLoad}`;

/**
 * A stand-in for the station control service and its current station's link: the link's
 * values are subjects a test sets, and what the controls send or push is written down as
 * text in `sent` (link commands) and `pushed` (input channels).
 */
export function fakeStation(o: { isokineticMode?: IsokineticMode; sides?: number; maximum?: number } = {}) {
  const sent: string[] = [];
  const pushed: string[] = [];
  const link = {
    mode: new BehaviorSubject(PowerStationMode.standard),
    resistance: new BehaviorSubject<ResistanceSetting>(defaultResistanceForMode(UnitType.kg)),
    isokineticSetting: new BehaviorSubject<IsokineticSetting>(DEFAULT_ISOKINETIC_SETTING),
    isokineticSpeedKind: new BehaviorSubject(PowerStationIsokineticMode.slow),
    locked: new BehaviorSubject(false),
    motorState: new BehaviorSubject(PowerStationMotorState.off),
    connectionState: new BehaviorSubject(ConnectionState.connected),
    isokineticMode: o.isokineticMode ?? IsokineticMode.speed,
    sides: o.sides ?? 2,
    supportSubControl: true,
    maximumResistance: o.maximum ?? 60,
    failNextMode: false,
    // Asking for the mode already set leaves no record and doesn't use up `failNextMode`.
    async sendModeWithDefaults(mode: PowerStationMode, applyDefaults: boolean) {
      if (link.mode.value === mode) return;
      if (link.failNextMode) {
        // Cleared before the throw, so one call fails and a retry gets through. The failed call
        // leaves both `sent` and the mode as they were.
        link.failNextMode = false;
        throw new Error('Loading error');
      }
      sent.push(`mode ${mode.name}${applyDefaults ? ' with defaults' : ''}`);
      // as the link, which keeps the mode once the station took the command
      link.mode.next(mode);
    },
    // Only recorded: the link's subjects keep their values, so a test that needs the new setting
    // to show must set them itself. An absent resistance reads `-`, while other absent parts read
    // `undefined`.
    async sendCombinedSetting(r: CombinedSettingRequest) {
      sent.push(`combined ${r.mode?.name} ${r.resistance ? loads(r.resistance) : '-'} ${r.isokineticSetting?.value} ${r.motorState?.name} reset ${r.resetReps}`);
    },
  };
  const handle = { link, identity: 'SN1', id: 'SN1' };
  const current = new BehaviorSubject<typeof handle | null>(handle);
  const rejections = new Subject<StationChannel>();
  const port = {
    // A getter, so that each read sees the station of that moment; a plain property would keep the
    // handle after `release`.
    get current() {
      return current.value;
    },
    lastConnectedDevice: handle,
    // Both conditions are needed: `release` clears the current station but leaves
    // `connectionState` at connected.
    isCurrentDeviceConnected: () => current.value !== null && link.connectionState.value === ConnectionState.connected,
    currentDeviceSideCount: () => link.sides,
    watchDeviceConnectionState: () => link.connectionState,
    watchDeviceMotorState: () => link.motorState,
    get currentMotorState() {
      return link.motorState.value;
    },
    resistanceStream: link.resistance,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    resetDeviceRepCount: async (withCommand = true) => void sent.push(`reset count${withCommand ? ' with command' : ''}`),
    stopCurrentDevice: async () => void sent.push('reset training'),
    values: {
      pushResistanceSetting: (s: ResistanceSetting) => void pushed.push(`resistance ${loads(s)}`),
      pushIsokineticSetting: (s: IsokineticSetting) => void pushed.push(`speed ${s.value}`),
      pushIsokineticMode: (k: PowerStationIsokineticMode) => void pushed.push(`kind ${k.name}`),
      pushVolume: (v: number) => void pushed.push(`volume ${v}`),
      isokineticSettingStream: link.isokineticSetting,
      isokineticModeStream: link.isokineticSpeedKind,
      watchDevicePowerMode: () => link.mode,
      watchDeviceLocked: () => link.locked,
      rejections,
    },
  };
  return {
    port: port as unknown as StationPort,
    link,
    sent,
    pushed,
    rejections,
    /** no station is current */
    release: () => current.next(null),
  };
}
