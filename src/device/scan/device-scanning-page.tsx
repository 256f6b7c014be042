/*
 * Lets the user find a station and connect to it, using two holders: one keeps the scan's list,
 * the other the news of the connection. The view only draws the two states and reports taps by row
 * index; the page looks the station up in the list holder and passes it to the news holder. That
 * holder's news then either replaces this page with the success page or opens a dialog offering
 * another try. The news holder has to be started before the scan.
 */
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator, useRouteEntryId } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { ConnectSuccessArgs } from '../device-args';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner } from '../../views/common/state-views';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { DeviceActivationApi } from './device-activation-api';
import type { DeviceHandle } from '../link/device-handle';
import { deviceDisplayName } from '../link/device-display-name';
import { DeviceScanningPageCubit } from './device-scanning-page-cubit';
import { DeviceScanningPageNotificationCubit } from './device-scanning-page-notification-cubit';
import type { DeviceScanningPageNotificationState, DeviceScanningPageState } from './device-scanning-state';
import { StationControlService } from '../link/station-control-service';

export const CONNECT_SUCCESS_ROUTE = '/device/connectSuccess';

/**
 * A function, so the text is looked up at each render instead of once when the module loads.
 */
const connectTips = () => t('connect_tips', 'Please make sure you already turn on the bluetooth and location services,\nand be close to device');

const title = { fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' as const, whiteSpace: 'pre-line' as const };
/**
 * The connect tips contain a line break, which pre-line keeps visible; normal white-space handling
 * would fold it into a space.
 */
const hint = { fontSize: sp(13), color: AppPalette.textGrey, textAlign: 'center' as const, whiteSpace: 'pre-line' as const, lineHeight: 1.5 };

function WideButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="app-button" data-testid={testId} onClick={onTap} style={{ width: w(300), height: w(44), marginBottom: w(40) }}>
      {text}
    </button>
  );
}

export interface DeviceScanningViewProps {
  state: DeviceScanningPageState;
  notification: DeviceScanningPageNotificationState;
  onRescan: () => void;
  /**
   * The index is the row's position in state.devices, and the page resolves it against the list
   * holder's own state.
   */
  onTapRow: (index: number) => void;
}

/** The scan page's body: searching, the list of stations, or why there is none. */
export function DeviceScanningView({ state, notification, onRescan, onTapRow }: DeviceScanningViewProps) {
  const devices = state.devices;
  const column = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center', flex: 1, padding: `0 ${w(20)}` };
  // Both conditions are needed: as soon as the first station is found the list is shown, even
  // though the scan is still running, and an empty list after the scan falls through to the
  // failure view below.
  if (devices.length === 0 && state.is('scanning')) {
    return (
      <div data-testid="device-scanning-searching" style={column}>
        <div style={{ ...title, marginTop: w(40) }}>{t('search_device', 'Searching for devices')}</div>
        <img src="assets/icons/ic_device_scanning.png" alt="" style={{ width: w(200), height: w(200), margin: `${w(40)} 0` }} />
        <div style={hint}>{connectTips()}</div>
      </div>
    );
  }
  // Only a finished scan gets here, so the message is set: either the error's text or the one for
  // no device found.
  if (devices.length === 0) {
    return (
      <div data-testid="device-scanning-failure" style={column}>
        <div data-testid="device-scanning-failure-title" style={{ ...title, marginTop: w(40) }}>
          {state.message}
        </div>
        <img src="assets/icons/ic_device_scanning_error.png" alt="" style={{ width: w(200), height: w(200), margin: `${w(40)} 0` }} />
        <div style={hint}>{connectTips()}</div>
        <div style={{ flex: 1 }} />
        <WideButton testId="device-scanning-retry" text={t('retry', 'Try Again')} onTap={onRescan} />
      </div>
    );
  }
  // Null in every state but "connecting", and null equals no identity, so no row then shows a
  // spinner. With two rows and the second one connecting, only the second matches.
  const connectingId = notification.visitOr({ connecting: (d) => d.identity }, () => null);
  return (
    <div data-testid="device-scanning-list" style={column}>
      <div style={{ ...title, marginTop: w(40) }}>{t('connectable', 'Connecting device')}</div>
      <div data-testid="device-scanning-found" style={{ ...hint, margin: `${w(12)} 0 ${w(24)}` }}>
        {t('foundDevices', (n: number) => `Found ${n} devices`, devices.length)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(20), alignSelf: 'stretch', overflowY: 'auto', flex: 1 }}>
        {devices.map((d, i) => (
          <DeviceRow key={`${d.identity}-${i}`} device={d} connecting={connectingId === d.identity} onTap={() => onTapRow(i)} />
        ))}
      </div>
      <WideButton testId="device-scanning-rescan" text={t('re_search', 'Re-search')} onTap={onRescan} />
    </div>
  );
}

/**
 * The row stays tappable while its spinner shows; a second tap is harmless because the news holder
 * ignores taps during an attempt.
 */
function DeviceRow({ device, connecting, onTap }: { device: DeviceHandle; connecting: boolean; onTap: () => void }) {
  return (
    <div
      data-testid="device-scanning-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(16)} ${w(16)}`, borderRadius: w(12), background: AppPalette.white, cursor: 'pointer' }}
    >
      <img src="assets/icons/ic_device_scanning_list.png" alt="" style={{ width: w(40), height: w(40) }} />
      <span style={{ flex: 1, fontSize: sp(15), color: AppPalette.textDark }}>{deviceDisplayName(device.link)}</span>
      {connecting && <AppSpinner size={18} stroke={2} />}
    </div>
  );
}

export interface DeviceScanningPageProps {
  deviceType?: unknown;
  /**
   * Passed on to the success page, which runs it after "Get Started"; without one an empty
   * function takes its place.
   */
  onDone?: (() => void) | null;
}

/** "/device/scanning": finds stations, connects the one tapped, then hands over to the success page. */
export function DeviceScanningPage({ onDone }: DeviceScanningPageProps) {
  const nav = useNavigator();
  // Names this page's own place in the navigator, so the success page can replace it even when
  // something else lies on top.
  const entryId = useRouteEntryId();
  const service = serviceLocator.get(StationControlService);
  // The news follows the current station before the scan starts. Both start once the page is
  // committed: a render React throws away starts nothing, so it cannot hold the one scan that
  // runs at a time.
  const notifications = useOwnedHolder(() => new DeviceScanningPageNotificationCubit(service, serviceLocator.get(DeviceActivationApi)), (h) => h.start());
  // Declared after the news holder on purpose: a station that becomes current during the scan is
  // then already being followed.
  const cubit = useOwnedHolder(() => new DeviceScanningPageCubit(service), (h) => h.startScan());
  const state = useCubit(cubit);
  const notification = useCubit(notifications);
  // Reacts to news with navigation or a dialog, which must happen once per event and not on each
  // render. The idle and connecting states fall to the empty default; connecting is shown by the
  // row's spinner instead.
  useCubitEffect(notifications, (n) => {
    n.visitOr(
      {
        // Also comes when the station became current by some route other than a tap here, since
        // the news follows the service's current station.
        connectSuccess: (device) => {
          // The page's own place: the unit note of the new station may already be over it.
          void openRoute(nav, CONNECT_SUCCESS_ROUTE, { replace: true, inPlaceOf: entryId, args: ConnectSuccessArgs({ device, onDone: onDone ?? (() => {}) }) });
        },
        // The retry uses the station from the news rather than a row index, so it reaches the same
        // station even if the list has been scanned anew since. It puts the state back to
        // "connecting", and the row's spinner returns if the station is listed.
        connectFailure: (device) => {
          showConfirmDialog(
            t(
              'deviceConnectFailed',
              "The connection failed, please check and reconnect according to the following prompts:\n1. Make sure your phone's Bluetooth is on\n2. Enter the Bluetooth settings page, ignore the device, and then return to the APP to retry the connection",
            ),
            { context: nav, confirmText: t('reconnectNow', 'Reconnect Now'), onConfirm: () => void notifications.connectChosenDevice(device) },
          );
        },
      },
      () => {},
    );
  });
  const onTapRow = (index: number) => {
    // Checked at the tap rather than at render. With a station connected, nothing is attempted
    // until the user confirms; the row index is turned into a station at that confirmation.
    if (service.current) {
      showAlertDialog(
        t('switchDeviceTips', 'The device is currently connected. Switching the device will disconnect it. Are you sure you want to switch to the a new device?'),
        () => void notifications.connectAt(cubit.deviceAt(index)),
        { context: nav },
      );
    } else {
      // Not awaited: success and failure both come back through the news effect above, so there is
      // no result to handle here.
      void notifications.connectAt(cubit.deviceAt(index));
    }
  };
  return (
    <div
      className="page"
      data-testid="device-scanning-page"
      style={{ display: 'flex', flexDirection: 'column', background: `${AppPalette.cardBackground} url(assets/images/bg_account.png) center / cover no-repeat` }}
    >
      <PageAppBar transparent />
      <DeviceScanningView state={state} notification={notification} onRescan={() => cubit.startScan()} onTapRow={onTapRow} />
    </div>
  );
}
