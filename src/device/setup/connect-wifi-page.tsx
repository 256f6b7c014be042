/*
 * Shows the Wi-Fi form of a station's setup and moves on once the station has taken the network
 * name and password. The page owns a cubit that holds both values; the view only draws the cubit's
 * state and passes taps and typing back through callbacks. The outcome of a send arrives
 * separately as an effect, so the form stays on screen while sending and after a failure. Success
 * replaces this page with the connecting page, and a failure shows a toast.
 */
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { wifiSetupPlatform } from '../../platform/platform';
import { phoneWifi, type WifiAccessPoint } from '../../platform/wifi';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { EmptyView, ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { ConnectingWifiArgs, SelectWifiArgs, type ConnectWifiForm } from '../device-args';
import type { ManagedDevice } from '../scan/managed-device';
import { StationControlService } from '../link/station-control-service';
import { ConnectWifiPageCubit } from './connect-wifi-page-cubit';
import type { ConnectWifiPageState } from './setup-state';
import { SetupButton } from './setup-views';

/**
 * Opened in place of this page after a successful send.
 */
export const CONNECTING_WIFI_ROUTE = '/device/connecting/wifi';
/**
 * Opened on top of this page, so that the chosen network can come back to the cubit that is still
 * alive here.
 */
export const SELECT_WIFI_ROUTE = '/device/selectWifi';

const title = { fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark, margin: `${w(32)} ${w(24)} ${w(24)}` };
/**
 * Shared by the network row and the password row, so the two keep the same height and underline.
 */
const line = { display: 'flex', alignItems: 'center', gap: w(12), margin: `0 ${w(24)}`, height: w(56), borderBottom: `0.5px solid ${AppPalette.borderGrey}` };

export interface ConnectWifiViewProps {
  state: ConnectWifiPageState;
  onPassword: (text: string) => void;
  onConfirm: () => void;
  /**
   * Reads the phone's network again; it serves both the retry after a failed read and the tap on
   * the empty view.
   */
  onReload: () => void;
  /** Android's road only: opens the list of networks the phone sees */
  onSwitchWifi: (() => void) | null;
}

/** The Wi-Fi page's body: the network and password, or why there is no network to show. */
export function ConnectWifiView({ state, onPassword, onConfirm, onReload, onSwitchWifi }: ConnectWifiViewProps) {
  // The order of these checks matters: failure first, then whatever is not loaded, and only then
  // may the network name be read, since it belongs to the loaded state.
  if (state.is('loadFailure')) {
    return (
      <div style={{ marginTop: w(120) }}>
        <ErrorView onRetry={onReload} showRetry />
      </div>
    );
  }
  if (!state.is('loadSuccess')) {
    return (
      <div style={{ marginTop: w(120) }}>
        <LoadingView />
      </div>
    );
  }
  // A read can succeed without giving a name, because the cubit turns a null from the phone into
  // an empty text. That is no error, so it gets the empty view and not the retry view.
  if (state.ssid === '') return <EmptyView onTap={onReload} />;
  // The password field is given no value: each edit goes out through onPassword and the cubit
  // keeps the text. The state carries only the network name and whether a password has been typed,
  // so the view cannot refill the field from it.
  return (
    <div data-testid="connect-wifi-form" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={title}>{t('selectDeviceWifi', 'Select Wi-Fi to the device')}</div>
      <div style={line}>
        <img src="assets/icons/connect_ic_wifi_black.png" alt="" style={{ width: w(24), height: w(24) }} />
        <span data-testid="connect-wifi-ssid" style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: AppPalette.textDark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {state.ssid}
        </span>
      </div>
      <label style={line}>
        <img src="assets/icons/connect_ic_lock_black.png" alt="" style={{ width: w(24), height: w(24) }} />
        <input
          data-testid="connect-wifi-password"
          type="password"
          autoComplete="current-password"
          placeholder={t('enterWifiPwd', 'Please enter Wi-Fi password')}
          onChange={(e) => onPassword(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(16), color: AppPalette.textDark }}
        />
      </label>
      {onSwitchWifi && (
        <span data-testid="connect-wifi-switch" role="link" tabIndex={0} onClick={onSwitchWifi} style={{ alignSelf: 'flex-end', margin: `${w(16)} ${w(24)}`, fontSize: sp(14), color: AppPalette.primary, cursor: 'pointer' }}>
          {t('changeWifi', 'Switch Wi-Fi')}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <SetupButton testId="connect-wifi-confirm" text={t('confirm', 'Confirm')} onTap={onConfirm} />
    </div>
  );
}

export interface ConnectWifiPageProps {
  /**
   * Not used by this page itself, only passed on to the connecting page.
   */
  purpose: ConnectWifiForm;
  /**
   * The record whose station is to get the password; sending fails when the service's current
   * station has another serial.
   */
  device: ManagedDevice;
  /**
   * A network named by the route shows at once; when empty, the cubit asks the phone for its
   * current network.
   */
  ssid: string;
}

/** "/device/connectWifi": hands the network the phone is on and its password to the station. */
export function ConnectWifiPage({ purpose, device, ssid }: ConnectWifiPageProps) {
  const nav = useNavigator();
  // The cubit's start does nothing when the route already named a network, so that name is not
  // overwritten by the phone's.
  const cubit = useOwnedHolder(() => new ConnectWifiPageCubit(serviceLocator.get(StationControlService), device, phoneWifi(), ssid), (h) => void h.start());
  const state = useCubit(cubit);
  useHolderEffects(cubit, (effect) =>
    effect.visitOr(
      {
        // The name and password come from the effect, which carries the values taken when the send
        // began. Text typed while the send was running therefore does not reach the connecting
        // page.
        sendWifiSuccess: (sent, password) => void openRoute(nav, CONNECTING_WIFI_ROUTE, { replace: true, args: ConnectingWifiArgs({ ssid: sent, password, purpose }) }),
        // The page stays open with its cubit, so the user can correct the password or reconnect
        // the station and confirm again. The text is either the station error's message or a
        // reason found before sending, such as "Device not Connected".
        sendWifiFailure: (err) => showToast(err),
      },
      () => {},
    ),
  );
  // The switch link exists only on Android; elsewhere the view gets null and leaves it out.
  // Choosing a network changes only the name in the cubit, so a password already typed is kept and
  // goes with the new network.
  return (
    <div
      className="page"
      data-testid="connect-wifi-page"
      style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}
      onClick={(e) => {
        // a tap outside the field drops the keyboard
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
      }}
    >
      <PageAppBar />
      <ConnectWifiView
        state={state}
        onPassword={(text) => cubit.setPassword(text)}
        onConfirm={() => void cubit.send()}
        onReload={() => void cubit.loadCurrentSsid()}
        onSwitchWifi={
          wifiSetupPlatform() === 'android'
            ? () => void openRoute(nav, SELECT_WIFI_ROUTE, { args: SelectWifiArgs({ onSelected: (n) => cubit.selectNetwork(n as WifiAccessPoint) }) })
            : null
        }
      />
    </div>
  );
}
