import { skip } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import type { DeviceActivationApi } from './device-activation-api';
import type { DeviceHandle } from '../link/device-handle';
import { DeviceScanningPageNotificationState } from './device-scanning-state';
import { PAGE_CONNECT_TIMEOUT_SECONDS, type StationControlService } from '../link/station-control-service';
import { log } from '../../base/log';
import { CONNECT_SUCCESS_DELAY_MS } from './device-scanning-page-cubit';

/**
 * The scan page's connection news: connects the station chosen, and reports a station that
 * has become current — by this page or any other way — 250 ms after it did. It learns of that
 * from the service's current-station stream, not from the connect call.
 */
export class DeviceScanningPageNotificationCubit extends Cubit<DeviceScanningPageNotificationState> {
  constructor(
    private readonly service: StationControlService,
    private readonly activation: DeviceActivationApi,
  ) {
    super(DeviceScanningPageNotificationState.idle());
  }

  /** Follows the current station (the route's set-up); the one current when the page opened is not news. */
  start(): void {
    this.listen(this.service.currentDevice.pipe(skip(1)), (h) => {
      if (h) this.onStationCurrent(h);
    });
  }

  /** A tapped row: ignored while a connection attempt runs, else its station is connected. */
  connectAt(device: DeviceHandle | undefined): Promise<void> {
    if (this.state.is('connecting')) {
      log.debug('device', '>>> 正在连接中......');
      return Promise.resolve();
    }
    return device ? this.connectChosenDevice(device) : Promise.resolve();
  }

  /** Connects `device` unless it is the current station already; a failure is reported to the page. */
  async connectChosenDevice(device: DeviceHandle): Promise<void> {
    const current = this.service.current;
    if (this.isClosed || (current && current.identity === device.identity)) return;
    this.emit(DeviceScanningPageNotificationState.connecting({ device }));
    try {
      await device.connectWithTimeout(PAGE_CONNECT_TIMEOUT_SECONDS);
    } catch (e) {
      log.debug('device', `>>> Connecting ${device.identity} failed with exception: ${e}`);
      this.emit(DeviceScanningPageNotificationState.connectFailure({ device }));
    }
  }

  private onStationCurrent(h: DeviceHandle) {
    this.setTimer(CONNECT_SUCCESS_DELAY_MS, () => this.emit(DeviceScanningPageNotificationState.connectSuccess({ device: h })));
    void this.activation.reportDeviceActivation(h.identity, h.link.information.version, h.link.device.name ?? '');
  }
}
