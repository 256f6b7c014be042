import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import type { StationPermissionRefusal as Refusal } from '../../platform/station-permissions';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { PermissionImages, initPermissionDialog } from '../../views/dialogs/permission-dialog';
import type { StationControlService } from '../link/station-control-service';

/** A permission refused for good: asking shows no prompt any more, so "Set Up" opens the app's settings. */
function showSettingsDialog(nav: AppNavigator, service: StationControlService, refusal: Refusal): void {
  const message =
    refusal.permission === 'location'
      ? t('geolocationPermissionDenied', 'Please allow access to geolocation in your settings.')
      : t('bluetoothPermissionDenied', 'Please allow Bluetooth access in your settings.');
  showAlertDialog(message, () => void service.permissions.openAppSettings(), { context: nav, confirmText: t('to_set_up', 'Set Up') });
}

/**
 * What follows a refused permission of the station search: the settings dialog when it was
 * refused for good, else the card of the permission refused first, whose "Set Up" asks again
 * (the user then starts again; a refusal for good then gets the settings dialog).
 */
export function showStationPermissionPrompt(nav: AppNavigator, service: StationControlService, refusal: Refusal): void {
  if (refusal.forGood) {
    showSettingsDialog(nav, service, refusal);
    return;
  }
  const [image, title, content] =
    refusal.permission === 'location'
      ? [PermissionImages.location, t('enableGeolocationTitle', 'Allow Geolocation access'), t('enableGeolocationContent', 'By allowing geolocation access, we are able to scan devices nearby')]
      : [PermissionImages.bluetooth, t('enableBluetoothTitle', 'Allow Bluetooth Access'), t('enableBluetoothContent', 'By allowing Bluetooth access, we are able to scan devices nearby')];
  const askAgain = async () => {
    const answer = await service.requestDevicePermissions();
    if (!answer.granted && answer.forGood) showSettingsDialog(nav, service, answer);
  };
  void nav.showSheet((close) => initPermissionDialog(close, image, title, content, () => void askAgain(), { buttonText: t('to_set_up', 'Set Up') }));
}
