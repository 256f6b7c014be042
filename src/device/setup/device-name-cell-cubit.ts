import { EffectCubit } from '../../core/holder/effect-cubit';
import { t } from '../../l10n/text';
import type { ManagedDevice } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import type { StoredDevices } from '../scan/stored-devices';
import { DeviceNameCellState } from './setup-state';
import { log } from '../../base/log';

/** The longest name the rename dialog takes. */
export const DEVICE_NAME_MAX_LENGTH = 12;

/**
 * The name row of a detail page. A rename is stored first; the row shows the new name only
 * once it is, and the record's own station, when it is the current one, takes it too. A
 * failed rename is reported on `effects` with the text for the page to show.
 */
export class DeviceNameCellCubit extends EffectCubit<DeviceNameCellState, string> {
  /** the last name known to be stored */
  private lastName: string;

  constructor(
    private readonly record: ManagedDevice,
    private readonly stored: StoredDevices,
    private readonly service: StationControlService,
  ) {
    super(DeviceNameCellState.idle({ name: record.name }));
    this.lastName = record.name;
  }

  async rename(text: string): Promise<void> {
    this.emit(DeviceNameCellState.updating());
    let saved = false;
    try {
      saved = (await this.stored.saveStoredChange(this.record, { name: text })).isSuccess();
    } catch (e) {
      log.debug('device', `>>> Rename failed with exception: ${e}`);
    }
    if (this.isClosed) return;
    if (!saved) {
      this.emit(DeviceNameCellState.idle({ name: this.lastName }));
      this.report(t('renameFailed', 'Rename Failed'));
      return;
    }
    this.lastName = text;
    this.emit(DeviceNameCellState.idle({ name: text }));
    // Another station that happens to be current keeps its own name.
    const h = this.service.current;
    if (h && h.identity === this.record.sn) this.service.setDeviceDisplayName(h, text);
  }
}
