import { EffectCubit } from '../../core/holder/effect-cubit';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { PhoneWifi, WifiAccessPoint } from '../../platform/wifi';
import type { ManagedDevice } from '../scan/managed-device';
import type { StationControlService } from '../link/station-control-service';
import { AllDeviceType } from '../../domain/station-enums';
import { ConnectWifiPageState } from './setup-state';
import { log } from '../../base/log';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Hands the network name and password to the record's own station. The password goes to no
 * other station: when the current station is not the record's, nothing is sent.
 */
export async function sendWifiCredentials(service: StationControlService, record: ManagedDevice, ssid: string, password: string): Promise<Result<boolean>> {
  if (record.type !== AllDeviceType.station) return Result.failure(t('unsupportedDeviceType', 'Unsupported device type'), 'bool');
  const h = service.current;
  if (!h || h.identity !== record.sn) return Result.failure(t('device_not_connected', 'Device not Connected'), 'bool');
  try {
    await h.link.sendWifiCredentials(ssid, password);
    return Result.success(true);
  } catch (e) {
    return Result.failure(errorText(e), 'bool');
  }
}

/** The outcome of "Confirm", heard once by the page. */
export type ConnectWifiSendEffect = ConnectWifiPageState;

/** The Wi-Fi page: the network shown, the password typed, and sending both; how the sending ended is reported on `effects`. */
export class ConnectWifiPageCubit extends EffectCubit<ConnectWifiPageState, ConnectWifiSendEffect> {
  private password = '';
  private ssid: string;

  constructor(
    private readonly service: StationControlService,
    private readonly device: ManagedDevice,
    private readonly wifi: PhoneWifi,
    querySsid: string,
  ) {
    // A network the route names shows at once; else the phone's is read once the page shows.
    super(querySsid !== '' ? ConnectWifiPageState.loadSuccess({ ssid: querySsid, buttonEnabled: false }) : ConnectWifiPageState.loadInProgress());
    this.ssid = querySsid;
  }

  start(): Promise<void> {
    return this.ssid !== '' ? Promise.resolve() : this.loadCurrentSsid();
  }

  async loadCurrentSsid(): Promise<void> {
    this.emit(ConnectWifiPageState.loadInProgress());
    try {
      this.ssid = (await this.wifi.currentSsid()) ?? '';
      this.emitLoaded();
    } catch (e) {
      log.debug('device', `>>> Reading the phone's network failed: ${e}`);
      this.emit(ConnectWifiPageState.loadFailure());
    }
  }

  setPassword(text: string): void {
    this.password = text;
    this.emitLoaded();
  }

  selectNetwork(network: WifiAccessPoint): void {
    this.ssid = network.SSID ?? '';
    this.emitLoaded();
  }

  async send(): Promise<void> {
    const ssid = this.ssid;
    const password = this.password;
    const r = await sendWifiCredentials(this.service, this.device, ssid, password);
    if (this.isClosed) return;
    this.report(
      r.visit<ConnectWifiPageState>({
        success: () => ConnectWifiPageState.sendWifiSuccess({ ssid, password }),
        failure: (err) => ConnectWifiPageState.sendWifiFailure({ err }),
      }),
    );
  }

  private emitLoaded() {
    this.emit(ConnectWifiPageState.loadSuccess({ ssid: this.ssid, buttonEnabled: this.password !== '' }));
  }
}
