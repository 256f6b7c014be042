import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { t } from '../../l10n/text';
import { locationAccess, type LocationAccess } from '../../platform/location-access';
import { appPlatform, type AppPlatform } from '../../platform/platform';
import { phoneWifi, type PhoneWifi } from '../../platform/wifi';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { PermissionImages, initPermissionDialog } from '../../views/dialogs/permission-dialog';
import { ConnectWifiArgs, WifiSetupPurpose } from '../device-args';
import type { ManagedDevice } from '../scan/managed-device';
import { DeviceWifiStatus } from '../station-enums';
import { log } from '../../base/log';

export const UPGRADING_ROUTE = '/device/upgrading';

/** What the phone says before an upgrade can start. */
export interface UpgradeStartFacts {
  platform: AppPlatform;
  /** the edition runs on the mirror */
  mirror: boolean;
  location: LocationAccess;
  wifi: PhoneWifi;
}

/** Where "Upgrade Now" ends: a prompt that stops it, or the page that goes on. */
export type UpgradeStartStep = 'geolocationDenied' | 'askGeolocation' | 'locationServiceOff' | 'wifiOff' | 'upgrading' | 'connectWifi' | 'stopped';

/** The checks of "Upgrade Now", in order: location, the phone's Wi-Fi, the station's network. */
export async function upgradeStartStep(facts: UpgradeStartFacts, wifiStatus: DeviceWifiStatus): Promise<UpgradeStartStep> {
  if (facts.platform !== 'android' || facts.mirror) {
    if (facts.platform === 'ios') {
      const status = await facts.location.permission();
      if (status === 'permanentlyDenied') return 'geolocationDenied';
      if (status !== 'granted') return 'askGeolocation';
    }
  } else if (!(await facts.location.serviceEnabled())) {
    return 'locationServiceOff';
  }
  let wifiOn = false;
  try {
    wifiOn = await facts.wifi.isEnabled();
  } catch (e) {
    // a phone without a Wi-Fi layer counts as Wi-Fi off; anything else ends the action
    if (!(e instanceof Error && /unavailable|not implemented/i.test(e.message))) {
      log.debug('device', `>>> Reading whether Wi-Fi is on failed: ${e}`);
      return 'stopped';
    }
  }
  if (!wifiOn) return 'wifiOff';
  return wifiStatus === DeviceWifiStatus.connectedToNetwork ? 'upgrading' : 'connectWifi';
}

function phoneFacts(): UpgradeStartFacts {
  return { platform: appPlatform(), mirror: editionSettings().localChannel === LocalChannel.mirror, location: locationAccess(), wifi: phoneWifi() };
}

/**
 * "Upgrade Now" (the dialog has closed): each failed check shows its prompt and ends the
 * action; otherwise the upgrade, or the Wi-Fi set-up first, replaces the detail page.
 */
export async function startUpgradeFromDialog(nav: AppNavigator, device: ManagedDevice, wifiStatus: DeviceWifiStatus, facts: UpgradeStartFacts = phoneFacts()): Promise<void> {
  const step = await upgradeStartStep(facts, wifiStatus);
  const deniedDialog = () =>
    showAlertDialog(t('geolocationPermissionDenied', 'Please allow access to geolocation in your settings.'), () => void facts.location.openAppSettings(), {
      context: nav,
      confirmText: t('to_set_up', 'Set Up'),
    });
  const sheet = (image: string, title: string, content: string, action: () => void, buttonText?: string) =>
    void nav.showSheet((close) => initPermissionDialog(close, image, title, content, action, buttonText ? { buttonText } : {}));
  switch (step) {
    case 'geolocationDenied':
      deniedDialog();
      return;
    case 'askGeolocation':
      sheet(PermissionImages.location, t('enableGeolocationTitle', 'Allow Geolocation access'), t('enableGeolocationForWifiContent', 'By allowing geolocation access, we are able to scan Wi-Fi nearby'), () => {
        void facts.location.requestPermission().then((s) => s === 'permanentlyDenied' && deniedDialog());
      });
      return;
    case 'locationServiceOff':
      sheet(
        'assets/icons/ic_quanxian_weizhi.png',
        t('enableGeolocationTitle', 'Allow Geolocation access'),
        t('enableGeolocationForOtaContent', 'By allowing geolocation access, we are able to scan Wi-Fi nearby to upgrade device'),
        () => void facts.location.openLocationSettings(),
      );
      return;
    case 'wifiOff':
      sheet(
        PermissionImages.wifi,
        t('enableWifiTitle', 'Enable Wi-Fi'),
        t('enableWifiContent', 'We need to send Wi-Fi info to device. Please enable Wi-Fi'),
        () => void (facts.platform === 'ios' ? facts.location.openAppSettings() : facts.wifi.enable()),
        t('enable', 'Enable'),
      );
      return;
    case 'upgrading':
      await openRoute(nav, UPGRADING_ROUTE, { replace: true });
      return;
    case 'connectWifi':
      await openRoute(nav, '/device/connectWifi', { args: ConnectWifiArgs({ purpose: WifiSetupPurpose.upgrade, device }), replace: true });
      return;
    case 'stopped':
      return;
  }
}
