import type { Observable } from 'rxjs';
import { ServiceKey } from '../base/service-registry';
import type {
  ConnectionState,
  IsokineticMode,
  PowerStationIsokineticMode,
  PowerStationMode,
  PowerStationMotorState,
  TrainActionType,
  TrainingType,
  UnitType,
  VolumeType,
} from '../domain/station-enums';
import type { CombinedSettingRequest, ExercisePull, IsokineticSetting, ResistanceSetting, StationChannel } from '../domain/station-values';

/**
 * The current station as the app reads it. Every stream follows a change of the current
 * station (a new pairing, a reconnect) and replays its present value where it has one; a
 * value asked for "now" is the current station's, or the stated fallback without one.
 */
export interface StationReadings {
  /** the current station's link: connecting, connected, unconnected */
  watchDeviceConnectionState(): Observable<ConnectionState>;
  /** a station is current and its link is connected */
  isCurrentDeviceConnected(): boolean;
  /** a station is current, connected or not */
  holdsStation(): boolean;

  watchDeviceMotorState(): Observable<PowerStationMotorState>;
  /** the motor as last reported; off without a station */
  readonly currentMotorState: PowerStationMotorState;
  watchDevicePowerMode(): Observable<PowerStationMode>;
  /** the mode the station reports; null without a station */
  currentMode(): PowerStationMode | null;
  watchDeviceLocked(): Observable<boolean>;

  readonly resistanceStream: Observable<ResistanceSetting>;
  readonly isokineticSettingStream: Observable<IsokineticSetting>;
  readonly isokineticModeStream: Observable<PowerStationIsokineticMode>;
  /** the load, speed and speed kind the link holds now; null without a station */
  currentSetting(): { mode: PowerStationMode; resistance: ResistanceSetting; isokineticSetting: IsokineticSetting; speedKind: PowerStationIsokineticMode } | null;
  /** the input channels whose pushed value the station did not take */
  readonly rejections: Observable<StationChannel>;

  /** the pulls, each with the load it was made with, numbered as the station counts them */
  watchPullsWithLoad(): Observable<ExercisePull>;
  /** the station's rep counter; 0 after each reset */
  watchRepsCounter(): Observable<number>;

  /** the current station's display name; null without one */
  displayName(): string | null;
  /** the current station's Bluetooth name, "" without one */
  bluetoothName(): string;
  /** the last connected station's sides, 1 or 2; 2 without one */
  currentDeviceSideCount(): number;
  /** the current station's sides, and whether it takes a load for each side apart; null without a station */
  sideControl(): { sides: number; perSide: boolean } | null;
  /** how the station shows isokinetic speeds (none: it has no isokinetic mode); null without a station */
  isokineticDisplay(): IsokineticMode | null;
  /** the current station's largest load; null without one (or before it was read) */
  maximumResistance(): number | null;
}

/**
 * What the pages around a session read of the current station: its identity, the raw pulls
 * and the last load it reported, its weight unit and its volume.
 */
export interface StationDetailReadings {
  /** the current station's identity (the serial its stored record and firmware check go by); null without one */
  identity(): string | null;
  /** the current station's pulls as it reports them, without the load they were made with */
  watchDevicePulls(): Observable<ExercisePull>;
  /** the last load the current (else the last connected) station reported; null before its first report */
  readonly lastReportedResistance: ResistanceSetting | null;
  /** the weight unit the current station reports; nothing until it does */
  watchDeviceUnit(): Observable<UnitType>;
  /** the current station's kind of volume; null without a station */
  volumeType(): VolumeType | null;
  /** the current station's volume, on the slider's scale; throws without a station or when the read fails */
  readVolumeLevel(): Promise<number>;
}

/** What the app asks of the current station; each command does nothing without one. */
export interface StationCommands {
  startDeviceMotor(): Promise<void>;
  pauseDeviceMotor(): Promise<void>;
  setDeviceActiveStatus(active: boolean): Promise<void>;
  /** the mode; with `applyDefaults` (the default) its load or speed resets to the mode's own */
  sendMode(mode: PowerStationMode, applyDefaults?: boolean): Promise<void>;
  /** one write of the whole setting */
  sendCombinedSetting(req: CombinedSettingRequest): Promise<void>;
  /** a load, speed or speed kind from a control, sent once it stays unchanged a moment */
  pushResistanceSetting(s: ResistanceSetting): void;
  pushIsokineticSetting(s: IsokineticSetting): void;
  pushIsokineticMode(k: PowerStationIsokineticMode): void;
  /** the rep counter back to 0; with `withCommand` (the default) the station is told too */
  resetDeviceRepCount(withCommand?: boolean): Promise<void>;
  /** the reset-training command and the link's values back to their start */
  resetStationTraining(): Promise<void>;
  /** what kind of training runs, and with which sides, for how the station counts and shows it */
  setTrainingKind(kind: TrainingType, sides?: TrainActionType): void;
}

/** The settings the pages around a session send: the weight unit and the volume. */
export interface StationDetailCommands {
  /** asks the current station for its weight unit (it comes on `watchDeviceUnit`) */
  readUnit(): Promise<void>;
  /** the app's weight unit to the station; only the overseas edition's stations take it */
  applyUnitToDevice(unit: UnitType): Promise<void>;
  /** a slider level for the station's volume, sent once it stays unchanged a moment */
  setDeviceVolumeLevel(level: number): void;
}

/**
 * The one way an area reaches the station: its readings and its commands. An area that needs
 * less takes the port and uses less; tests hand in `FakeStationPort`.
 */
export interface StationPort extends StationReadings, StationCommands, StationDetailReadings, StationDetailCommands {}

/** The port, registered with the device services (the simulated station in a test build stands behind it). */
export const stationPortKey = new ServiceKey<StationPort>('StationPort');
