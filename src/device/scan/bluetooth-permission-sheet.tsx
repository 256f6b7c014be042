/*
 * Puts up a sheet that explains why Bluetooth access is needed and has the service ask for the
 * permissions again when its button is tapped.
 */
import type { AppNavigator } from '../../core/navigator/navigator';
import { t } from '../../l10n/text';
import { PermissionImages, initPermissionDialog } from '../../views/dialogs/permission-dialog';
import type { StationControlService } from '../link/station-control-service';

/** The sheet after a refused Bluetooth permission: "Set Up" asks for it again. */
export function showBluetoothPermissionSheet(nav: AppNavigator, service: StationControlService): void {
  // Neither the sheet nor the permission request is awaited: the caller goes on at once and learns
  // no outcome from here.
  void nav.showSheet((close) =>
    initPermissionDialog(
      close,
      PermissionImages.bluetooth,
      t('enableBluetoothTitle', 'Allow Bluetooth Access'),
      t('enableBluetoothContent', 'By allowing Bluetooth access, we are able to scan devices nearby'),
      () => void service.requestDevicePermissions(),
      { buttonText: t('to_set_up', 'Set Up') },
    ),
  );
}
