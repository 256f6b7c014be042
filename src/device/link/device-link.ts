import { BehaviorSubject, Subject, filter, firstValueFrom, type Subscription } from 'rxjs';
import type { BleTransport, GattService, PlatformDevice, ScanResult } from '../../platform/ble-transport';
import { t } from '../../l10n/text';
import { JobQueue, STATION_STEP_TIMEOUT_MS, withTimeout } from './job-queue';
import { connectOnPlatform, stationCharacteristicsOf } from './connect-steps';
import { combinedSettingValues } from './combined-setting';
import type { CombinedSettingRequest } from '../../domain/station-values';
import type { LinkSettings } from './link-settings';
import { applyNotification } from './link-notifications';
import { PullRepeats } from './pull-repeats';
import {
  CombinedSettingCommand,
  ReadDeviceLanguageCommand,
  ReadUnitCommand,
  ResetCountCommand,
  ResetTrainingCommand,
  SetActiveStatusCommand,
  SetDeviceLanguageCommand,
  SetIsokineticCommand,
  SetIsokineticSpeedCommand,
  SetLockCommand,
  SetModeCommand,
  SetMotorStateCommand,
  SetResistanceCommand,
  SetUnitCommand,
  SetVolumeCommand,
  StartOtaCommand,
  WifiCredentialsCommand,
  commandFrame,
  editionByteOrder,
  type DeviceCommand,
} from './protocol/device-command';
import {
  readActivationStatus,
  readCommonSettings,
  readDeviceInformation,
  readLanguageList,
  readMaximumResistance,
  readSideCount,
  type DeviceInformation,
} from './protocol/station-characteristics';
import { ConnectDefaults, REQUESTED_MTU, STATION_SERVICE, StationCharacteristic } from './protocol/station-layout';
import { NotificationDecoder, type DeviceStatusEvent, type StationNotification } from './protocol/station-notification';
import {
  ConnectionState,
  IsokineticMode,
  PowerStationIsokineticMode,
  PowerStationMode,
  PowerStationMotorState,
  VolumeType,
  type PowerStationLanguage,
  type UnitType,
} from '../../domain/station-enums';
import { StationError, writeError } from './station-errors';
import {
  DEFAULT_ISOKINETIC_SETTING,
  defaultResistanceForMode,
  isokineticSettingFromValue,
  type ExercisePull,
  type IsokineticSetting,
  type ResistanceSetting,
} from '../../domain/station-values';
import { log } from '../../base/log';

/** How long after a unit change the station's values are read again, and how long each read may take. */
export const UNIT_REFRESH_DELAY_MS = 900;
export const UNIT_REFRESH_READ_TIMEOUT_MS = 5_000;
/** How long an unlocking station has to report that it is unlocked. */
export const UNLOCK_TIMEOUT_MS = 5_000;

const EMPTY_INFORMATION: DeviceInformation = { version: '', rsn: '', mac: '', motorVersion: '' };

/**
 * The link to one station: its connection, the one-at-a-time queue of writes and reads, the
 * values read while connecting and the current values its notifications keep up to date.
 */
export class DeviceLink {
  readonly deviceId: string;
  readonly connectionState = new BehaviorSubject<ConnectionState>(ConnectionState.unconnected);
  readonly queue = new JobQueue();

  // Current values: the notifications and the operations below keep them.
  readonly mode = new BehaviorSubject<PowerStationMode>(PowerStationMode.standard);
  readonly resistance: BehaviorSubject<ResistanceSetting>;
  /** the last load the station itself reported; null before its first report */
  readonly reportedResistance = new BehaviorSubject<ResistanceSetting | null>(null);
  readonly isokineticSetting = new BehaviorSubject<IsokineticSetting>(DEFAULT_ISOKINETIC_SETTING);
  readonly isokineticSpeedKind = new BehaviorSubject<PowerStationIsokineticMode>(PowerStationIsokineticMode.slow);
  readonly locked = new BehaviorSubject<boolean>(false);
  readonly motorState = new BehaviorSubject<PowerStationMotorState>(PowerStationMotorState.off);
  readonly repsCounter = new BehaviorSubject<number>(0);
  readonly secondsCounter = new BehaviorSubject<number>(0);
  readonly pulls = new Subject<ExercisePull>();
  readonly statusEvents = new Subject<DeviceStatusEvent>();
  /** the unit the station reports it uses; null until it does */
  readonly stationUnit = new BehaviorSubject<UnitType | null>(null);
  readonly currentLanguage = new BehaviorSubject<PowerStationLanguage | null>(null);

  // Values read while connecting.
  information: DeviceInformation = EMPTY_INFORMATION;
  supportSubControl: boolean = ConnectDefaults.supportSubControl;
  devicePullReliable: boolean = ConnectDefaults.devicePullReliable;
  volumeType: VolumeType = VolumeType.Normal;
  isokineticMode: IsokineticMode = IsokineticMode.none;
  activeStatus: boolean | null = null;
  sides: number = ConnectDefaults.sides;
  languages: readonly PowerStationLanguage[] | null = null;
  private maximum: number | null = null;

  /** the name the user gave this station, which wins over the advertised one */
  userGivenName: string | null = null;

  /** the last pull passed on, so that one told twice is dropped */
  private readonly pullRepeats = new PullRepeats();
  private readonly characteristics = new Set<string>();
  private decoder: NotificationDecoder | null = null;
  private linkEvents: Subscription | null = null;
  private lostWhileConnecting: ((e: Error) => void) | null = null;
  private connecting: Promise<void> | null = null;
  /** the connect attempt under way that has not given up, if any */
  private liveAttempt: object | null = null;

  constructor(
    readonly transport: BleTransport,
    readonly device: PlatformDevice,
    readonly identity: string,
    readonly advertisement: ScanResult | null,
    private readonly settings: LinkSettings,
  ) {
    this.deviceId = device.deviceId;
    this.resistance = new BehaviorSubject(defaultResistanceForMode(settings.weightUnit()));
  }

  get isConnected(): boolean {
    return this.connectionState.value === ConnectionState.connected;
  }

  get advertisedName(): string | null {
    return this.advertisement?.localName ?? null;
  }

  /** The largest load the station takes; reading it before the station was connected is an error. */
  get maximumResistance(): number {
    if (this.maximum === null) throw new StationError('The maximum resistance of this station has not been read');
    return this.maximum;
  }

  hasCharacteristic(uuid: string): boolean {
    return this.characteristics.has(uuid);
  }

  // ---------------------------------------------------------------------------
  // Connecting

  /**
   * Connects and runs the connect sequence, each step under its time-out. Any failing step,
   * or the link dropping meanwhile, disconnects and fails with that error.
   */
  connect(timeoutMs: number): Promise<void> {
    if (this.isConnected) return Promise.resolve();
    if (!this.connecting) {
      this.connecting = this.runConnect(timeoutMs).finally(() => {
        this.connecting = null;
      });
    }
    return this.connecting;
  }

  private async runConnect(timeoutMs: number): Promise<void> {
    const attempt = {};
    this.liveAttempt = attempt;
    this.connectionState.next(ConnectionState.connecting);
    let lost!: (e: Error) => void;
    const dropped = new Promise<never>((_, reject) => (lost = reject));
    dropped.catch(() => {});
    this.lostWhileConnecting = lost;
    this.linkEvents?.unsubscribe();
    this.linkEvents = this.transport.linkEvents(this.deviceId).subscribe((e) => {
      if (e === 'disconnected') this.onLinkLost();
    });
    const step = <T>(name: string, run: () => Promise<T>, ms = STATION_STEP_TIMEOUT_MS): Promise<T> =>
      Promise.race([withTimeout(run(), ms, name), dropped]);
    try {
      await step('connect', () => this.platformConnect(timeoutMs), timeoutMs);
      await step('MTU request', () => this.transport.requestMtu(this.deviceId, REQUESTED_MTU));
      const services = await step('service discovery', () => this.transport.discoverServices(this.deviceId));
      this.mapCharacteristics(services);
      const info = await step('device information', () => this.readOptional(StationCharacteristic.deviceInformation));
      this.information = (info && readDeviceInformation(info)) ?? EMPTY_INFORMATION;
      const common = await step('common settings', () => this.readOptional(StationCharacteristic.commonSettings));
      this.applyCommonSettings(common);
      const active = await step('activation status', () => this.readOptional(StationCharacteristic.activationStatus));
      this.activeStatus = active ? readActivationStatus(active) : null;
      const sides = await step('side count', () => this.readOptional(StationCharacteristic.sideCount));
      this.sides = (sides && readSideCount(sides)) ?? ConnectDefaults.sides;
      const max = await step('maximum resistance', () => this.readOptional(StationCharacteristic.maximumResistance));
      this.maximum = (max && readMaximumResistance(max)) ?? ConnectDefaults.maximumResistance;
      this.decoder = new NotificationDecoder(editionByteOrder(this.settings.region()));
      await step('notifications', () =>
        this.transport.startNotifications(this.deviceId, STATION_SERVICE, StationCharacteristic.command, (v) => this.onNotificationBytes(v)),
      );
      const langs = await step('language list', () => this.readOptional(StationCharacteristic.languageList));
      this.languages = langs ? readLanguageList(langs) : null;
      if (this.languages) await step('current language', () => this.sendCommand(new ReadDeviceLanguageCommand()));
    } catch (e) {
      if (this.liveAttempt === attempt) this.liveAttempt = null;
      this.lostWhileConnecting = null;
      this.linkEvents?.unsubscribe();
      this.linkEvents = null;
      this.connectionState.next(ConnectionState.connectedFailure);
      await this.transport.disconnect(this.deviceId).catch(() => {});
      this.connectionState.next(ConnectionState.unconnected);
      throw e;
    }
    this.lostWhileConnecting = null;
    if (this.liveAttempt === attempt) this.liveAttempt = null;
    this.connectionState.next(ConnectionState.connected);
  }

  /** The platform's connect; a connection that comes after the link gave up on it is let go. */
  private platformConnect(timeoutMs: number): Promise<void> {
    // Wanted while an attempt is under way (this one or a newer one) or the link is up.
    return connectOnPlatform(this.transport, this.deviceId, timeoutMs, () => this.liveAttempt !== null || this.isConnected);
  }

  private mapCharacteristics(services: readonly GattService[]) {
    this.characteristics.clear();
    for (const c of stationCharacteristicsOf(services)) this.characteristics.add(c);
    if (!this.characteristics.has(StationCharacteristic.command)) {
      throw new StationError(`The device lacks the characteristic ${StationCharacteristic.command}`);
    }
  }

  private applyCommonSettings(bytes: Uint8Array | null) {
    const s = bytes ? readCommonSettings(bytes) : null;
    this.volumeType = s?.volumeType ?? VolumeType.Normal;
    this.supportSubControl = s?.supportSubControl ?? ConnectDefaults.supportSubControl;
    this.devicePullReliable = s?.devicePullReliable ?? ConnectDefaults.devicePullReliable;
    this.isokineticMode = s?.isokineticMode ?? IsokineticMode.none;
  }

  /** a characteristic's value, or null when the station does not offer it */
  private readOptional(uuid: string): Promise<Uint8Array | null> {
    return this.hasCharacteristic(uuid) ? this.readCharacteristic(uuid) : Promise.resolve(null);
  }

  private onLinkLost() {
    if (this.lostWhileConnecting) {
      this.lostWhileConnecting(new StationError('The link to the station was lost while connecting'));
      return;
    }
    if (this.connectionState.value === ConnectionState.connected) {
      this.linkEvents?.unsubscribe();
      this.linkEvents = null;
      this.connectionState.next(ConnectionState.unconnected);
    }
  }

  async disconnect(): Promise<void> {
    const s = this.connectionState.value;
    if (s === ConnectionState.unconnected || s === ConnectionState.disconnecting) return;
    if (s === ConnectionState.connecting) {
      // The link gives up on the attempt now; a platform connect that still answers is let go.
      this.liveAttempt = null;
      this.lostWhileConnecting?.(new StationError('Disconnected while connecting'));
    }
    this.connectionState.next(ConnectionState.disconnecting);
    this.linkEvents?.unsubscribe();
    this.linkEvents = null;
    try {
      await this.transport.disconnect(this.deviceId);
    } catch (e) {
      log.debug('device', `>>> Disconnect failed with exception: ${e}`);
    }
    this.connectionState.next(ConnectionState.unconnected);
  }

  // ---------------------------------------------------------------------------
  // Notifications

  onNotificationBytes(bytes: Uint8Array): void {
    const n = this.decoder?.decode(bytes);
    if (n) this.handleNotification(n);
  }

  handleNotification(n: StationNotification): void {
    applyNotification(n, this, this.pullRepeats, this.maximum, () => this.settings.weightUnit());
  }

  // ---------------------------------------------------------------------------
  // The queue

  /** Writes a command's frame through the queue; a failure is logged and becomes "Loading error". */
  async sendCommand(cmd: DeviceCommand): Promise<void> {
    try {
      const frame = commandFrame(cmd);
      await this.queue.run(cmd.typeName, () => this.transport.write(this.deviceId, STATION_SERVICE, StationCharacteristic.command, frame));
    } catch (e) {
      log.debug('device', `>>> Write command ${cmd} failed with exception: ${e}`);
      throw writeError(e);
    }
  }

  /** Reads a characteristic of the station service through the queue. */
  readCharacteristic(uuid: string): Promise<Uint8Array> {
    return this.queue.run(`read ${uuid}`, () => this.transport.read(this.deviceId, STATION_SERVICE, uuid));
  }

  /** The raw bytes of the device-information characteristic. */
  async readDeviceInformation(): Promise<number[]> {
    return [...(await this.readCharacteristic(StationCharacteristic.deviceInformation))];
  }

  // ---------------------------------------------------------------------------
  // Operations

  async sendResistance(setting: ResistanceSetting): Promise<void> {
    await this.sendCommand(new SetResistanceCommand(setting, this.maximumResistance, this.settings.weightUnit()));
    this.resistance.next(setting);
  }

  async sendIsokineticSpeed(setting: IsokineticSetting): Promise<void> {
    await this.sendCommand(new SetIsokineticSpeedCommand(setting, this.settings.region()));
    log.debug('device', `>>> sent blue controller setIsokineticMode :${setting}`);
    this.isokineticSetting.next(setting);
    this.isokineticSpeedKind.next(setting.value > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow);
  }

  async sendIsokineticMode(kind: PowerStationIsokineticMode): Promise<void> {
    await this.sendCommand(new SetIsokineticCommand(kind, this.settings.region()));
    log.debug('device', `>>> sent blue controller setIsokineticModeOld :${kind}`);
    this.isokineticSpeedKind.next(kind);
    this.isokineticSetting.next(isokineticSettingFromValue(kind === PowerStationIsokineticMode.slow ? 0.3 : 0.7));
  }

  sendVolume(volume: number): Promise<void> {
    return this.sendCommand(new SetVolumeCommand(volume, this.volumeType));
  }

  /** Mode, loads, speed, rep reset and motor state in one write; missing values are the link's own. */
  async sendCombinedSetting(req: CombinedSettingRequest): Promise<void> {
    const present = { mode: this.mode.value, isokineticSetting: this.isokineticSetting.value, speedKind: this.isokineticSpeedKind.value, motorState: this.motorState.value };
    const { mode, resistance, isokineticSetting, speedKind, motorState, resetReps } = combinedSettingValues(req, present, this.settings.weightUnit());
    const byValue = this.settings.isokineticByValue();
    const cmd = new CombinedSettingCommand({
      isokineticSetting,
      speedKind,
      maximumResistance: this.maximumResistance,
      mode,
      motorState,
      resetReps,
      resistance,
      isokineticByValue: byValue,
      unit: this.settings.weightUnit(),
    });
    if (resetReps) this.countRestarts();
    await this.sendCommand(cmd);
    this.motorState.next(motorState);
    this.mode.next(mode);
    this.resistance.next(resistance);
    if (byValue) this.isokineticSetting.next(isokineticSetting);
    else this.isokineticSpeedKind.next(speedKind);
  }

  /** The station's rep counter starts again from 0: the next pull's rep number 1 is a new pull. */
  private countRestarts(): void {
    this.pullRepeats.restart();
    this.repsCounter.next(0);
  }

  /** Changes the mode unless the station is in it already; the lock flag clears. */
  async sendModeWithDefaults(mode: PowerStationMode, applyDefaults: boolean): Promise<void> {
    if (this.mode.value === mode) return;
    await this.sendCommand(new SetModeCommand(mode));
    if (applyDefaults) this.applyModeDefaults(mode);
    else this.mode.next(mode);
    this.locked.next(false);
  }

  /** The mode and its lowest values; eccentric takes the standard load, as the station does. */
  applyModeDefaults(mode: PowerStationMode): void {
    this.mode.next(mode);
    if (mode === PowerStationMode.isokinetic) {
      this.isokineticSetting.next(DEFAULT_ISOKINETIC_SETTING);
      this.isokineticSpeedKind.next(PowerStationIsokineticMode.slow);
    } else {
      this.resistance.next(defaultResistanceForMode(this.settings.weightUnit()));
    }
  }

  /** Puts the station back to its start: the command, then the link's values without waiting for reports. */
  async resetStationTraining(): Promise<void> {
    await this.sendCommand(new ResetTrainingCommand());
    this.pullRepeats.restart();
    this.resistance.next(defaultResistanceForMode(this.settings.weightUnit()));
    this.mode.next(PowerStationMode.standard);
    this.motorState.next(PowerStationMotorState.pause);
    this.locked.next(false);
  }

  /**
   * Asks the station to unlock and waits for it to report unlocked; false when it does not
   * within the time-out or the command cannot be written.
   */
  async unlock(timeoutMs: number = UNLOCK_TIMEOUT_MS): Promise<boolean> {
    if (!this.locked.value) return true;
    const unlocked = firstValueFrom(this.locked.pipe(filter((l) => !l)));
    try {
      await this.sendCommand(new SetLockCommand(false));
      await withTimeout(unlocked, timeoutMs, 'unlock');
      return true;
    } catch (e) {
      log.debug('device', `>>> Unlock failed with exception: ${e}`);
      return false;
    }
  }

  /** Sends the motor state when it differs from the present one. */
  async setMotorState(state: PowerStationMotorState): Promise<void> {
    if (this.motorState.value === state) return;
    await this.sendCommand(new SetMotorStateCommand(state));
    this.motorState.next(state);
  }

  /** The rep counter to 0; with the command, the station's counters and the second counter too. */
  async resetCounters(withCommand = true): Promise<void> {
    this.repsCounter.next(0);
    if (!withCommand) return;
    this.pullRepeats.restart();
    await this.sendCommand(new ResetCountCommand());
    this.secondsCounter.next(0);
  }

  async setActiveStatus(active: boolean): Promise<void> {
    await this.sendCommand(new SetActiveStatusCommand(active));
    this.activeStatus = active;
  }

  readUnit(): Promise<void> {
    return this.sendCommand(new ReadUnitCommand());
  }

  setUnit(unit: UnitType): Promise<void> {
    return this.sendCommand(new SetUnitCommand(unit));
  }

  /** After a unit change: the largest load (it is in the station's unit) and the unit, each within 5 s. */
  async refreshAfterUnitChange(): Promise<void> {
    const max = await withTimeout(this.readOptional(StationCharacteristic.maximumResistance), UNIT_REFRESH_READ_TIMEOUT_MS, 'maximum resistance');
    const m = max && readMaximumResistance(max);
    if (m !== null && m !== undefined) this.maximum = m;
    await withTimeout(this.readUnit(), UNIT_REFRESH_READ_TIMEOUT_MS, 'unit');
  }

  async setDeviceLanguage(language: PowerStationLanguage): Promise<void> {
    try {
      await this.sendCommand(new SetDeviceLanguageCommand(language));
    } catch (e) {
      log.debug('device', `>>> Set device language failed with exception: ${e}`);
      throw e;
    }
    this.currentLanguage.next(language);
  }

  async startOta(): Promise<void> {
    try {
      await this.sendCommand(new StartOtaCommand());
    } catch (e) {
      log.debug('device', `>>> startOta failed with exception: ${e}`);
      throw e;
    }
  }

  sendWifiCredentials(ssid: string, password: string): Promise<void> {
    return this.sendCommand(new WifiCredentialsCommand(ssid, password));
  }

  /**
   * The volume level: as read for a 0–100 or two-level volume; for the three-level one the
   * byte plus one, and 0 for the byte 10.
   */
  async readVolumeLevel(): Promise<number> {
    if (!this.hasCharacteristic(StationCharacteristic.volume)) {
      throw new StationError(t('unable_to_get_volume_characteristic', 'Unable to get the volume characteristic'));
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.readCharacteristic(StationCharacteristic.volume);
    } catch (e) {
      log.debug('device', `>>> Read volume failed with exception: ${e}`);
      throw e;
    }
    if (bytes.length === 0) throw new StationError(t('volume_read_error', 'Failed to read the device volume'));
    const b = bytes[0];
    if (this.volumeType === VolumeType.Normal || this.volumeType === VolumeType.ThreeSegment) return b;
    return b === 10 ? 0 : b + 1;
  }
}
