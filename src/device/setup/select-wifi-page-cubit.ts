import { LoadCubit } from '../../core/load-cubit';
import { Result } from '../../net/result';
import type { PhoneWifi, WifiAccessPoint } from '../../platform/wifi';
import { SelectWifiPageState } from './setup-state';
import { log } from '../../base/log';

/**
 * One network per name, hidden networks left out. A name keeps the place where it first
 * appeared; a later access point of the same name takes that place.
 */
export function uniqueNetworks(list: readonly WifiAccessPoint[]): WifiAccessPoint[] {
  const byName = new Map<string, WifiAccessPoint>();
  for (const n of list) {
    if (n.SSID) byName.set(n.SSID, n);
  }
  return [...byName.values()];
}

/** The select-Wi-Fi page: the networks the phone sees; the page loads them once it shows. */
export class SelectWifiPageCubit extends LoadCubit<SelectWifiPageState, WifiAccessPoint[]> {
  constructor(private readonly wifi: PhoneWifi) {
    super({ loading: () => SelectWifiPageState.loadInProgress(), loaded: (list) => SelectWifiPageState.loadSuccess({ list }), failed: () => SelectWifiPageState.loadFailure() });
  }

  /** The known networks, or when there are none, those of the next scan; of two listings the newer one shows. */
  loadWifiList(): Promise<void> {
    return this.load(async () => {
      try {
        let list = await this.wifi.accessPoints();
        if (list.length === 0) list = await this.wifi.nextScanResult();
        return Result.success(uniqueNetworks(list));
      } catch (e) {
        log.debug('device', `>>> Listing the Wi-Fi networks failed: ${e}`);
        throw e;
      }
    });
  }
}
