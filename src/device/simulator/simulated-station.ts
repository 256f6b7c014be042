import { BehaviorSubject, Subject, filter, map, type Observable } from 'rxjs';
import { BleError, type AdapterState, type LinkEvent, type PlatformDevice, type ScanRequest, type ScanResult } from '../../platform/ble-transport';
import { STATION_SERVICE } from '../link/protocol/station-layout';
import { VolumeType } from '../../domain/station-enums';
import { StationAdvertiser, type SimulatedAdvertiser } from './station-advertiser';
import { StationGatt, type StationGattOptions } from './station-gatt';

export interface SimulatedLogEntry {
  at: number;
  /** what the app did: "connect", "mtu 247", "discover", "read 0000fef1", "notify-on 00001234", "write AB CD 0C 01 01", … */
  line: string;
}

export interface SimulatedStationOptions extends StationGattOptions {
  advertiseDelayMs?: number;
  connectDelayMs?: number;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * An in-process station behind the Bluetooth interface: it advertises (`StationAdvertiser`),
 * answers the connect reads and takes command frames on its GATT side (`StationGatt`), and
 * keeps the station's state and answers with the notifications a station sends
 * (`StationCommands`). This layer is the radio link and the log of what the app did. Its
 * controls let tests and the development build pull, press its buttons, lock it, drop the
 * link and upset writes.
 */
export class SimulatedStation extends StationGatt {
  permissionsGranted = true;

  private readonly adapter = new BehaviorSubject<AdapterState>('on');
  private readonly links = new Subject<{ deviceId: string; event: LinkEvent }>();
  private readonly entries: SimulatedLogEntry[] = [];
  private readonly advertiser: StationAdvertiser;
  private readonly connectDelayMs: number;
  private connected = false;
  private inRange = true;
  private dropAtLine: string | null = null;

  constructor(opts: SimulatedStationOptions = {}) {
    super(opts);
    this.advertiser = new StationAdvertiser(
      { identity: this.identity, deviceId: this.deviceId, name: this.name, isFree: () => this.inRange && !this.connected },
      opts.advertiseDelayMs ?? 300,
    );
    this.connectDelayMs = opts.connectDelayMs ?? 50;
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

  /** false from `dropLink` until `restoreLink`: the station is out of the app's reach */
  get isInRange(): boolean {
    return this.inRange;
  }

  setAdvertising(on: boolean): void {
    this.advertiser.setAdvertising(on);
  }

  /** Another advertiser in range, such as one whose manufacturer data names no station. */
  addAdvertiser(a: SimulatedAdvertiser): void {
    this.advertiser.add(a);
  }

  setAdapter(state: AdapterState): void {
    this.adapter.next(state);
    if (state !== 'on') this.loseLink();
  }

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

  /** The volume kind the station reports from the app's next connect on. */
  setVolumeType(name: VolumeType['name']): void {
    this.volumeType = VolumeType.byName(name) ?? VolumeType.Normal;
  }

  /** The station's state with enums by name, for tests. */
  snapshot() {
    return {
      connected: this.connected,
      inRange: this.inRange,
      sides: this.sides,
      volumeType: this.volumeType.name,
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
    return this.advertiser.scan(request, () => this.adapter.value, this.scanning);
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

  async connectedDevices(services: readonly string[]): Promise<readonly PlatformDevice[]> {
    return this.connected && services.includes(STATION_SERVICE) ? [{ deviceId: this.deviceId, name: this.name }] : [];
  }

  // ---------------------------------------------------------------------------
  // The link

  private record(line: string) {
    this.entries.push({ at: Date.now(), line });
  }

  protected step(line: string) {
    this.record(line);
    this.ensureConnected();
    if (this.dropAtLine !== null && line.startsWith(this.dropAtLine)) {
      this.dropAtLine = null;
      this.dropLink();
      throw new BleError('not_connected', 'The link was lost');
    }
  }

  private loseLink() {
    if (!this.connected) return;
    this.connected = false;
    this.endNotifications();
    this.links.next({ deviceId: this.deviceId, event: 'disconnected' });
  }
}
