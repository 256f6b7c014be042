import { skip, type Subscription } from 'rxjs';
import { Cubit } from '../core/holder/cubit';
import { t } from '../l10n/text';
import type { DeviceActivationApi } from './device-activation-api';
import type { DeviceHandle } from './device-handle';
import { deviceLog } from './device-log';
import { DeviceScanningPageNotificationState, DeviceScanningPageState } from './device-scanning-state';
import { PAGE_CONNECT_TIMEOUT_SECONDS, type StationControlService } from './station-control-service';

/** How long after a station became current the scan page hears of it. */
export const CONNECT_SUCCESS_DELAY_MS = 250;

/** The scan page's connection news: connecting, connected, failed. */
export class DeviceScanningPageNotificationCubit extends Cubit<DeviceScanningPageNotificationState> {
  constructor() {
    super(DeviceScanningPageNotificationState.idle());
  }
  connecting(device: DeviceHandle) {
    this.emit(DeviceScanningPageNotificationState.connecting({ device }));
  }
  connectSuccess(device: DeviceHandle) {
    this.emit(DeviceScanningPageNotificationState.connectSuccess({ device }));
  }
  connectFailure(device: DeviceHandle) {
    this.emit(DeviceScanningPageNotificationState.connectFailure({ device }));
  }
}

/**
 * The scan page's holder: scans for stations, connects the one chosen, and reports a station
 * that has become current — by this page or any other way — 250 ms after it did.
 */
export class DeviceScanningPageCubit extends Cubit<DeviceScanningPageState> {
  private scan: Subscription | null = null;
  private scanFailed = false;

  constructor(
    readonly notifications: DeviceScanningPageNotificationCubit,
    private readonly service: StationControlService,
    private readonly activation: DeviceActivationApi,
  ) {
    super(DeviceScanningPageState.scanning({ devices: [], message: '' }));
    this.own(() => this.scan?.unsubscribe());
  }

  /** Starts the scan and then follows the current station (the route's set-up). */
  start(): void {
    this.startScan();
    // The station current when the page opened is not news.
    this.listen(this.service.currentDevice.pipe(skip(1)), (h) => {
      if (h) this.onStationCurrent(h);
    });
  }

  startScan(): void {
    if (this.service.scanningFlag.value) return;
    this.scanFailed = false;
    this.emit(DeviceScanningPageState.scanning({ devices: [], message: '' }));
    this.scan?.unsubscribe();
    this.scan = this.service.startScanStream().subscribe({
      next: (devices) => this.emit(DeviceScanningPageState.scanning({ devices, message: '' })),
      error: (e) => {
        this.scanFailed = true;
        this.emit(DeviceScanningPageState.scanResult({ devices: this.state.devices, message: String(e) }));
      },
      complete: () => {
        if (this.scanFailed) return;
        const devices = this.state.devices;
        this.emit(DeviceScanningPageState.scanResult({ devices, message: devices.length ? '' : t('noDeviceToConnect', 'Oops, no device available') }));
      },
    });
  }

  connectAt(index: number): Promise<void> {
    if (this.notifications.state.is('connecting')) {
      deviceLog('正在连接中......');
      return Promise.resolve();
    }
    const device = this.state.devices[index];
    return device ? this.connectChosenDevice(device) : Promise.resolve();
  }

  /** Connects `device` unless it is the current station already; a failure is reported to the page. */
  async connectChosenDevice(device: DeviceHandle): Promise<void> {
    const current = this.service.current;
    if (current && current.identity === device.identity) return;
    this.notifications.connecting(device);
    try {
      await device.connectWithTimeout(PAGE_CONNECT_TIMEOUT_SECONDS);
    } catch (e) {
      deviceLog(`Connecting ${device.identity} failed with exception: ${e}`);
      this.notifications.connectFailure(device);
    }
  }

  private onStationCurrent(h: DeviceHandle) {
    this.setTimer(CONNECT_SUCCESS_DELAY_MS, () => this.notifications.connectSuccess(h));
    void this.activation.reportDeviceActivation(h.identity, h.link.information.version, h.link.device.name ?? '');
  }
}
