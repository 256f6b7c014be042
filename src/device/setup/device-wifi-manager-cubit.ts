import { catchError, defer, filter, map, merge, of, switchMap, type Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import type { DeviceHandle } from '../link/device-handle';
import type { ManagedDevice } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import { ConnectionState, DeviceWifiStatus, PowerStationOTAState } from '../../domain/station-enums';
import { readDeviceWifiStatus, wifiRowState } from './device-wifi-status';
import { locationStep, type LocationStep, type PhoneFacts } from './phone-checks';
import { DeviceWifiManagerState } from './setup-state';
import { log } from '../../base/log';

/** What a tap on the Wi-Fi row asks the page to do: the set-up, or the prompt of a failed check. */
export type WifiRowEffect = 'openWifiSetup' | 'askToEnableWifi' | LocationStep;

/**
 * The Wi-Fi row of one record's detail page. It shows the network of the record's own station
 * while that station is current and connected; any other station's network is not this
 * record's, so then the row is disabled.
 */
export class DeviceWifiManagerCubit extends EffectCubit<DeviceWifiManagerState, WifiRowEffect> {
  constructor(
    private readonly service: StationControlService,
    private readonly record: ManagedDevice,
    /** the phone's location access and Wi-Fi, which the set-up needs */
    private readonly phone: PhoneFacts,
    /** the app's reports that provisioning ended with the station's Wi-Fi disconnected */
    private readonly wifiDisconnected: Observable<unknown>,
  ) {
    super(DeviceWifiManagerState.loading());
  }

  start(): void {
    const rowStates = this.service.currentDevice.pipe(switchMap((h) => (h && h.identity === this.record.sn ? this.followStation(h) : of(DeviceWifiManagerState.disable()))));
    this.listen(rowStates, (s) => this.emit(s));
    this.listen(this.wifiDisconnected, () => this.emit(DeviceWifiManagerState.unConnect()));
  }

  private followStation(h: DeviceHandle): Observable<DeviceWifiManagerState> {
    return h.link.connectionState.pipe(
      switchMap((c) => {
        if (c !== ConnectionState.connected) return of(DeviceWifiManagerState.disable());
        const reports = h.link.statusEvents.pipe(
          filter((e) => e.kind === PowerStationOTAState.wifi),
          map((e) => wifiRowState(e.wifiStatus, e.text)),
        );
        const reading = defer(() => readDeviceWifiStatus(h.link)).pipe(
          catchError((e: unknown) => {
            log.debug('device', `>>> Reading the Wi-Fi status failed: ${e}`);
            return of({ status: DeviceWifiStatus.disconnected, name: '' });
          }),
          map((r) => wifiRowState(r.status, r.name)),
        );
        return merge(reports, reading);
      }),
    );
  }

  /**
   * A tap: ignored while loading or disabled; else the location checks of "Upgrade Now" first,
   * then the set-up opens when the phone's Wi-Fi is on.
   */
  async tap(): Promise<void> {
    if (this.state.is('loading') || this.state.is('disable')) return;
    const location = await locationStep(this.phone);
    if (location) {
      this.report(location);
      return;
    }
    let on = false;
    try {
      on = await this.phone.wifi.isEnabled();
    } catch (e) {
      log.debug('device', `>>> Reading whether Wi-Fi is on failed: ${e}`);
    }
    this.report(on ? 'openWifiSetup' : 'askToEnableWifi');
  }
}
