import { filter } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { deviceLog } from '../device-log';
import type { StationControlService } from '../station-control-service';
import { ConnectionState } from '../station-enums';
import type { StoredDevices } from '../stored-devices';
import type { FirmwareService } from './firmware-service';
import { UpgradingTipsState } from './setup-state';

/**
 * The home page's firmware badge (also called the firmware badge holder): each time a station
 * links, its stored record is checked for a newer firmware and flagged; between checks the
 * badge follows the stored flags, whoever writes them.
 *
 * The version a check compares is the one the linked station reports, so only that station's
 * record is checked; the other records, and a check that got no answer, keep their flags
 * rather than losing an update found earlier.
 */
export class UpgradingTipsCubit extends Cubit<UpgradingTipsState> {
  /** a station that linked before its record was stored: checked once the record is there */
  private waitingFor: string | null = null;

  constructor(
    private readonly service: StationControlService,
    private readonly stored: StoredDevices,
    private readonly firmware: FirmwareService,
  ) {
    super(UpgradingTipsState.hiddenAll());
  }

  start(): void {
    this.listen(this.service.watchDeviceConnectionState().pipe(filter((c) => c === ConnectionState.connected)), () => void this.runFirmwareCheck());
    this.listen(this.stored.watchStoredDevice(), (change) => {
      if (change.key === this.waitingFor && change.value) {
        this.waitingFor = null;
        void this.runFirmwareCheck();
      } else {
        void this.refreshBadgeFromStore();
      }
    });
    void this.refreshBadgeFromStore();
  }

  async runFirmwareCheck(): Promise<void> {
    const h = this.service.current;
    if (!h) return;
    // A station paired just now has its record written meanwhile: the store's change of it
    // runs the check again.
    this.waitingFor = h.identity;
    const record = await this.stored.readStoredDevice(h.identity);
    if (this.isClosed || !record) return;
    this.waitingFor = null;
    const result = await this.firmware.checkStationFirmware(record);
    if (this.isClosed) return;
    const found = result.isSuccess();
    const definite = found || result.message === this.firmware.latestText();
    if (definite) {
      const saved = await this.stored.saveStoredChange(record, { hasUpdate: found });
      if (saved.isFailure()) deviceLog(`Saving the update flag failed: ${saved.message}`);
    }
    await this.refreshBadgeFromStore();
  }

  async refreshBadgeFromStore(): Promise<void> {
    const all = await this.stored.readSavedDevices();
    if (this.isClosed || all.isFailure()) return;
    this.emit(all.data.some((d) => d.hasUpdate) ? UpgradingTipsState.showAll() : UpgradingTipsState.hiddenAll());
  }
}
