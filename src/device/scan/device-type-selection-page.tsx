import { serviceLocator } from '../../base/service-registry';
import { useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { DeviceScanArgs } from '../device-args';
import { DeviceTypeSelectionCubit } from './device-type-selection-cubit';
import { AllDeviceType } from '../../domain/station-enums';
import { StationControlService } from '../link/station-control-service';
import { showStationPermissionPrompt } from './station-permission-prompt';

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
  const service = serviceLocator.get(StationControlService);
  // check() answers only after an await, when the effect below already listens.
  const cubit = useOwnedHolder(() => new DeviceTypeSelectionCubit(service), (h) => void h.check());
  useCubitEffect(cubit, (s) => {
    s.visitOr(
      {
        granted: () => {
          void openRoute(nav, SCANNING_ROUTE, { replace: true, args: DeviceScanArgs({ deviceType: AllDeviceType.station, onDone: onConnected }) });
        },
        refused: (refusal) => {
          nav.pop();
          showStationPermissionPrompt(nav, service, refusal);
        },
      },
      () => {},
    );
  });
  return <div className="page" data-testid="device-type-selection-page" />;
}
