import { Subject, type Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { PhoneWifi, WifiAccessPoint } from '../../platform/wifi';
import type { ManagedDevice } from '../managed-device';
import type { StationControlService } from '../station-control-service';
import { AllDeviceType } from '../station-enums';
import { ConnectWifiPageState } from './setup-state';
import { log } from '../../platform/log';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Hands the network name and password to the record's own station. The password goes to no
 * other station: when the current station is not the record's, nothing is sent.
 */
export async function sendWifiCredentials(service: StationControlService, record: ManagedDevice, ssid: string, password: string): Promise<Result<boolean>> {
  if (record.type !== AllDeviceType.station) return Result.failure(t('unsupportedDeviceType', 'Unsupported device type'));
  const h = service.current;
  if (!h || h.identity !== record.sn) return Result.failure(t('device_not_connected', 'Device not Connected'));
  try {
    await h.link.sendWifiCredentials(ssid, password);
    return Result.success(true);
  } catch (e) {
    return Result.failure(errorText(e));
  }
}

/** The outcome of "Confirm", heard once by the page. */
export type ConnectWifiSendEffect = ConnectWifiPageState;

/** The Wi-Fi page: the network shown, the password typed, and sending both. */
export class ConnectWifiPageCubit extends Cubit<ConnectWifiPageState> {
  private password = '';
  private ssid: string;
  private readonly effectSubject = new Subject<ConnectWifiSendEffect>();
  readonly effects: Observable<ConnectWifiSendEffect> = this.effectSubject.asObservable();

  constructor(
    private readonly service: StationControlService,
    private readonly device: ManagedDevice,
    private readonly wifi: PhoneWifi,
    querySsid: string,
  ) {
    super(ConnectWifiPageState.loadInProgress());
    this.ssid = querySsid;
    this.own(() => this.effectSubject.complete());
  }

  start(): Promise<void> {
    if (this.ssid !== '') {
      this.emit(ConnectWifiPageState.loadSuccess({ ssid: this.ssid, buttonEnabled: false }));
      return Promise.resolve();
    }
    return this.loadCurrentSsid();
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
    this.effectSubject.next(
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
