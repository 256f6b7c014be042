import { EffectCubit } from '../../core/holder/effect-cubit';
import { managedDeviceFromMap, type ManagedDevice, type ManagedDeviceMap } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import { DeviceWifiStatus } from '../../domain/station-enums';
import type { StoredDevices } from '../scan/stored-devices';
import { readDeviceWifiStatus } from './device-wifi-status';
import type { FirmwareInfo, FirmwareService } from './firmware-service';
import { DeviceVersionCellState } from './setup-state';
import { log } from '../../base/log';

/** What the version row asks the page to show. */
export type DeviceVersionEffect = { kind: 'toast'; message: string } | { kind: 'firmwareDialog'; info: FirmwareInfo; wifiStatus: DeviceWifiStatus };

/**
 * The version row of a detail page: the version the record's station reports while it is
 * current (else the stored one), a mark for a known newer firmware that follows every writer
 * of the stored flag, and the update check.
 */
export class DeviceVersionCellCubit extends EffectCubit<DeviceVersionCellState, DeviceVersionEffect> {
  constructor(
    private readonly service: StationControlService,
    private readonly stored: StoredDevices,
    private readonly firmware: FirmwareService,
    /** the page's record; its version is replaced, in memory only, by the one read */
    private record: ManagedDevice,
  ) {
    super(DeviceVersionCellState.loading());
  }

  start(): void {
    void this.loadDeviceVersion();
    this.listen(this.stored.watchStoredDevice(this.record.sn), (change) => {
      if (change.value === null || change.value === undefined) return;
      const storedRecord = managedDeviceFromMap(change.value as ManagedDeviceMap);
      this.record = this.record.copyWith({ hasUpdate: storedRecord.hasUpdate }) as ManagedDevice;
      this.emitHeld();
    });
  }

  private emitHeld(hasUpdate = this.record.hasUpdate): void {
    this.emit(DeviceVersionCellState.loadSuccess({ version: this.record.version, hasUpdate }));
  }

  private isCurrent(): boolean {
    return this.service.current?.identity === this.record.sn;
  }

  async loadDeviceVersion(): Promise<void> {
    if (!this.isCurrent()) {
      this.emitHeld();
      return;
    }
    this.emit(DeviceVersionCellState.loading());
    const version = await this.firmware.readStationVersion(this.record);
    if (this.isClosed) return;
    version.visit({
      success: (v) => {
        this.record = this.record.copyWith({ version: v }) as ManagedDevice;
        this.emitHeld();
      },
      failure: (message) => {
        this.emitHeld();
        this.report({ kind: 'toast', message });
      },
    });
  }

  /** The tap while the record's station is connected. */
  async checkDeviceFirmwareUpdate(): Promise<void> {
    this.emit(DeviceVersionCellState.loading());
    const result = await this.firmware.checkStationFirmware(this.record);
    if (this.isClosed) return;
    if (result.isFailure()) {
      this.report({ kind: 'toast', message: result.message });
      await this.saveFlag(false);
      this.emitHeld(false);
      return;
    }
    await this.saveFlag(true);
    const wifiStatus = await this.readWifiStatus();
    if (this.isClosed) return;
    this.report({ kind: 'firmwareDialog', info: result.data, wifiStatus });
    this.emitHeld(true);
  }

  /** The saved copy carries the version read at load time, so the box gets it too. */
  private async saveFlag(hasUpdate: boolean): Promise<void> {
    this.record = this.record.copyWith({ hasUpdate }) as ManagedDevice;
    const r = await this.stored.saveStoredChange(this.record, { hasUpdate, version: this.record.version });
    if (r.isFailure()) log.debug('device', `>>> Saving the update flag failed: ${r.message}`);
  }

  private async readWifiStatus(): Promise<DeviceWifiStatus> {
    const h = this.service.current;
    if (!h) return DeviceWifiStatus.disconnected;
    try {
      return (await readDeviceWifiStatus(h.link)).status;
    } catch (e) {
      log.debug('device', `>>> Reading the Wi-Fi status failed: ${e}`);
      return DeviceWifiStatus.disconnected;
    }
  }
}
