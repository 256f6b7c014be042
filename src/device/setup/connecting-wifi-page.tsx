/*
 * Shows the wait while a station joins a Wi-Fi network and decides where to go afterwards. One
 * state drives everything: it begins as connecting, turns to success or failure when the cubit
 * hears from the station, and feeds both the drawn view and the handler that opens the dialog, the
 * toast or the delayed jump. A separate effect stream passes a lost Wi-Fi on to the app's event
 * bus. The page's purpose splits the success in two: setWifi stops here with a button, while
 * another purpose goes on to the upgrade route. The app bar's back and the system back run the
 * same leave routine.
 */
import { fireAppEvent } from '../../core/app-event-bus';
import { DeviceWifiLostEvent } from '../../core/app-events';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { useEffect, useRef } from 'react';
import { useBackGuard, useNavigator, useRouteEntryId } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ConnectWifiAnimation } from '../../views/common/connect-wifi-animation';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { sp, w } from '../../views/size';
import { ConnectWifiForm } from '../device-args';
import { StationControlService } from '../link/station-control-service';
import { DeviceConnectWifiCubit } from './device-connect-wifi-cubit';
import type { DeviceConnectWifiState } from './setup-state';
import { SetupButton } from './setup-views';
import { UPGRADING_ROUTE } from './upgrade-start';
import { openRoute } from '../../core/navigation';

const titleCss = { fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' as const, margin: `${w(40)} ${w(24)} ${w(24)}` };
const hintCss = { fontSize: sp(13), color: AppPalette.textGrey, textAlign: 'center' as const, lineHeight: 1.5, margin: `0 ${w(32)}` };

export function ConnectingWifiView({ state }: { state: DeviceConnectWifiState }) {
  // The tuple's order is title, picture, size, gap, hint, and sizes are numbers that go through
  // w() below. Connecting has an empty picture because the animation is drawn in its place, at the
  // same size field.
  const [title, picture, size, gap, hint] = state.visit<readonly [string, string, number, number, string]>({
    connecting: () => [t('networkConfiguring', 'Network Configuring'), '', 250, 15, t('wifi_connecting', 'Trying to connect the wi-fi, please wait for a while')] as const,
    connectSuccess: () => [t('power_station_config_success', 'Device configuration successfully'), 'assets/icons/device_handle_success.png', 96, 0, ''] as const,
    connectFailure: () =>
      [
        t('networkConfigFailed', 'Network configuration failed'),
        'assets/icons/wifi_connect_failure.png',
        96,
        0,
        t('wifi_connect_failure', 'Please check your network status and try to reconnect the network'),
      ] as const,
  });
  return (
    <div data-testid={`connecting-wifi-${state.variant}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="connecting-wifi-title" style={titleCss}>
        {title}
      </div>
      {state.is('connecting') ? <ConnectWifiAnimation size={size} testId="connect-wifi-animation" /> : <img src={picture} alt="" style={{ width: w(size), height: w(size) }} />}
      <div style={{ height: w(gap) }} />
      <div style={hintCss}>{hint}</div>
    </div>
  );
}

export interface ConnectingWifiPageProps {
  ssid: string;
  password: string;
  purpose: ConnectWifiForm;
}

/** How long the success shows before an upgrade goes on. */
const UPGRADE_AFTER_MS = 500;

/** "/device/connecting/wifi": waits for the station to say whether it joined the network. */
export function ConnectingWifiPage({ purpose }: ConnectingWifiPageProps) {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // Kept in a ref so that the state handler and the unmount clean-up reach the same timer across
  // renders.
  const toUpgrade = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cubit = useOwnedHolder(() => new DeviceConnectWifiCubit(serviceLocator.get(StationControlService)), (h) => h.start());
  const state = useCubit(cubit);
  // The cubit's one effect is the station's own report of lost Wi-Fi, so the value is not looked
  // at. A dropped link ends in connectFailure too, but fires no event.
  useHolderEffects(cubit, () => fireAppEvent(DeviceWifiLostEvent({})));
  useCubitEffect(cubit, (s) => {
    if (s.is('connectFailure')) {
      showAlertDialog(t('networkConfigFailedTips', 'Network configuration failed, please exit and try again'), () => void nav.pop(), { context: nav, showCancel: false });
    } else if (s.is('connectSuccess') && purpose === ConnectWifiForm.setWifi) {
      showToast(t('wifiConnectSuccess', 'Wi-Fi connected'));
    } else if (s.is('connectSuccess')) {
      // The station is on the network now and can fetch the package itself: the success shows
      // for half a second, then the upgrade takes this page's place (not if it was left meanwhile).
      clearTimeout(toUpgrade.current);
      // The clear just before leaves at most one jump pending. The page is looked up by its entry
      // id, not as the top of the stack, so it is still found and replaced when a dialog or
      // another route lies above it.
      toUpgrade.current = setTimeout(() => {
        if (nav.stack.some((e) => e.id === entryId)) void openRoute(nav, UPGRADING_ROUTE, { replace: true, inPlaceOf: entryId });
      }, UPGRADE_AFTER_MS);
    }
  });
  useEffect(() => () => clearTimeout(toUpgrade.current), []);
  // Reads the cubit's state at the moment of the tap, not the rendered copy. The question comes
  // only while connecting; after a result the page pops at once, even within the half second
  // before the upgrade.
  const leave = () => {
    if (cubit.state.is('connecting')) {
      showAlertDialog(t('wifiConnectingTips', 'Wi-Fi connecting, confirm to exit?'), () => void nav.pop(), { context: nav });
    } else {
      void nav.pop();
    }
  };
  // The system back never closes the page by itself.
  useBackGuard(() => {
    leave();
    return false;
  });
  // With another purpose no button is needed: success moves on by itself and failure has its
  // dialog.
  const showButton = !state.is('connecting') && purpose === ConnectWifiForm.setWifi;
  return (
    <div className="page" data-testid="connecting-wifi-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar onBack={leave} />
      <div style={{ flex: 1 }}>
        <ConnectingWifiView state={state} />
      </div>
      {showButton && (
        <SetupButton
          testId="connecting-wifi-done"
          text={state.is('connectSuccess') ? t('start_exercise', 'Get Started') : t('retry', 'Try Again')}
          onTap={() => void nav.pop()}
        />
      )}
    </div>
  );
}
