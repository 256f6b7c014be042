import { filter } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { StationControlService } from '../link/station-control-service';
import { ConnectionState, DeviceWifiStatus, PowerStationOTAState } from '../../domain/station-enums';
import { DeviceConnectWifiState } from './setup-state';

/**
 * The provisioning page: follows the current station's status reports until it says it joined
 * the network or lost it. There is no time-out; every other status leaves the page waiting,
 * as long as the station is connected: one that is gone cannot report, and the set-up fails.
 */
export class DeviceConnectWifiCubit extends EffectCubit<DeviceConnectWifiState, 'wifiDisconnected'> {
  constructor(private readonly service: StationControlService) {
    super(DeviceConnectWifiState.connecting());
  }

  start(): void {
    const wifiReports = this.service.watchDeviceStatus().pipe(filter((e) => e.kind === PowerStationOTAState.wifi));
    this.listen(wifiReports, (e) => {
      if (e.wifiStatus === DeviceWifiStatus.connectedToNetwork) {
        this.emit(DeviceConnectWifiState.connectSuccess());
      } else if (e.wifiStatus === DeviceWifiStatus.disconnected) {
        // the station itself said its Wi-Fi is gone (not merely that the link dropped)
        this.report('wifiDisconnected');
        this.emit(DeviceConnectWifiState.connectFailure());
      }
    });
    this.listen(this.service.watchDeviceConnectionState(), (c) => {
      if (c !== ConnectionState.connected && this.state.is('connecting')) this.emit(DeviceConnectWifiState.connectFailure());
    });
  }
}
