/*
 * Lets the user choose one of the Wi-Fi networks the phone sees. The page owns a cubit that starts
 * listing as soon as it is created, and the list component turns the cubit's state into a spinner,
 * an error with retry, or rows. A tapped row goes to the caller and the page closes. The button
 * for another search is shown only with a loaded list, since the error view has its own retry.
 */
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { t } from '../../l10n/text';
import { phoneWifi, type WifiAccessPoint } from '../../platform/wifi';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { SelectWifiPageCubit } from './select-wifi-page-cubit';
import type { SelectWifiPageState } from './setup-state';
import { SetupButton } from './setup-views';

/**
 * Holds no state of its own; picking and reloading are left to the page.
 */
export function SelectWifiList({ state, onPick, onReload }: { state: SelectWifiPageState; onPick: (n: WifiAccessPoint) => void; onReload: () => void }) {
  return state.visit({
    loadInProgress: () => <LoadingView />,
    loadFailure: () => <ErrorView onRetry={onReload} showRetry />,
    // The name can serve as the row key because the cubit delivers one entry per name and none
    // without a name. A list with duplicates would break that.
    loadSuccess: (list) => (
      <div data-testid="select-wifi-list">
        {list.map((n) => (
          <div
            key={n.SSID}
            data-testid="select-wifi-row"
            role="button"
            tabIndex={0}
            onClick={() => onPick(n)}
            style={{ display: 'flex', alignItems: 'center', height: w(56), borderBottom: `0.5px solid ${AppPalette.borderGrey}`, cursor: 'pointer' }}
          >
            <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: AppPalette.textDark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{n.SSID}</span>
            <img src="assets/icons/arrow_right_icon.png" alt="" style={{ width: w(16), height: w(16) }} />
          </div>
        ))}
      </div>
    ),
  });
}

export interface SelectWifiPageProps {
  /**
   * Receives the whole access point that was tapped, not just its name. The type is `unknown`, so
   * the receiver has to check the shape before using it.
   */
  onSelected: (network: unknown) => void;
}

/** "/device/selectWifi": the networks the phone sees; the one tapped goes back to the Wi-Fi page. */
export function SelectWifiPage({ onSelected }: SelectWifiPageProps) {
  const nav = useNavigator();
  // The second function runs the first load. The cubit is made inside the factory so that a new
  // render does not bring a new one and lose the loaded list.
  const cubit = useOwnedHolder(() => new SelectWifiPageCubit(phoneWifi()), (h) => void h.loadWifiList());
  const state = useCubit(cubit);
  // Shared by the error view's retry and the search button. Tapping again during a load is
  // allowed, as the newer listing is the one that shows.
  const reload = () => void cubit.loadWifiList();
  return (
    <div className="page" data-testid="select-wifi-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(24)}` }}>
        <div style={{ fontSize: sp(22), fontWeight: 700, color: AppPalette.textDark, margin: `${w(32)} 0 ${w(8)}` }}>{t('selectDeviceWifi', 'Select Wi-Fi to the device')}</div>
        <div style={{ fontSize: sp(13), color: AppPalette.textGrey, lineHeight: 1.5, marginBottom: w(16) }}>
          {t('connectWifiTips', 'Connect the device to the WI-FI to obtain the upgrade installation package')}
        </div>
        <SelectWifiList
          state={state}
          onReload={reload}
          onPick={(n) => {
            // The choice is handed over before the page goes, so the page underneath already has
            // the network when it comes back into view.
            onSelected(n);
            void nav.pop();
          }}
        />
      </div>
      {state.is('loadSuccess') && <SetupButton testId="select-wifi-search-again" text={t('searchAgain', 'Search Again')} onTap={reload} />}
    </div>
  );
}
