import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  mergeMap,
  of,
  scan,
  shareReplay,
  startWith,
  switchMap,
  take,
  takeUntil,
  throwError,
  Subscription,
} from 'rxjs';
import { RegionalVersion } from '../../base/edition-settings';
import { ownEquals } from '../../model/value';
import { Result } from '../../net/result';
import { type AdapterState, type BleTransport, type PlatformDevice, type ScanRequest, type ScanResult } from '../../platform/ble-transport';
import type { AppPlatform } from '../../platform/platform';
import { STATION_PERMISSIONS_GRANTED, TransportStationPermissions, type StationPermissionAnswer, type StationPermissions } from '../../platform/station-permissions';
import { DeviceHandle } from './device-handle';
import { DeviceLink, UNIT_REFRESH_DELAY_MS } from './device-link';
import { deviceDisplayName } from './device-display-name';
import type { LinkSettings } from './link-settings';
import type { ManagedDevice } from '../scan/managed-device';
import { stationIdentity } from './protocol/station-identity';
import { STATION_SERVICE } from './protocol/station-layout';
import type { DeviceStatusEvent } from './protocol/station-notification';
import { AllDeviceType, ConnectionState, PowerStationMotorState, VolumeType, type UnitType } from '../../domain/station-enums';
import { bluetoothNotAllowedError, bluetoothOffError, bluetoothUnavailableError, noStationError, scanFailure } from './station-errors';
import { defaultResistanceForMode, type ExercisePull, type ResistanceSetting } from '../../domain/station-values';
import { managedDeviceFromLink, type StoredDevices } from '../scan/stored-devices';
import { ServiceTimers } from './service-timers';
import { findStaleStation } from './stale-connections';
import { StationValueChannels } from './station-value-channels';
import { log } from '../../base/log';

export const STATION_SCAN_TIMEOUT_MS = 5_000;
/** the connect time-out of the device pages */
export const PAGE_CONNECT_TIMEOUT_SECONDS = 10;
/** how long a stale connection found at start-up is kept before it is dropped */
export const STALE_CONNECTION_DELAY_MS = 500;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The app-wide holder of the current station: it turns scan results into handles, connects
 * and releases stations, keeps the record of each station that becomes current, follows the
 * phone's adapter, and offers the current station's values as streams that follow a change
 * of station. `close()` ends every subscription and timer it started.
 */
export class StationControlService {
  readonly currentDevice = new BehaviorSubject<DeviceHandle | null>(null);
  /** the station that connected last; kept after it disconnects */
  lastConnectedDevice: DeviceHandle | null = null;
  readonly stationScanFilter: ScanRequest = { services: [STATION_SERVICE], timeoutMs: STATION_SCAN_TIMEOUT_MS };
  /** the request of the latest scan */
  scanRequest: ScanRequest | null = null;
  readonly adapterState$: Observable<AdapterState>;
  readonly resistanceStream: Observable<ResistanceSetting>;

  private readonly newScan = new Subject<void>();
  private readonly closing = new Subject<void>();
  private readonly subscriptions = new Subscription();
  private readonly timers = new ServiceTimers();
  private cancelUnitRefresh: (() => void) | null = null;
  private closed = false;

  constructor(
    readonly transport: BleTransport,
    readonly settings: LinkSettings,
    readonly storedDevices: StoredDevices,
    /** the platform the app runs on; asking for permissions is Android's business */
    private readonly platform: () => AppPlatform,
    /** how scanning's permissions are asked: the phone's plugin, else the transport itself */
    readonly permissions: StationPermissions = new TransportStationPermissions(transport),
  ) {
    this.adapterState$ = transport.adapterState();
    const changes = this.adapterState$.pipe(distinctUntilChanged());
    this.subscriptions.add(changes.subscribe((s) => void this.onAdapterOff(s)));
    this.subscriptions.add(changes.pipe(filter((s) => s === 'on'), take(1)).subscribe(() => void this.dropStaleConnections()));
    // A change of the app's unit reaches the connected station (overseas edition only).
    this.subscriptions.add(
      settings.unitSettings.subscribe((unit) => {
        this.applyUnitToDevice(unit).catch((e) => log.debug('device', `>>> Sending the weight unit to the station failed: ${String(e)}`));
      }),
    );
    // Without any station the load is the default of the unit in force, also after a switch.
    const fallback = settings.unitSettings.pipe(
      startWith(null),
      map(() => defaultResistanceForMode(settings.weightUnit())),
    );
    // Shared and kept while the service lives; closing the service ends it.
    this.resistanceStream = this.followStation((link) => link.resistance, fallback).pipe(
      takeUntil(this.closing),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /** Ends the service's subscriptions, timers and running scans, and stops following its stations. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.timers.close();
    this.cancelUnitRefresh = null;
    this.newScan.next();
    this.closing.next();
    this.closing.complete();
    this.current?.close();
    this.lastConnectedDevice?.close();
    this.channels?.close();
  }

  /** The Bluetooth layer's flag, true while a scan runs. */
  get scanningFlag(): BehaviorSubject<boolean> {
    return this.transport.scanning;
  }

  // ---------------------------------------------------------------------------
  // Current station

  get current(): DeviceHandle | null {
    return this.currentDevice.value;
  }

  isCurrentDeviceConnected(): boolean {
    return this.current?.link.connectionState.value === ConnectionState.connected;
  }

  /** The pulling sides of the station that connected last (kept after a disconnect), else 2. */
  currentDeviceSideCount(): number {
    return this.lastConnectedDevice?.link.sides ?? 2;
  }

  onStationConnected(handle: DeviceHandle): void {
    this.lastConnectedDevice = handle;
    this.currentDevice.next(handle);
    log.debug('device', `>>> ------_connectedToDevice----- :${handle.link.connectionState.value}`);
    log.debug('device', `>>> ------DeviceVersion----- :${handle.link.information.version}`);
    // Not awaited: a store failure goes to the error log.
    void this.keepStationRecord(handle);
  }

  /**
   * The one place that writes the record of a station that became current, however it was
   * connected; a name stored for it earlier becomes the name its link shows.
   */
  private async keepStationRecord(handle: DeviceHandle): Promise<void> {
    const { storedName } = await this.storedDevices.saveConnectedDeviceRecord(handle);
    if (storedName !== null) this.setDeviceDisplayName(handle, storedName);
  }

  onStationDisconnected(handle: DeviceHandle): void {
    if (this.current && this.current.id === handle.id) this.currentDevice.next(null);
  }

  async onAdapterOff(state: AdapterState): Promise<void> {
    if (state !== 'off') return;
    await this.releaseCurrentDevice();
  }

  /** Disconnects the current station, if any, and clears it. */
  async releaseCurrentDevice(): Promise<void> {
    const h = this.current;
    if (!h) return;
    await h.link.disconnect();
    if (this.current === h) this.currentDevice.next(null);
  }

  /**
   * At start-up the platform may still hold a station connected from an earlier run of the
   * app; it is dropped, 500 ms later, and so is any current station.
   */
  async dropStaleConnections(): Promise<void> {
    try {
      const found = await findStaleStation(this.transport);
      if (!found) return;
      if (!(await this.timers.wait(STALE_CONNECTION_DELAY_MS))) return;
      await this.transport.disconnect(found.deviceId);
      await this.releaseCurrentDevice();
      this.currentDevice.next(null);
    } catch (e) {
      log.debug('device', `>>> Dropping stale connections failed with exception: ${e}`);
    }
  }

  // ---------------------------------------------------------------------------
  // Scanning

  initDeviceLink(device: PlatformDevice, identity: string, advertisement: ScanResult | null): DeviceLink {
    return new DeviceLink(this.transport, device, identity, advertisement, this.settings);
  }

  initDeviceHandle(link: DeviceLink, identity: string): DeviceHandle {
    return new DeviceHandle(link, identity, {
      beforeConnect: () => this.releaseCurrentDevice(),
      connected: (h) => this.onStationConnected(h),
      disconnected: (h) => this.onStationDisconnected(h),
    });
  }

  /**
   * Scans for stations for the filter's time-out: each event is the list of all stations
   * found so far. Fails at once when Bluetooth is unavailable, off or not allowed. An
   * advertiser whose manufacturer data names no station is left out. A new scan ends this one.
   */
  startScanStream(): Observable<DeviceHandle[]> {
    return defer(() => {
      this.newScan.next();
      const request = this.stationScanFilter;
      this.scanRequest = request;
      const seen = new Set<string>();
      return this.adapterState$.pipe(
        filter((s) => s !== 'unknown'),
        take(1),
        switchMap((s) => {
          if (s === 'unavailable') return throwError(bluetoothUnavailableError);
          if (s === 'off') return throwError(bluetoothOffError);
          if (s === 'unauthorized') return throwError(bluetoothNotAllowedError);
          return this.transport.scan(request);
        }),
        catchError((e) => throwError(() => scanFailure(e))),
        mergeMap((r) => {
          if (seen.has(r.device.deviceId)) return EMPTY;
          const identity = stationIdentity(r.manufacturerData);
          if (identity === null) {
            log.debug('device', `>>> Advertiser ${r.device.deviceId} names no station; left out`);
            return EMPTY;
          }
          seen.add(r.device.deviceId);
          return of(this.initDeviceHandle(this.initDeviceLink(r.device, identity, r), identity));
        }),
        scan((list, h) => [...list, h], [] as DeviceHandle[]),
        takeUntil(this.newScan),
      );
    });
  }

  // ---------------------------------------------------------------------------
  // Stored records

  /** Finds the record's station among the platform's connections or by a scan and connects it. */
  async connectStationRecord(record: ManagedDevice): Promise<Result<boolean>> {
    if (record.type !== AllDeviceType.station) return Result.success(true);
    try {
      await this.releaseCurrentDevice();
      const handle = await this.findStation(record);
      if (!handle) return Result.failure(`Device not found: ${record.sn}`, 'bool');
      await handle.connectWithTimeout(PAGE_CONNECT_TIMEOUT_SECONDS);
      return Result.success(true);
    } catch (e) {
      return Result.failure(errorText(e), 'bool');
    }
  }

  private async findStation(record: ManagedDevice): Promise<DeviceHandle | null> {
    const connected = await this.transport.connectedDevices([STATION_SERVICE]).catch(() => [] as readonly PlatformDevice[]);
    const known = connected.find((d) => record.mac !== '' && d.deviceId.toLowerCase() === record.mac.toLowerCase());
    if (known) return this.initDeviceHandle(this.initDeviceLink(known, record.sn, null), record.sn);
    const found = await firstValueFrom(
      this.startScanStream().pipe(
        map((list) => list.find((h) => h.identity === record.sn) ?? null),
        filter((h): h is DeviceHandle => h !== null),
        take(1),
      ),
      { defaultValue: null },
    );
    return found;
  }

  /** Disconnects the record's station when it is the current one. */
  async disconnectStationRecord(record: ManagedDevice): Promise<Result<boolean>> {
    try {
      if (this.current && this.current.identity === record.sn) await this.releaseCurrentDevice();
      return Result.success(true);
    } catch (e) {
      return Result.failure(errorText(e), 'bool');
    }
  }

  setDeviceDisplayName(handle: DeviceHandle, name: string): void {
    handle.link.userGivenName = name;
  }

  /** The name the station is shown by (`deviceDisplayName`). */
  displayNameOf(handle: DeviceHandle): string {
    return deviceDisplayName(handle.link);
  }

  /** The connected station's record alone, else every stored record. */
  async candidateStations(): Promise<ManagedDevice[]> {
    const h = this.current;
    if (h && this.isCurrentDeviceConnected()) {
      const stored = await this.storedDevices.readStoredDevice(h.identity);
      return [stored ?? managedDeviceFromLink(h, false, deviceDisplayName(h.link))];
    }
    const all = await this.storedDevices.readSavedDevices();
    return all.visit({ success: (list) => list, failure: () => [] });
  }

  /** The connected station's side count, else that of the first stored device, else null. */
  async currentStationSides(): Promise<number | null> {
    if (this.current && this.isCurrentDeviceConnected()) return this.current.link.sides;
    const all = await this.storedDevices.readSavedDevices();
    return all.visit({ success: (list) => list[0]?.sides ?? null, failure: () => null });
  }

  // ---------------------------------------------------------------------------
  // Streams of the current station

  /** A stream picked by `selector` from the latest current station; it switches when the station changes. */
  selectFromCurrentDevice<T>(selector: (handle: DeviceHandle | null) => Observable<T>): Observable<T> {
    return this.currentDevice.pipe(switchMap(selector));
  }

  watchDeviceConnectionState(): Observable<ConnectionState> {
    return this.selectFromCurrentDevice((h) => (h ? h.link.connectionState : of(ConnectionState.unconnected))).pipe(distinctUntilChanged());
  }

  watchDeviceMotorState(): Observable<PowerStationMotorState> {
    return this.selectFromCurrentDevice((h) => (h ? h.link.motorState : of(PowerStationMotorState.off))).pipe(distinctUntilChanged());
  }

  /** the present motor state of the current station; off without one */
  get currentMotorState(): PowerStationMotorState {
    return this.current?.link.motorState.value ?? PowerStationMotorState.off;
  }

  /** The unit the current station reports; nothing until it does. */
  watchDeviceUnit(): Observable<UnitType> {
    return this.selectFromCurrentDevice((h) => (h ? h.link.stationUnit : EMPTY)).pipe(
      filter((u): u is UnitType => u !== null),
      distinctUntilChanged(),
    );
  }

  /** The current station's status events; empty while there is none. */
  watchDeviceStatus(): Observable<DeviceStatusEvent> {
    return this.selectFromCurrentDevice((h) => (h ? h.link.statusEvents : EMPTY));
  }

  watchDevicePulls(): Observable<ExercisePull> {
    return this.selectFromCurrentDevice((h) => (h ? h.link.pulls : EMPTY));
  }

  /** The last load the current (else the last connected) station reported; null before its first report. */
  get lastReportedResistance(): ResistanceSetting | null {
    return (this.current ?? this.lastConnectedDevice)?.link.reportedResistance.value ?? null;
  }

  /** A holder of the current station, else of the last connected one, else the fallback. */
  private followStation<T>(select: (link: DeviceLink) => Observable<T>, fallback: Observable<T>): Observable<T> {
    return this.currentDevice.pipe(
      switchMap((h): Observable<T> => {
        const station = h ?? this.lastConnectedDevice;
        return station ? select(station.link) : fallback;
      }),
      distinctUntilChanged<T>(ownEquals),
    );
  }

  // ---------------------------------------------------------------------------
  // Commands to the current station

  async setDeviceMotorState(state: PowerStationMotorState): Promise<void> {
    await this.current?.link.setMotorState(state);
  }

  startDeviceMotor(): Promise<void> {
    return this.setDeviceMotorState(PowerStationMotorState.on);
  }

  pauseDeviceMotor(): Promise<void> {
    return this.setDeviceMotorState(PowerStationMotorState.pause);
  }

  async setDeviceActiveStatus(active: boolean): Promise<void> {
    await this.current?.link.setActiveStatus(active);
  }

  /** The rep counter to 0; with the command (the default) also the station's counters and the second counter. */
  async resetDeviceRepCount(withCommand = true): Promise<void> {
    await this.current?.link.resetCounters(withCommand);
  }

  /** Puts the current station back to its start (the reset-training command and the link's values). */
  async stopCurrentDevice(): Promise<void> {
    await this.current?.link.resetStationTraining();
  }

  async readUnit(): Promise<void> {
    await this.current?.link.readUnit();
  }

  /**
   * The overseas edition's stations take the app's unit: it is sent, and 900 ms later, while a
   * station is still held, its largest load and its unit are read again.
   */
  async applyUnitToDevice(unit: UnitType): Promise<void> {
    if (this.settings.region() !== RegionalVersion.overseas) return;
    const h = this.current;
    if (!h) return;
    await h.link.setUnit(unit);
    this.cancelUnitRefresh?.();
    this.cancelUnitRefresh = this.timers.later(UNIT_REFRESH_DELAY_MS, () => {
      this.cancelUnitRefresh = null;
      const still = this.current;
      if (!still) return;
      still.link.refreshAfterUnitChange().catch((e) => log.debug('device', `>>> Refresh after the unit change failed with exception: ${e}`));
    });
  }

  /** The current station's kind of volume; null without a station. */
  volumeType(): VolumeType | null {
    return this.current?.link.volumeType ?? null;
  }

  /** The current station's volume level; throws when there is no station or the read fails. */
  async readVolumeLevel(): Promise<number> {
    const h = this.current;
    if (!h) throw noStationError();
    return h.link.readVolumeLevel();
  }

  /**
   * A volume level for the current station, sent after the volume input's debounce; the
   * four-level volume takes its mute level as 10 and level n as n - 1. Nothing without a station.
   */
  setDeviceVolumeLevel(level: number): void {
    const h = this.current;
    if (!h) return;
    const value = h.link.volumeType === VolumeType.FourSegment ? (level === 0 ? 10 : level - 1) : level;
    this.values.pushVolume(value);
  }

  /** Unlocks the current station; false without one or when it stays locked. */
  async unlockCurrentDevice(): Promise<boolean> {
    const h = this.current;
    return h ? h.link.unlock() : false;
  }

  /** Connects the station that connected last again; false when there is none or it fails. */
  async reconnectLastDevice(): Promise<boolean> {
    const h = this.lastConnectedDevice;
    if (!h) return false;
    try {
      await h.connectWithTimeout(PAGE_CONNECT_TIMEOUT_SECONDS);
      return true;
    } catch (e) {
      log.debug('device', `>>> Reconnecting failed with exception: ${e}`);
      return false;
    }
  }

  /** Hands the home network to the current station only; throws without one or when the write fails. */
  async sendWifiCredentials(ssid: string, password: string): Promise<void> {
    const h = this.current;
    if (!h) throw noStationError();
    await h.link.sendWifiCredentials(ssid, password);
  }

  /** Starts a firmware upgrade of the current station only. */
  async requestStartOta(): Promise<void> {
    await this.current?.link.startOta();
  }

  /**
   * What scanning and connecting need on Android; elsewhere nothing is asked. A refusal names
   * the first permission refused and whether only the phone's settings can grant it now.
   */
  async requestDevicePermissions(): Promise<StationPermissionAnswer> {
    if (this.platform() !== 'android') return STATION_PERMISSIONS_GRANTED;
    return this.permissions.request();
  }

  // ---------------------------------------------------------------------------
  // Control values (the debounced input channels and the value streams)

  private channels: StationValueChannels | null = null;

  /** The input channels and value streams; the service's close() ends them. */
  get values(): StationValueChannels {
    return (this.channels ??= new StationValueChannels(this, this.settings, this.resistanceStream));
  }

  watchPullsWithLoad(): Observable<ExercisePull> {
    return this.values.watchPullsWithLoad();
  }
}
