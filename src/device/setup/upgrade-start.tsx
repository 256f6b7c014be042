import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { ConnectWifiArgs, ConnectWifiForm } from '../device-args';
import type { ManagedDevice } from '../scan/managed-device';
import { DeviceWifiStatus } from '../../domain/station-enums';
import { log } from '../../base/log';
import { locationStep, type LocationStep, type PhoneFacts } from './phone-checks';
import { runningPhone, showEnableWifiCard, showLocationPrompt } from './phone-prompts';

export const UPGRADING_ROUTE = '/device/upgrading';

/** Where "Upgrade Now" ends: a prompt that stops it, or the page that goes on. */
export type UpgradeStartStep = LocationStep | 'wifiOff' | 'upgrading' | 'connectWifi' | 'stopped';

/** The checks of "Upgrade Now", in order: location, the phone's Wi-Fi, the station's network. */
export async function upgradeStartStep(facts: PhoneFacts, wifiStatus: DeviceWifiStatus): Promise<UpgradeStartStep> {
  const location = await locationStep(facts);
  if (location) return location;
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

/**
 * "Upgrade Now" (the dialog has closed): each failed check shows its prompt and ends the
 * action; otherwise the upgrade, or the Wi-Fi set-up first, replaces the detail page.
 */
export async function startUpgradeFromDialog(nav: AppNavigator, device: ManagedDevice, wifiStatus: DeviceWifiStatus, facts: PhoneFacts = runningPhone()): Promise<void> {
  const step = await upgradeStartStep(facts, wifiStatus);
  switch (step) {
    case 'geolocationDenied':
    case 'askGeolocation':
    case 'locationServiceOff':
      showLocationPrompt(nav, step, facts.location);
      return;
    case 'wifiOff':
      showEnableWifiCard(nav, facts);
      return;
    case 'upgrading':
      await openRoute(nav, UPGRADING_ROUTE, { replace: true });
      return;
    case 'connectWifi':
      await openRoute(nav, '/device/connectWifi', { args: ConnectWifiArgs({ purpose: ConnectWifiForm.upgrade, device }), replace: true });
      return;
    case 'stopped':
      return;
  }
}
