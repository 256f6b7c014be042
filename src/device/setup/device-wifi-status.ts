import type { DeviceLink } from '../link/device-link';
import { readWifiStatus, type WifiStatusReading } from '../link/protocol/station-characteristics';
import { StationCharacteristic } from '../link/protocol/station-layout';
import { DeviceWifiStatus } from '../../domain/station-enums';
import { t } from '../../l10n/text';
import { DeviceWifiManagerState } from './setup-state';

/** The station's Wi-Fi status; a station without the status characteristic reports unknown. */
export async function readDeviceWifiStatus(link: DeviceLink): Promise<WifiStatusReading> {
  if (!link.hasCharacteristic(StationCharacteristic.wifiStatus)) return { status: DeviceWifiStatus.unknown, name: '' };
  return readWifiStatus(await link.readCharacteristic(StationCharacteristic.wifiStatus));
}

/** What the Wi-Fi row shows for a status. */
export function wifiRowState(status: DeviceWifiStatus, name: string): DeviceWifiManagerState {
  switch (status) {
    case DeviceWifiStatus.connectedToNetwork:
      return DeviceWifiManagerState.connectSuccess({ wifiSsid: name || t('connected', 'Connected') });
    case DeviceWifiStatus.connecting:
    case DeviceWifiStatus.connected:
    case DeviceWifiStatus.obtainingIp:
      return DeviceWifiManagerState.connecting({ msg: t('connecting', 'Connecting') });
    default:
      return DeviceWifiManagerState.unConnect();
  }
}
