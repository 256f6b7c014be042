/*
 * Gates pairing on the device permissions: a blank page asks the station service once it is
 * mounted, then leaves. When they are granted, the scan route replaces it and receives
 * `onConnected` as `onDone`; when they are refused, the page is popped and a sheet offers to ask
 * again.
 */
import { useEffect } from 'react';
import { serviceLocator } from '../core/service-registry';
import { useNavigator } from '../core/navigator/navigator-view';
import { openRoute } from '../core/navigation';
import { DeviceScanArgs } from './device-args';
import { t } from '../l10n/text';
import { PermissionImages, initPermissionDialog } from '../views/dialogs/permission-dialog';
import { AllDeviceType } from './station-enums';
import { StationControlService } from './station-control-service';

export const SCANNING_ROUTE = '/device/scanning';

export interface DeviceTypeSelectionPageProps {
  onConnected: () => void;
}

/**
 * "/device/typeSelection", the start of pairing: on Android it first asks for what scanning
 * needs; then it gives way to the scan page, passing the completion callback on.
 */
export function DeviceTypeSelectionPage({ onConnected }: DeviceTypeSelectionPageProps) {
  const nav = useNavigator();
  useEffect(() => {
    // Cleared on unmount or when a dependency changes, so an answer arriving afterwards neither
    // navigates nor opens the sheet.
    let live = true;
    const service = serviceLocator.get(StationControlService);
    void service.requestDevicePermissions().then((granted) => {
      if (!live) return;
      if (granted) {
        void openRoute(nav, SCANNING_ROUTE, { replace: true, args: DeviceScanArgs({ deviceType: AllDeviceType.station, onDone: onConnected }) });
        return;
      }
      // Popped first, so the blank page does not stay beneath the sheet. The sheet's button only
      // repeats the permission request; it does not resume pairing.
      nav.pop();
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
    });
    return () => {
      live = false;
    };
  }, [nav, onConnected]);
  return <div className="page" data-testid="device-type-selection-page" />;
}
