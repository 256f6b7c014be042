import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { ConnectWifiArgs, WifiSetupPurpose } from '../device-args';
import type { ManagedDevice } from '../managed-device';
import { DeviceWifiStatus } from '../station-enums';

export const UPGRADING_ROUTE = '/device/upgrading';

/** Opens the upgrade, or the Wi-Fi set-up first when the station is not on the network; both replace the detail page. */
export async function startUpgradeFromDialog(nav: AppNavigator, device: ManagedDevice, wifiStatus: DeviceWifiStatus): Promise<void> {
  if (wifiStatus === DeviceWifiStatus.connectedToNetwork) await openRoute(nav, UPGRADING_ROUTE, { replace: true });
  else await openRoute(nav, '/device/connectWifi', { args: ConnectWifiArgs({ purpose: WifiSetupPurpose.upgrade, device }), replace: true });
}
