import { BleTransport } from '../../platform/ble-transport';
import { readFields } from '../link/protocol/byte-fields';
import { editionByteOrder } from '../link/protocol/device-command';
import type { DeviceInformation } from '../link/protocol/station-characteristics';
import { CommandCode, FRAME_HEADER, UNIT_BYTE, commandFields, type CommandName, type IsokineticByteOrder, type NotificationKindName } from '../link/protocol/station-layout';
import {
  DeviceWifiStatus,
  ExercisePullSide,
  IsokineticMode,
  PowerStationIsokineticMode,
  PowerStationLanguage,
  PowerStationMode,
  PowerStationMotorState,
  PowerStationOTAState,
  UnitType,
  VolumeType,
} from '../../domain/station-enums';

/** Who the simulated station is and how it behaves inside. */
export interface StationStateOptions {
  identity?: string;
  deviceId?: string;
  name?: string;
  information?: DeviceInformation;
  sides?: number;
  volumeType?: VolumeType;
  isokineticMode?: IsokineticMode;
  languages?: readonly PowerStationLanguage[];
  /** the byte order of isokinetic values; by default this build's edition's */
  byteOrder?: () => IsokineticByteOrder;
  /** how long the steps of provisioning and of an upgrade take */
  scriptStepMs?: number;
}

/** The largest load in each unit, in whole units. */
export const MAXIMUM_LOAD = { kg: 60, lb: 132 } as const;

/** A volume in the middle of each type's range, for a station that changes its kind. */
const MIDDLE_VOLUME: Record<VolumeType['name'], number> = { Normal: 50, ThreeSegment: 1, FourSegment: 1 };

const COMMAND_BY_CODE = new Map<number, CommandName>(Object.entries(CommandCode).map(([n, c]) => [c, n as CommandName]));

/**
 * The simulated station's state and what changes it: the command frames the app writes,
 * decoded through the same layout table as the app's, the station's own buttons, and the
 * scripts of provisioning and of an upgrade. What it reports goes out through `send`.
 */
export abstract class StationCommands extends BleTransport {
  readonly identity: string;
  readonly deviceId: string;
  readonly name: string;
  information: DeviceInformation;
  /** one- or two-sided, and how it counts its volume: the app reads both when it connects */
  sides: number;
  volumeType: VolumeType;
  isokineticMode: IsokineticMode;
  readonly languages: readonly PowerStationLanguage[];

  // The station's state.
  mode = PowerStationMode.standard;
  resistance = { first: 15, second: 15 };
  isokineticKind = PowerStationIsokineticMode.slow;
  isokineticSpeed = 10;
  motorState = PowerStationMotorState.off;
  locked = false;
  unit = UnitType.kg;
  reps = 0;
  private lastPull: Record<string, number> | null = null;
  seconds = 0;
  volume = 50;
  language = PowerStationLanguage.en;
  active = false;
  wifi = { status: DeviceWifiStatus.unknown, ssid: '', password: '' };
  ota = { state: null as PowerStationOTAState | null, progress: 0 };

  // Test controls.
  /** what provisioning ends with after the Wi-Fi command */
  wifiOutcome: 'success' | 'failure' | 'silent' = 'success';
  /**
   * The networks around that take no password. Any other network is secured, so the station
   * cannot join it with an empty password, whatever `wifiOutcome` says.
   */
  openNetworks: string[] = [];
  /** how an upgrade goes after the start command; "refused": the station refuses the command's write */
  otaOutcome: 'success' | 'downloadFailed' | 'checkFailure' | 'silent' | 'refused' = 'success';
  /**
   * The link drops during an upgrade. At a download percentage the station restarts and its
   * download is lost; while verifying only the link goes, and the station carries on, installs
   * and restarts with the new firmware. It is back in range `backAfterMs` later, or with null
   * only on `restoreLink`.
   */
  otaLinkDrop: { at: number | 'verifying'; backAfterMs: number | null } | null = null;
  /** a locked station that ignores the app's unlock, as one with its cable still pulled out */
  unlockRefused = false;

  protected readonly byteOrder: () => IsokineticByteOrder;
  private readonly scriptStepMs: number;
  private scripts: ReturnType<typeof setTimeout>[] = [];

  constructor(opts: StationStateOptions) {
    super();
    this.identity = opts.identity ?? 'SN24A0000001';
    this.deviceId = opts.deviceId ?? 'C0:FF:EE:00:00:01';
    this.name = opts.name ?? 'VX40';
    this.information = opts.information ?? { version: '1.0.3', rsn: 'RSN24A0000001', mac: this.deviceId, motorVersion: 'M2.1' };
    this.sides = opts.sides ?? 2;
    this.volumeType = opts.volumeType ?? VolumeType.Normal;
    this.isokineticMode = opts.isokineticMode ?? IsokineticMode.speed;
    this.languages = opts.languages ?? [PowerStationLanguage.zh, PowerStationLanguage.en, PowerStationLanguage.pl, PowerStationLanguage.fr];
    this.byteOrder = opts.byteOrder ?? (() => editionByteOrder());
    this.scriptStepMs = opts.scriptStepMs ?? 300;
  }

  /** Sends a notification to the app, when it listens. */
  protected abstract send(kind: NotificationKindName, values: Record<string, number | string | undefined>): void;

  /** The station goes out of range: the link drops and connecting fails until `restoreLink`. */
  abstract dropLink(): void;

  abstract restoreLink(): void;

  // ---------------------------------------------------------------------------
  // The station's own side

  /** The station is on a home network already, as after an earlier set-up. */
  joinNetwork(ssid: string): void {
    this.wifi = { status: DeviceWifiStatus.connectedToNetwork, ssid, password: '' };
  }

  /**
   * One pull: the rep count goes up (its 16 bits go on from 0 after 65535) and the station
   * reports the pull and the count. `reps` gives the count the pull's frame carries, as a
   * station whose frames come out of order or whose counter stands elsewhere tells it.
   */
  pull(p: { side?: ExercisePullSide; velocity?: number; tenseDuration?: number; power?: number; kcal?: number; reps?: number } = {}): void {
    this.reps = p.reps ?? (this.reps + 1) % 0x10000;
    this.lastPull = {
      side: (p.side ?? ExercisePullSide.both).index,
      velocity: p.velocity ?? 0.8,
      tenseDuration: p.tenseDuration ?? 1.2,
      power: p.power ?? 56.3,
      reps: this.reps,
      kcal: p.kcal ?? 0.05,
    };
    this.send('pull', this.lastPull);
    this.send('repCount', { reps: this.reps });
  }

  /** The last pull's notification once more, as a radio that repeats a packet sends it; nothing before a pull. */
  repeatLastPull(): void {
    if (this.lastPull) this.send('pull', this.lastPull);
  }

  /** How the station says it shows isokinetic speeds ("none": it has no isokinetic mode); read at the next connect. */
  reportIsokineticMode(name: 'none' | 'speed' | 'number'): void {
    this.isokineticMode = IsokineticMode.byName(name) ?? this.isokineticMode;
  }

  countSeconds(n = 1): void {
    this.seconds += n;
    this.send('secondCount', { seconds: this.seconds });
  }

  /**
   * The station's own load buttons: both sides one step up or down (0.5 kg or 1 lb), within
   * the station's range; the station reports the new load as when the app sets one.
   */
  pressLoad(direction: 1 | -1): void {
    const step = this.unit === UnitType.kg ? 5 : 1;
    const max = MAXIMUM_LOAD[this.unit.name] * (this.unit === UnitType.kg ? 10 : 1);
    const next = (raw: number) => Math.min(max, Math.max(step, raw + direction * step));
    this.resistance = { first: next(this.resistance.first), second: next(this.resistance.second) };
    this.send('resistance', this.resistance);
  }

  /** Another kind of station: the app reads it at the next connect. The volume moves into the new type's range. */
  changeKind(kind: { sides?: 1 | 2; volumeType?: VolumeType }): void {
    this.sides = kind.sides ?? this.sides;
    if (kind.volumeType && kind.volumeType !== this.volumeType) {
      this.volumeType = kind.volumeType;
      this.volume = MIDDLE_VOLUME[kind.volumeType.name];
    }
  }

  pressStart(): void {
    this.setMotor(PowerStationMotorState.on);
  }

  pressPause(): void {
    this.setMotor(PowerStationMotorState.pause);
  }

  lock(): void {
    this.locked = true;
    this.send('lock', { locked: 1 });
  }

  unlock(): void {
    this.locked = false;
    this.send('lock', { locked: 0 });
  }

  /** A status notification as the station sends it during provisioning or an upgrade. */
  sendStatus(state: PowerStationOTAState, detail?: number, text?: string): void {
    this.send('status', { state: state.index, detail, text });
  }

  private setMotor(state: PowerStationMotorState) {
    this.motorState = state;
    this.send('motorState', { state: state.index });
  }

  private sendIsokinetic() {
    this.send('isokinetic', { kind: this.isokineticKind.index, speed: this.isokineticSpeed });
  }

  // ---------------------------------------------------------------------------
  // The app's commands

  /** Whether the station refuses this command's write. */
  protected refusesCommand(frame: Uint8Array): string | null {
    return frame[2] === CommandCode.startOta && this.otaOutcome === 'refused' ? 'The station refused to start the upgrade' : null;
  }

  /** A command frame the app wrote; one that does not read as a command changes nothing. */
  protected onCommand(frame: Uint8Array) {
    if (frame.length < 3 || frame[0] !== FRAME_HEADER[0] || frame[1] !== FRAME_HEADER[1]) return;
    const name = COMMAND_BY_CODE.get(frame[2]);
    if (!name) return;
    const fields = commandFields(name, this.byteOrder());
    const v = frame.length === 3 ? [] : frame.length === 4 + frame[3] ? readFields(frame, 4, frame.length, fields) : null;
    if (!v || v.length !== fields.length) return;
    const get = (field: string) => v[fields.findIndex((f) => f.name === field)] as number;
    switch (name) {
      case 'setResistance':
        this.resistance = { first: get('first'), second: get('second') };
        this.send('resistance', this.resistance);
        return;
      case 'setMode':
        this.mode = PowerStationMode.at(get('mode')) ?? this.mode;
        this.send('mode', { mode: this.mode.index });
        return;
      case 'setMotorState':
        this.setMotor(PowerStationMotorState.at(get('state')) ?? this.motorState);
        return;
      case 'setLock':
        if (this.unlockRefused && get('locked') === 0) return;
        this.locked = get('locked') === 1;
        this.send('lock', { locked: this.locked ? 1 : 0 });
        return;
      case 'setIsokinetic':
        this.isokineticKind = PowerStationIsokineticMode.at(get('kind')) ?? this.isokineticKind;
        this.isokineticSpeed = get('speed');
        this.sendIsokinetic();
        return;
      case 'setVolume':
      case 'setSegmentVolume':
        this.volume = get('volume');
        return;
      case 'wifiCredentials':
        this.wifi = { status: DeviceWifiStatus.connecting, ssid: String(v[0]), password: String(v[1]) };
        this.runProvisioning();
        return;
      case 'resetTraining':
        this.mode = PowerStationMode.standard;
        this.motorState = PowerStationMotorState.pause;
        this.locked = false;
        this.reps = 0;
        this.seconds = 0;
        this.send('motorState', { state: this.motorState.index });
        this.send('repCount', { reps: 0 });
        this.send('secondCount', { seconds: 0 });
        return;
      case 'resetCount':
        this.reps = 0;
        this.seconds = 0;
        this.send('repCount', { reps: 0 });
        this.send('secondCount', { seconds: 0 });
        return;
      case 'combinedSetting': {
        this.mode = PowerStationMode.at(get('mode')) ?? this.mode;
        this.resistance = { first: get('first'), second: get('second') };
        const speed = get('speed');
        // 0 and 1 are speed kinds; from 10 up, speeds in hundredths.
        if (speed <= 1) {
          this.isokineticKind = PowerStationIsokineticMode.at(speed) ?? this.isokineticKind;
          this.isokineticSpeed = this.isokineticKind === PowerStationIsokineticMode.fast ? 70 : 30;
        } else {
          this.isokineticSpeed = speed;
          this.isokineticKind = speed > 50 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow;
        }
        this.motorState = PowerStationMotorState.at(get('state')) ?? this.motorState;
        if (get('resetReps') === 1) this.reps = 0;
        this.send('mode', { mode: this.mode.index });
        this.send('resistance', this.resistance);
        this.sendIsokinetic();
        this.send('motorState', { state: this.motorState.index });
        if (get('resetReps') === 1) this.send('repCount', { reps: 0 });
        return;
      }
      case 'startOta':
        this.runUpgrade();
        return;
      case 'setActiveStatus':
        this.active = get('active') === 1;
        return;
      case 'readUnit':
        this.send('unit', { unit: this.unit === UnitType.lb ? UNIT_BYTE.lb : UNIT_BYTE.kg });
        return;
      case 'setUnit':
        this.unit = get('unit') === UNIT_BYTE.lb ? UnitType.lb : UnitType.kg;
        this.send('unit', { unit: get('unit') });
        return;
      case 'setLanguage':
        this.language = PowerStationLanguage.at(get('language')) ?? this.language;
        this.send('language', { language: this.language.index });
        return;
      case 'readLanguage':
        this.send('language', { language: this.language.index });
        return;
    }
  }

  // ---------------------------------------------------------------------------
  // Provisioning and upgrades

  private schedule(steps: (() => void)[]) {
    steps.forEach((run, i) => this.scripts.push(setTimeout(run, (i + 1) * this.scriptStepMs)));
  }

  /** Stops provisioning and upgrade steps still to come. */
  stopScripts(): void {
    for (const t of this.scripts) clearTimeout(t);
    this.scripts = [];
  }

  private runProvisioning() {
    if (this.wifiOutcome === 'silent') return;
    const wifi = (status: DeviceWifiStatus) => () => {
      this.wifi = { ...this.wifi, status };
      this.sendStatus(PowerStationOTAState.wifi, status.index, status === DeviceWifiStatus.connectedToNetwork ? this.wifi.ssid : undefined);
    };
    const S = DeviceWifiStatus;
    const refused = this.wifi.password === '' && !this.openNetworks.includes(this.wifi.ssid);
    this.schedule(
      this.wifiOutcome === 'success' && !refused
        ? [wifi(S.connecting), wifi(S.connected), wifi(S.obtainingIp), wifi(S.connectedToNetwork)]
        : [wifi(S.connecting), wifi(S.disconnected)],
    );
  }

  private runUpgrade() {
    if (this.otaOutcome === 'silent') return;
    const O = PowerStationOTAState;
    const state = (s: PowerStationOTAState, progress = 0) => () => {
      this.ota = { state: s, progress };
      this.sendStatus(s, s === O.downloading ? progress : undefined);
    };
    const drop = this.otaLinkDrop;
    const backLater = () => {
      const back = drop?.backAfterMs ?? null;
      if (back !== null) this.scripts.push(setTimeout(() => this.restoreLink(), back));
    };
    const restartWithNewFirmware = () => {
      const [major, minor, patch] = this.information.version.split('.').map(Number);
      this.information = { ...this.information, version: `${major}.${minor}.${(patch || 0) + 1}` };
    };
    const percents = [0, 25, 50, 75, 100];
    if (typeof drop?.at === 'number') {
      const at = drop.at;
      const before = percents.filter((p) => p < at);
      this.schedule([
        ...[...before, at].map((p) => state(O.downloading, p)),
        () => {
          this.dropLink();
          backLater();
        },
      ]);
      return;
    }
    const steps = percents.map((p) => state(O.downloading, p));
    if (this.otaOutcome === 'downloadFailed') {
      this.schedule([...steps.slice(0, 2), state(O.downloadFailed)]);
      return;
    }
    steps.push(state(O.downloadComplete));
    if (drop?.at === 'verifying') {
      steps.push(() => {
        // out of reach, the station verifies, installs and restarts
        this.dropLink();
        this.ota = { state: O.checkCompleted, progress: 0 };
        restartWithNewFirmware();
        backLater();
      });
      this.schedule(steps);
      return;
    }
    if (this.otaOutcome === 'checkFailure') {
      this.schedule([...steps, state(O.checkFailure)]);
      return;
    }
    steps.push(state(O.checkCompleted));
    steps.push(() => {
      // the station restarts with the new firmware and is back in range a moment later
      this.dropLink();
      restartWithNewFirmware();
    });
    steps.push(() => this.restoreLink());
    this.schedule(steps);
  }
}
