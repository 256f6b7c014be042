import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { type ManagedDevice } from '../../device';
import { AllDeviceType, ConnectionState } from '../../domain/station-enums';
import type { Result } from '../../net/result';
import { UpgradingTipsState } from './firmware-badge-state';

/** The update service's word on one station: a newer build, none, or no answer. */
export type FirmwareAnswer = 'update' | 'latest' | 'failed';

export interface FirmwareBadgeSources {
  readSavedDevices(): Promise<Result<ManagedDevice[]>>;
  saveStoredDevice(record: ManagedDevice): Promise<Result<boolean>>;
  /** every change of the stored device records */
  storeChanges: Observable<unknown>;
  /** the current station's link state, the present one first */
  connectionStates: Observable<ConnectionState>;
  /** the serial of the station linked now, or null */
  linkedSerial(): string | null;
  /** the device area's firmware check of a stored station, against the linked station's version */
  checkStationFirmware(device: ManagedDevice): Promise<FirmwareAnswer>;
}

/**
 * The firmware badge (`FirmwareBadgeHolder`). A station's version can only be read while it is
 * the linked one, so only that station is checked, against its own version; the others keep
 * the flag they have, and so does a station whose check got no answer. The dot follows the
 * stored flags, so a flag written by the device pages shows or hides it at once.
 */
export class FirmwareBadgeHolder extends Cubit<UpgradingTipsState> {
  private started = false;
  /** the serial of the linked station once a check asked about it; a new link asks again */
  private checkedSn: string | null = null;

  constructor(private readonly sources: FirmwareBadgeSources) {
    super(UpgradingTipsState.hiddenAll());
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.listen(this.sources.connectionStates, (s) => {
      if (s !== ConnectionState.connected) return;
      this.checkedSn = null;
      void this.runFirmwareCheck();
    });
    this.listen(this.sources.storeChanges, () => void this.refreshBadgeFromStore());
    void this.runFirmwareCheck();
  }

  async runFirmwareCheck(): Promise<void> {
    const read = await this.sources.readSavedDevices();
    if (this.isClosed) return;
    if (read.isFailure()) {
      this.emit(UpgradingTipsState.hiddenAll());
      return;
    }
    const linked = this.sources.linkedSerial();
    const flags = await Promise.all(
      read.data.map(async (d) => {
        if (d.type !== AllDeviceType.station || !linked || !d.sn || d.sn !== linked) return d.hasUpdate;
        this.checkedSn = d.sn;
        const answer = await this.sources.checkStationFirmware(d);
        if (answer === 'failed') return d.hasUpdate;
        const hasUpdate = answer === 'update';
        if (hasUpdate !== d.hasUpdate) void this.sources.saveStoredDevice(d.copyWith({ hasUpdate }) as ManagedDevice);
        return hasUpdate;
      }),
    );
    this.emit(flags.some((f) => f) ? UpgradingTipsState.showAll() : UpgradingTipsState.hiddenAll());
  }

  /** The dot from the stored flags; a just-linked station whose record has only now been stored is checked first. */
  async refreshBadgeFromStore(): Promise<void> {
    const read = await this.sources.readSavedDevices();
    if (read.isFailure() || this.isClosed) return;
    const linked = this.sources.linkedSerial();
    if (linked && this.checkedSn !== linked && read.data.some((d) => d.sn === linked && d.type === AllDeviceType.station)) {
      await this.runFirmwareCheck();
      return;
    }
    this.emit(read.data.some((d) => d.hasUpdate) ? UpgradingTipsState.showAll() : UpgradingTipsState.hiddenAll());
  }
}
