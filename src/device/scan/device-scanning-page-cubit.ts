/*
 * Turns one run of the service's scan stream into page states: an emptied list first, then each
 * list as it arrives, then a result with a message if there is something to explain. Closing the
 * holder drops its subscription.
 */
import { type Subscription } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { t } from '../../l10n/text';
import type { DeviceHandle } from '../link/device-handle';
import { DeviceScanningPageState } from './device-scanning-state';
import { type StationControlService } from '../link/station-control-service';

/** How long after a station became current the scan page hears of it. */
export const CONNECT_SUCCESS_DELAY_MS = 250;

/** The scan page's list: scans for stations and keeps what the scan found. */
export class DeviceScanningPageCubit extends Cubit<DeviceScanningPageState> {
  private scan: Subscription | null = null;
  private scanFailed = false;

  constructor(private readonly service: StationControlService) {
    super(DeviceScanningPageState.scanning({ devices: [], message: '' }));
    this.own(() => this.scan?.unsubscribe());
  }

  startScan(): void {
    // The flag belongs to the service, so a scan begun elsewhere also makes this call a no-op,
    // with the state left as it was.
    if (this.isClosed || this.service.scanningFlag.value) return;
    this.scanFailed = false;
    this.emit(DeviceScanningPageState.scanning({ devices: [], message: '' }));
    this.scan?.unsubscribe();
    this.scan = this.service.startScanStream().subscribe({
      next: (devices) => this.emit(DeviceScanningPageState.scanning({ devices, message: '' })),
      error: (e) => {
        this.scanFailed = true;
        // Stations found before the error stay listed.
        this.emit(DeviceScanningPageState.scanResult({ devices: this.state.devices, message: String(e) }));
      },
      complete: () => {
        if (this.scanFailed) return;
        const devices = this.state.devices;
        this.emit(DeviceScanningPageState.scanResult({ devices, message: devices.length ? '' : t('noDeviceToConnect', 'Oops, no device available') }));
      },
    });
  }

  deviceAt(index: number): DeviceHandle | undefined {
    // An index past the end gives undefined, which connectAt accepts and ignores.
    return this.state.devices[index];
  }
}
