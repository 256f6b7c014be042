import { BehaviorSubject, Observable, Subject, filter, map } from 'rxjs';
import {
  BleError,
  BleTransport,
  type AdapterState,
  type GattService,
  type LinkEvent,
  type ManufacturerEntry,
  type PlatformDevice,
  type ScanRequest,
  type ScanResult,
} from '../../platform/ble-transport';
import { hexOf, readFields } from '../link/protocol/byte-fields';
import { editionByteOrder } from '../link/protocol/device-command';
import {
  activationStatusBytes,
  commonSettingsBytes,
  deviceInformationBytes,
  languageListBytes,
  maximumResistanceBytes,
  sideCountBytes,
  volumeBytes,
  wifiStatusBytes,
  type DeviceInformation,
} from '../link/protocol/station-characteristics';
import { identityAdvertisement } from '../link/protocol/station-identity';
import {
  CommandCode,
  FRAME_HEADER,
  STATION_SERVICE,
  StationCharacteristic,
  UNIT_BYTE,
  commandFields,
  type CommandName,
  type IsokineticByteOrder,
  type NotificationKindName,
} from '../link/protocol/station-layout';
import { notificationFrame } from '../link/protocol/station-notification';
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
} from '../station-enums';

export interface SimulatedLogEntry {
  at: number;
  /** what the app did: "connect", "mtu 247", "discover", "read 0000fef1", "notify-on 00001234", "write AB CD 0C 01 01", … */
  line: string;
}

export interface SimulatedAdvertiser {
  deviceId: string;
  name: string | null;
  manufacturerData: { companyId: number; data: number[] }[];
  services?: string[];
}

export interface SimulatedStationOptions {
  identity?: string;
  deviceId?: string;
  name?: string;
  information?: DeviceInformation;
  sides?: number;
  volumeType?: VolumeType;
  isokineticMode?: IsokineticMode;
  languages?: readonly PowerStationLanguage[];
  /** characteristics the station does not offer */
  missing?: readonly string[];
  /** the byte order of isokinetic values; by default this build's edition's */
  byteOrder?: () => IsokineticByteOrder;
  advertiseDelayMs?: number;
  connectDelayMs?: number;
  /** how long the steps of provisioning and of an upgrade take */
  scriptStepMs?: number;
}

const MAXIMUM = { kg: 60, lb: 132 } as const;
const COMMAND_BY_CODE = new Map<number, CommandName>(Object.entries(CommandCode).map(([n, c]) => [c, n as CommandName]));
const short = (uuid: string) => uuid.slice(0, 8);
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * An in-process station behind the Bluetooth interface: it advertises, answers the connect
 * reads, takes command frames through the same layout table as the app, keeps the station's
 * state and answers with the notifications a station sends. Its controls let tests and the
 * development build pull, press its buttons, lock it, drop the link and upset writes.
 */
export class SimulatedStation extends BleTransport {
  readonly identity: string;
  readonly deviceId: string;
  readonly name: string;
  information: DeviceInformation;
  readonly sides: number;
  readonly volumeType: VolumeType;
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
  seconds = 0;
  volume = 50;
  language = PowerStationLanguage.en;
  active = false;
  wifi = { status: DeviceWifiStatus.unknown, ssid: '', password: '' };
  ota = { state: null as PowerStationOTAState | null, progress: 0 };

  // Test controls.
  /** what provisioning ends with after the Wi-Fi command */
  wifiOutcome: 'success' | 'failure' | 'silent' = 'success';
  /** how an upgrade goes after the start command; "refused": the station refuses the command's write */
  otaOutcome: 'success' | 'downloadFailed' | 'checkFailure' | 'silent' | 'refused' = 'success';
  /**
   * The link drops during an upgrade. At a download percentage the station restarts and its
   * download is lost; while verifying only the link goes, and the station carries on, installs
   * and restarts with the new firmware. It is back in range `backAfterMs` later, or with null
   * only on `restoreLink`.
   */
  otaLinkDrop: { at: number | 'verifying'; backAfterMs: number | null } | null = null;
  permissionsGranted = true;
  /** a locked station that ignores the app's unlock, as one with its cable still pulled out */
  unlockRefused = false;

  private readonly adapter = new BehaviorSubject<AdapterState>('on');
  private readonly links = new Subject<{ deviceId: string; event: LinkEvent }>();
  private readonly entries: SimulatedLogEntry[] = [];
  private readonly foreign: SimulatedAdvertiser[] = [];
  private readonly missing: Set<string>;
  private readonly byteOrder: () => IsokineticByteOrder;
  private readonly advertiseDelayMs: number;
  private readonly connectDelayMs: number;
  private readonly scriptStepMs: number;
  private connected = false;
  private inRange = true;
  private advertising = true;
  private notify: ((v: Uint8Array) => void) | null = null;
  private refusals: string[] = [];
  private writeDelays: number[] = [];
  private dropAtLine: string | null = null;
  private scripts: ReturnType<typeof setTimeout>[] = [];

  constructor(opts: SimulatedStationOptions = {}) {
    super();
    this.identity = opts.identity ?? 'SN24A0000001';
    this.deviceId = opts.deviceId ?? 'C0:FF:EE:00:00:01';
    this.name = opts.name ?? 'VX40';
    this.information = opts.information ?? { version: '1.0.3', rsn: 'RSN24A0000001', mac: this.deviceId, motorVersion: 'M2.1' };
    this.sides = opts.sides ?? 2;
    this.volumeType = opts.volumeType ?? VolumeType.Normal;
    this.isokineticMode = opts.isokineticMode ?? IsokineticMode.speed;
    this.languages = opts.languages ?? [PowerStationLanguage.zh, PowerStationLanguage.en, PowerStationLanguage.pl, PowerStationLanguage.fr];
    this.missing = new Set(opts.missing ?? []);
    this.byteOrder = opts.byteOrder ?? (() => editionByteOrder());
    this.advertiseDelayMs = opts.advertiseDelayMs ?? 300;
    this.connectDelayMs = opts.connectDelayMs ?? 50;
    this.scriptStepMs = opts.scriptStepMs ?? 300;
  }

  // ---------------------------------------------------------------------------
  // Controls

  /** what the app did, in order */
  log(): SimulatedLogEntry[] {
    return [...this.entries];
  }

  logLines(): string[] {
    return this.entries.map((e) => e.line);
  }

  clearLog(): void {
    this.entries.length = 0;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  setAdvertising(on: boolean): void {
    this.advertising = on;
  }

  /** Another advertiser in range, such as one whose manufacturer data names no station. */
  addAdvertiser(a: SimulatedAdvertiser): void {
    this.foreign.push(a);
  }

  setAdapter(state: AdapterState): void {
    this.adapter.next(state);
    if (state !== 'on') this.loseLink();
  }

  /** The station is on a home network already, as after an earlier set-up. */
  joinNetwork(ssid: string): void {
    this.wifi = { status: DeviceWifiStatus.connectedToNetwork, ssid, password: '' };
  }

  /** The station goes out of range: the link drops and connecting fails until `restoreLink`. */
  dropLink(): void {
    this.inRange = false;
    this.loseLink();
  }

  restoreLink(): void {
    this.inRange = true;
  }

  /** Drops the link when the app does this (a log line such as "read 0000fef1") while connecting. */
  dropLinkAt(line: string | null): void {
    this.dropAtLine = line;
  }

  /** The next write fails with this message. */
  refuseNextWrite(message = 'The station refused the write'): void {
    this.refusals.push(message);
  }

  /** The next write completes only after `ms`. */
  delayNextWrite(ms: number): void {
    this.writeDelays.push(ms);
  }

  /** One pull: the rep count goes up and the station reports the pull and the count. */
  pull(p: { side?: ExercisePullSide; velocity?: number; tenseDuration?: number; power?: number; kcal?: number } = {}): void {
    this.reps++;
    this.send('pull', {
      side: (p.side ?? ExercisePullSide.both).index,
      velocity: p.velocity ?? 0.8,
      tenseDuration: p.tenseDuration ?? 1.2,
      power: p.power ?? 56.3,
      reps: this.reps,
      kcal: p.kcal ?? 0.05,
    });
    this.send('repCount', { reps: this.reps });
  }

  /** How the station says it shows isokinetic speeds ("none": it has no isokinetic mode); read at the next connect. */
  reportIsokineticMode(name: 'none' | 'speed' | 'number'): void {
    this.isokineticMode = IsokineticMode.byName(name) ?? this.isokineticMode;
  }

  countSeconds(n = 1): void {
    this.seconds += n;
    this.send('secondCount', { seconds: this.seconds });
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

  /** Sends raw bytes as a notification, well-formed or not. */
  sendRaw(bytes: ArrayLike<number>): void {
    const frame = Uint8Array.from(bytes);
    if (this.connected && this.notify) {
      const cb = this.notify;
      void Promise.resolve().then(() => cb(frame));
    }
  }

  /** The station's state with enums by name, for tests. */
  snapshot() {
    return {
      connected: this.connected,
      mode: this.mode.name,
      resistance: { ...this.resistance },
      isokinetic: { kind: this.isokineticKind.name, speed: this.isokineticSpeed },
      motorState: this.motorState.name,
      locked: this.locked,
      unit: this.unit.name,
      reps: this.reps,
      seconds: this.seconds,
      volume: this.volume,
      language: this.language.name,
      active: this.active,
      wifi: { status: this.wifi.status.name, ssid: this.wifi.ssid },
      ota: { state: this.ota.state?.name ?? null, progress: this.ota.progress },
      version: this.information.version,
    };
  }

  // ---------------------------------------------------------------------------
  // The Bluetooth interface

  adapterState(): Observable<AdapterState> {
    return this.adapter.asObservable();
  }

  async requestPermissions(): Promise<boolean> {
    return this.permissionsGranted;
  }

  scan(request: ScanRequest): Observable<ScanResult> {
    return new Observable<ScanResult>((sub) => {
      const state = this.adapter.value;
      if (state !== 'on') {
        sub.error(new BleError(state === 'off' ? 'off' : state === 'unauthorized' ? 'unauthorized' : 'unavailable'));
        return;
      }
      this.scanning.next(true);
      const wanted = (services: readonly string[]) => request.services.length === 0 || request.services.some((s) => services.includes(s));
      const timers = [
        setTimeout(() => {
          for (const r of this.advertisements()) if (wanted(r.serviceUuids)) sub.next(r);
        }, this.advertiseDelayMs),
        setTimeout(() => {
          this.scanning.next(false);
          sub.complete();
        }, request.timeoutMs),
      ];
      return () => {
        for (const t of timers) clearTimeout(t);
        this.scanning.next(false);
      };
    });
  }

  private advertisements(): ScanResult[] {
    const out: ScanResult[] = [];
    if (this.advertising && this.inRange && !this.connected) {
      out.push({
        device: { deviceId: this.deviceId, name: this.name },
        localName: this.name,
        manufacturerData: [identityAdvertisement(this.identity)],
        serviceUuids: [STATION_SERVICE],
        rssi: -60,
      });
    }
    for (const a of this.foreign) {
      out.push({
        device: { deviceId: a.deviceId, name: a.name },
        localName: a.name,
        manufacturerData: a.manufacturerData.map((m): ManufacturerEntry => ({ companyId: m.companyId, data: Uint8Array.from(m.data) })),
        serviceUuids: a.services ?? [STATION_SERVICE],
        rssi: -70,
      });
    }
    return out;
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    if (this.adapter.value !== 'on') throw new BleError('off', 'Bluetooth is off');
    if (deviceId !== this.deviceId) throw new BleError('failed', `Unknown device ${deviceId}`);
    if (this.connected) throw new BleError('already_connected', 'already_connected');
    this.record('connect');
    if (!this.inRange) {
      await sleep(timeoutMs);
      throw new BleError('timeout', `Connection timed out after ${timeoutMs} ms`);
    }
    await sleep(this.connectDelayMs);
    if (!this.inRange || this.adapter.value !== 'on') throw new BleError('failed', 'Connection failed');
    this.connected = true;
    this.links.next({ deviceId, event: 'connected' });
  }

  async disconnect(deviceId: string): Promise<void> {
    if (deviceId !== this.deviceId) return;
    this.record('disconnect');
    this.loseLink();
  }

  linkEvents(deviceId: string): Observable<LinkEvent> {
    return this.links.pipe(
      filter((e) => e.deviceId === deviceId),
      map((e) => e.event),
    );
  }

  async requestMtu(_deviceId: string, mtu: number): Promise<number> {
    this.step(`mtu ${mtu}`);
    return Math.min(mtu, 247);
  }

  async discoverServices(): Promise<readonly GattService[]> {
    this.step('discover');
    const uuids = Object.values(StationCharacteristic).filter((u) => !this.missing.has(u));
    return [
      {
        uuid: STATION_SERVICE,
        characteristics: uuids.map((uuid) => ({
          uuid,
          read: uuid !== StationCharacteristic.command,
          write: uuid === StationCharacteristic.command,
          notify: uuid === StationCharacteristic.command,
        })),
      },
    ];
  }

  async read(_deviceId: string, service: string, characteristic: string): Promise<Uint8Array> {
    this.step(`read ${short(characteristic)}`);
    if (service !== STATION_SERVICE || this.missing.has(characteristic)) throw new BleError('failed', `No characteristic ${characteristic}`);
    const C = StationCharacteristic;
    switch (characteristic) {
      case C.deviceInformation:
        return deviceInformationBytes(this.information);
      case C.commonSettings:
        return commonSettingsBytes({ volumeType: this.volumeType, supportSubControl: true, devicePullReliable: true, isokineticMode: this.isokineticMode });
      case C.activationStatus:
        return activationStatusBytes(this.active);
      case C.sideCount:
        return sideCountBytes(this.sides);
      case C.maximumResistance:
        return maximumResistanceBytes(MAXIMUM[this.unit.name]);
      case C.languageList:
        return languageListBytes(this.languages);
      case C.volume:
        return volumeBytes(this.volume);
      case C.wifiStatus:
        return wifiStatusBytes(this.wifi.status, this.wifi.ssid);
      default:
        throw new BleError('failed', `Characteristic ${characteristic} cannot be read`);
    }
  }

  async write(_deviceId: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    this.step(`write ${hexOf(value)}`);
    if (service !== STATION_SERVICE || characteristic !== StationCharacteristic.command) throw new BleError('failed', 'Not writable');
    const refusal = this.refusals.shift();
    const wait = this.writeDelays.shift();
    if (wait) await sleep(wait);
    if (refusal !== undefined) throw new BleError('failed', refusal);
    this.ensureConnected();
    if (value[2] === CommandCode.startOta && this.otaOutcome === 'refused') throw new BleError('failed', 'The station refused to start the upgrade');
    this.onCommand(value);
  }

  async startNotifications(_deviceId: string, _service: string, characteristic: string, onValue: (value: Uint8Array) => void): Promise<void> {
    this.step(`notify-on ${short(characteristic)}`);
    this.notify = onValue;
  }

  async stopNotifications(): Promise<void> {
    this.notify = null;
  }

  async connectedDevices(services: readonly string[]): Promise<readonly PlatformDevice[]> {
    return this.connected && services.includes(STATION_SERVICE) ? [{ deviceId: this.deviceId, name: this.name }] : [];
  }

  // ---------------------------------------------------------------------------
  // Inside the station

  private record(line: string) {
    this.entries.push({ at: Date.now(), line });
  }

  /** Records what the app did on the link, failing when there is no link or the test drops it here. */
  private step(line: string) {
    this.record(line);
    this.ensureConnected();
    if (this.dropAtLine !== null && line.startsWith(this.dropAtLine)) {
      this.dropAtLine = null;
      this.dropLink();
      throw new BleError('not_connected', 'The link was lost');
    }
  }

  private ensureConnected() {
    if (!this.connected) throw new BleError('not_connected', 'Not connected');
  }

  private loseLink() {
    if (!this.connected) return;
    this.connected = false;
    this.notify = null;
    this.links.next({ deviceId: this.deviceId, event: 'disconnected' });
  }

  private send(kind: NotificationKindName, values: Record<string, number | string | undefined>) {
    if (!this.connected || !this.notify) return;
    const frame = notificationFrame(kind, values, this.byteOrder());
    const cb = this.notify;
    void Promise.resolve().then(() => cb(frame));
  }

  private setMotor(state: PowerStationMotorState) {
    this.motorState = state;
    this.send('motorState', { state: state.index });
  }

  private sendIsokinetic() {
    this.send('isokinetic', { kind: this.isokineticKind.index, speed: this.isokineticSpeed });
  }

  private onCommand(frame: Uint8Array) {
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
    this.schedule(
      this.wifiOutcome === 'success'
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
