import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { ScreenAwake } from '../../platform/screen-awake';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ConnectWifiAnimation } from '../../views/common/connect-wifi-animation';
import { AppSpinner } from '../../views/common/state-views';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { sp, w } from '../../views/size';
import { StationControlService } from '../link/station-control-service';
import { StoredDevices } from '../scan/stored-devices';
import { DeviceUpgradingPageCubit } from './device-upgrading-page-cubit';
import type { DeviceUpgradingPageState } from './setup-state';
import { SetupButton } from './setup-views';

const titleCss = { fontSize: sp(20), fontWeight: 700, color: AppPalette.textDark, textAlign: 'center' as const, margin: `${w(32)} ${w(24)} ${w(24)}` };
const greyLine = { minHeight: w(24), fontSize: sp(16), color: AppPalette.lightGrey, textAlign: 'center' as const, margin: `${w(12)} 0` };
const tipsCss = { whiteSpace: 'pre-wrap' as const, fontSize: sp(16), lineHeight: 1.5, color: AppPalette.textGrey, margin: `${w(24)} ${w(32)} 0` };

const isEnd = (s: DeviceUpgradingPageState) =>
  s.is('upgradeSuccess') || s.is('upgradeFailure') || s.is('downloadFailure') || s.is('checkFailure') || s.is('startFailure') || s.is('connectionLost') || s.is('reportsStopped');

function Tips() {
  return (
    <div data-testid="device-upgrading-tips" style={tipsCss}>
      {t('updateTip_1', '1. After completion，the device will restart. Please wait patiently\n') + t('updateTip_2', '2. Do not turn off the power of the device before the upgrade is completed')}
    </div>
  );
}

/** The picture of the verifying and installing steps. */
function WorkingPicture() {
  return (
    <div style={{ width: w(250), height: w(250), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppSpinner size={96} stroke={6} />
    </div>
  );
}

function Working({ title, line, picture }: { title: string; line: string; picture: 'download' | 'working' }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="device-upgrading-title" style={titleCss}>
        {title}
      </div>
      {picture === 'download' ? <ConnectWifiAnimation testId="connect-wifi-animation" /> : <WorkingPicture />}
      <div data-testid="device-upgrading-progress" style={greyLine}>
        {line}
      </div>
      <Tips />
    </div>
  );
}

function Outcome({ title, subtitle, icon, button, onDone }: { title: string; subtitle?: string; icon: string; button: string; onDone: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="device-upgrading-title" style={{ ...titleCss, fontSize: sp(24) }}>
        {title}
      </div>
      <img src={icon} alt="" style={{ width: w(96), height: w(96) }} />
      {subtitle && (
        <div data-testid="device-upgrading-subtitle" style={{ ...tipsCss, textAlign: 'center' }}>
          {subtitle}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <SetupButton testId="device-upgrading-done" text={button} onTap={onDone} />
    </div>
  );
}

export function DeviceUpgradingView({ state, onDone, onRetry }: { state: DeviceUpgradingPageState; onDone: () => void; onRetry: () => void }) {
  const failed = 'assets/icons/equipment_upgrade_failure.png';
  const updateFailed = t('updateFailed', 'Upgrade failed');
  const sure = t('sure', 'Confirm');
  const retry = t('retry', 'Try Again');
  return state.visit({
    inProgress: (p) => <Working title={t('downloadProgress', 'The device is downloading the installation package:')} line={`${p}%`} picture="download" />,
    downloadSuccess: () => <Working title={t('verifyingPackage', 'The device is verifying the installation package')} line="" picture="working" />,
    checkSuccess: () => <Working title={t('installing', 'Installing, you can leave this page')} line="" picture="working" />,
    // the alert is a signal for the dialog; the view stays as it was
    alert: () => <Working title={t('installing', 'Installing, you can leave this page')} line="" picture="working" />,
    upgradeSuccess: () => <Outcome title={t('updateSuccess', 'Upgrade succeeded')} icon="assets/icons/device_handle_success.png" button={t('complete', 'FINISHED')} onDone={onDone} />,
    downloadFailure: () => (
      <Outcome
        title={updateFailed}
        subtitle={t('downloadFailed', 'The device failed to download the installation package, please exit and try again')}
        icon={failed}
        button={sure}
        onDone={onDone}
      />
    ),
    checkFailure: () => (
      <Outcome
        title={updateFailed}
        subtitle={t('verifyFailed', 'The device failed to verify the installation package, please exit and try again')}
        icon={failed}
        button={sure}
        onDone={onDone}
      />
    ),
    upgradeFailure: () => (
      <Outcome
        title={updateFailed}
        subtitle={t('manuallyVersion', 'Not upgraded,\nPlease manually confirm if the upgrade is completed')}
        icon={failed}
        button={sure}
        onDone={onDone}
      />
    ),
    startFailure: () => (
      <Outcome
        title={updateFailed}
        subtitle={t('updateStartFailed', 'The device did not start the upgrade, please try again')}
        icon={failed}
        button={retry}
        onDone={onRetry}
      />
    ),
    reportsStopped: () => (
      <Outcome
        title={updateFailed}
        subtitle={t('updateNoReport', 'The device stopped reporting the upgrade, please try again')}
        icon={failed}
        button={retry}
        onDone={onRetry}
      />
    ),
    connectionLost: () => (
      <Outcome
        title={updateFailed}
        subtitle={t('power_station_disconnected_tip', 'The connection to the device was lost. Please reconnect it')}
        icon={failed}
        button={retry}
        onDone={onRetry}
      />
    ),
  });
}

/** "/device/upgrading": follows a firmware upgrade of the current station to its outcome. */
export function DeviceUpgradingPage() {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () => new DeviceUpgradingPageCubit(serviceLocator.get(StationControlService), serviceLocator.get(StoredDevices), serviceLocator.get(ScreenAwake)),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  useCubitEffect(cubit, (s) => {
    if (s.is('alert')) {
      showAlertDialog(t('installTimeExceeded', "It's been over 3min. If the installation is still not done, you can re-plug the device and wait for the device to continue"), () => {}, {
        context: nav,
        confirmText: t('ok', 'Ok'),
      });
    }
  });
  // Leaving does not stop the upgrade on the station; before the outcome the user is asked.
  const leave = () => {
    if (isEnd(cubit.state)) void nav.pop();
    else showAlertDialog(t('duringExitTips', 'Are you sure to quit?\n(Exiting does not affect the upgrade)'), () => void nav.pop(), { context: nav });
  };
  // A station that is away is reconnected first, under the loading overlay.
  const retry = () => {
    showLoadingOverlay();
    void cubit
      .retry()
      .then((reached) => {
        if (!reached) showToast(t('device_not_connected', 'Device not Connected'));
      })
      .finally(dismissLoadingIfShown);
  };
  useBackGuard(() => {
    leave();
    return false;
  });
  return (
    <div className="page" data-testid="device-upgrading-page" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white, paddingBottom: w(16) }}>
      <PageAppBar transparent onBack={leave} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingTop: w(8) }}>
        <DeviceUpgradingView state={state} onDone={() => void nav.pop()} onRetry={retry} />
      </div>
    </div>
  );
}
