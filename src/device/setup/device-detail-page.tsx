/*
 * Draws the detail page of one stored station and connects its rows to five holders: connection,
 * name, version, Wi-Fi and language. All five are built from the same device and the same
 * StationControlService. Their states come back through useCubit and are passed to the rows as
 * props, while taps go the other way as method calls on the holders. What a holder wants shown
 * once, such as a toast, a dialog or another page, arrives as an effect and is carried out here
 * with the navigator. The loading overlay is tied to the connection's state and is dismissed when
 * the page goes.
 */
import { useEffect, useState } from 'react';
import { onAppEvent } from '../../core/app-event-bus';
import { DeviceWifiLostEvent } from '../../core/app-events';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { buildSettings } from '../../base/build-settings';
import { LocalChannel, RegionalVersion, editionSettings } from '../../base/edition-settings';
import { WebPageArgs } from '../../shell';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner } from '../../views/common/state-views';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { showTextInputDialog } from '../../views/dialogs/text-input-dialog';
import { ConnectWifiArgs, ConnectWifiForm } from '../device-args';
import type { ManagedDevice } from '../scan/managed-device';
import { StationControlService } from '../link/station-control-service';
import { ConnectionState } from '../../domain/station-enums';
import { StoredDevices } from '../scan/stored-devices';
import { DeviceConnectionCubit } from './device-connection-cubit';
import {
  DeviceButtonsRow,
  DeviceDetailRowList,
  deviceSeparatorColour,
  DeviceHeader,
  DeviceLanguageRowView,
  DeviceLanguageSheet,
  DeviceNameRowView,
  DeviceVersionRowView,
  DeviceVolumeEntry,
  IdentityRow,
  ProductInstructionsEntry,
  VolumePanel,
} from './device-detail-rows';
import { DeviceLanguageCubit } from './device-language-cubit';
import { DEVICE_NAME_MAX_LENGTH, DeviceNameCellCubit } from './device-name-cell-cubit';
import { DeviceVersionCellCubit } from './device-version-cell-cubit';
import { DeviceWifiManagerCubit } from './device-wifi-manager-cubit';
import { FirmwareService } from './firmware-service';
import { showFirmwareUpdateDialog } from './firmware-update-dialog';
import type { DeviceWifiManagerState } from './setup-state';
import { SetupRow, rowValue } from './setup-views';
import { startUpgradeFromDialog } from './upgrade-start';
import { runningPhone, showEnableWifiCard, showLocationPrompt } from './phone-prompts';
import { showStationPermissionPrompt } from '../scan/station-permission-prompt';

export const CONNECT_WIFI_ROUTE = '/device/connectWifi';

/** The Wi-Fi row's value by its state. */
function WifiValue({ state }: { state: DeviceWifiManagerState }) {
  // unConnect and disable are separate cases: the first is highlighted and leaves the row
  // tappable, the second is plain text on a row that takes no tap.
  return state.visit({
    loading: () => <AppSpinner size={16} stroke={2} />,
    connectSuccess: (ssid) => <span style={rowValue}>{ssid}</span>,
    connecting: (msg) => <span style={rowValue}>{msg}</span>,
    unConnect: () => <span style={{ ...rowValue, color: AppPalette.primary }}>{t('notConnected', 'Not Connected')}</span>,
    disable: () => <span style={rowValue}>{t('device_not_connected', 'Device not Connected')}</span>,
  });
}

export interface DeviceWifiRowViewProps {
  state: DeviceWifiManagerState;
  onTap: () => void;
}

export function DeviceWifiRowView({ state, onTap }: DeviceWifiRowViewProps) {
  // Tapping and the arrow follow different rules. While connecting, the row still accepts a tap
  // but shows no arrow; in loading and disable it has neither.
  const tappable = !state.is('loading') && !state.is('disable');
  return (
    <SetupRow
      testId="device-wifi-row"
      label={state.is('connectSuccess') ? t('replaceWifi', 'Change Wifi') : t('connectWifi', 'Connect Wi-Fi')}
      arrow={state.is('connectSuccess') || state.is('unConnect')}
      onTap={tappable ? onTap : undefined}
    >
      <span data-testid="device-wifi-value" style={{ display: 'flex', minWidth: 0 }}>
        <WifiValue state={state} />
      </span>
    </SetupRow>
  );
}

/**
 * A function rather than a constant, so the text is looked up when the dialog is about to open and
 * not when the module loads.
 */
const connectFailedText = () =>
  t(
    'deviceConnectFailed',
    "The connection failed, please check and reconnect according to the following prompts:\n1. Make sure your phone's Bluetooth is on\n2. Enter the Bluetooth settings page, ignore the device, and then return to the APP to retry the connection",
  );

/** The product instructions of the models that have them, outside the overseas edition. */
function productInstructionsUrl(device: ManagedDevice): string | null {
  // The region is tested before the model, so in the overseas edition even a VK150 gets null. The
  // models are matched exactly, and any other model also ends in null, which the page turns into
  // an empty slot in its list.
  if (editionSettings().region === RegionalVersion.overseas) return null;
  if (device.model === 'VK150') return buildSettings.vk150InstructionsUrl;
  if (device.model === 'VX40') return buildSettings.vx40InstructionsUrl;
  return null;
}

export interface DeviceDetailPageProps {
  device: ManagedDevice;
  /**
   * Called once the station is unbound, just before the page pops itself, and not when unbinding
   * fails.
   */
  onUnbind: (device: ManagedDevice) => void;
}

/** "/device/detail": one stored station, row by row. */
export function DeviceDetailPage({ device, onUnbind }: DeviceDetailPageProps) {
  const nav = useNavigator();
  const service = serviceLocator.get(StationControlService);
  const stored = serviceLocator.get(StoredDevices);
  // Four of the five holders get a second callback that calls start; the name holder is created
  // without one.
  const connection = useOwnedHolder(() => new DeviceConnectionCubit(service, stored, device), (h) => h.start());
  const nameRow = useOwnedHolder(() => new DeviceNameCellCubit(device, stored, service));
  const versionRow = useOwnedHolder(() => new DeviceVersionCellCubit(service, stored, serviceLocator.get(FirmwareService), device), (h) => h.start());
  // runningPhone is passed uncalled, as React's lazy initial value, so later renders don't run it
  // again. The Wi-Fi holder and the two phone prompts below thus work with the same object for the
  // life of the page.
  const [phone] = useState(runningPhone);
  const wifiRow = useOwnedHolder(() => new DeviceWifiManagerCubit(service, device, phone, onAppEvent(DeviceWifiLostEvent)), (h) => h.start());
  const languageRow = useOwnedHolder(() => new DeviceLanguageCubit(service, device), (h) => h.start());
  const languageState = useCubit(languageRow);
  const connectionState = useCubit(connection);
  const nameState = useCubit(nameRow);
  const versionState = useCubit(versionRow);
  const wifiState = useCubit(wifiRow);

  // Keeps the overlay in step with the connection. In a failed attempt, connecting puts the
  // overlay up, connectedFailure takes it down and opens the dialog, and "Reconnect Now" calls
  // connect, which can start the round again.
  useCubitEffect(connection, (s) => {
    if (s === ConnectionState.connecting) {
      showLoadingOverlay();
      return;
    }
    // Reached in every state but connecting, so often with no overlay up. It has to come before
    // the failure dialog, or the overlay would still be showing when the dialog opens.
    dismissLoadingIfShown();
    if (s === ConnectionState.connectedFailure) {
      showConfirmDialog(connectFailedText(), { context: nav, confirmText: t('reconnectNow', 'Reconnect Now'), onConfirm: () => void connection.connect() });
    }
  });
  // the overlay goes with the page
  useEffect(() => () => dismissLoadingIfShown(), []);
  // The last branch takes whatever kind the others leave and reads volumeType and level from it. A
  // new kind of effect therefore needs its own branch above it.
  useHolderEffects(connection, (e) => {
    if (e.kind === 'askSwitch') {
      // Confirming calls connect directly, whereas the page's own button goes through tapConnect.
      // Declining calls nothing on the holder.
      showAlertDialog(
        t('switchDeviceTips', 'The device is currently connected. Switching the device will disconnect it. Are you sure you want to switch to the a new device?'),
        () => void connection.connect(),
        { context: nav },
      );
    } else if (e.kind === 'permissionRefused') {
      showStationPermissionPrompt(nav, service, e.refusal);
    } else if (e.kind === 'unbound') {
      // The owner hears of the unbinding first, then the page closes. A failed unbinding also
      // closes the page, but with a toast and without telling the owner.
      onUnbind(e.device);
      void nav.pop();
    } else if (e.kind === 'unbindFailed') {
      showToast(e.message);
      void nav.pop();
    } else if (e.kind === 'message') {
      showToast(e.message);
    } else {
      // Slider changes go straight to the connection holder while the panel stays open. The panel
      // closes through its own onClose or by a tap on the barrier.
      void nav.showDialog<void>((close) => <VolumePanel volumeType={e.volumeType} level={e.level} onChange={(v) => connection.changeDeviceVolume(v)} onClose={() => close()} />, {
        name: 'deviceVolumePanel',
        barrierDismissible: true,
        barrierColor: AppPalette.black60,
      });
    }
  });
  useHolderEffects(nameRow, (message) => showToast(message));
  useHolderEffects(languageRow, (message) => showToast(message));
  // The check has two outcomes here: a toast or the update dialog. The upgrade starts from the
  // dialog's callback, with the wifiStatus that came with this effect rather than one read again
  // later.
  useHolderEffects(versionRow, (e) => {
    if (e.kind === 'toast') showToast(e.message);
    else showFirmwareUpdateDialog(nav, e.info, () => void startUpgradeFromDialog(nav, device, e.wifiStatus));
  });
  // Two effect values are handled by name; whatever else arrives is handed on to
  // showLocationPrompt as it is, so a further value needs a branch before that one.
  useHolderEffects(wifiRow, (effect) => {
    if (effect === 'openWifiSetup') void openRoute(nav, CONNECT_WIFI_ROUTE, { args: ConnectWifiArgs({ purpose: ConnectWifiForm.setWifi, device }) });
    else if (effect === 'askToEnableWifi') showEnableWifiCard(nav, phone);
    else showLocationPrompt(nav, effect, phone.location);
  });

  const rename = async () => {
    // The dialog is prefilled with the name as of the last render. The updating state carries no
    // name, so the field then starts without one.
    const initial = nameState.visit({ idle: (name) => name, updating: () => '' });
    const text = await showTextInputDialog(nav, { title: t('modify_device_name', 'Change Device Name'), hint: '', initial, maxLength: DEVICE_NAME_MAX_LENGTH, autoComplete: 'name' });
    // null means the dialog ended without an answer and is dropped silently. A blank answer gets a
    // toast, and other text goes to the name holder.
    if (text === null) return;
    if (text === '') showToast(t('deviceNameNotEmpty', 'The device name cannot be blank'));
    else void nameRow.rename(text);
  };
  const tapVersion = () => {
    // Reads the holder's state at the moment of the tap rather than the value from the last
    // render. Without a connection no check is started, and the user gets a toast instead.
    if (connection.state === ConnectionState.connected) void versionRow.checkDeviceFirmwareUpdate();
    else showToast(t('device_not_connected', 'Device not Connected'));
  };
  const chooseLanguage = () =>
    void nav.showSheet<void>(
      (close) => (
        <DeviceLanguageSheet
          languages={languageRow.state.languages}
          onClose={() => close()}
          onChoose={(l) => {
            // The sheet closes before the choice is sent, so it doesn't wait for the station.
            // Progress and messages then appear through the language row and its toasts.
            close();
            void languageRow.choose(l);
          }}
        />
      ),
      { name: 'deviceLanguageSheet', barrierDismissible: true },
    );
  const instructions = productInstructionsUrl(device);
  const disconnect = () =>
    showAlertDialog(t('disconnectTips', 'Are you sure you want to disconnect?'), () => void connection.disconnect(), { context: nav });
  // Confirming merely starts the unbinding. The page stays until an 'unbound' or 'unbindFailed'
  // effect arrives in the handler above.
  const unbind = () => showAlertDialog(t('unbind_tips', 'Are you sure you want to unbind the device?'), () => void connection.unbind(), { context: nav });

  // The order of the entries is part of the layout, because DeviceDetailRowList picks its
  // separators by index: the header must stay at 0 and the device id at 8. An entry that doesn't
  // apply must be null and not left out. Dropping the language slot, for example, would move the
  // id to 7 and put the band after the wrong row.
  return (
    <div className="page" data-testid="device-detail-page" style={{ display: 'flex', flexDirection: 'column', background: deviceSeparatorColour() }}>
      <PageAppBar title={t('device_detail', 'Device details')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <DeviceDetailRowList
          entries={[
            <DeviceHeader key="header" device={device} />,
            <DeviceNameRowView key="name" state={nameState} onTap={() => void rename()} />,
            <DeviceWifiRowView key="wifi" state={wifiState} onTap={() => void wifiRow.tap()} />,
            editionSettings().localChannel === LocalChannel.pelko ? <DeviceLanguageRowView key="language" state={languageState} onTap={chooseLanguage} /> : null,
            <DeviceVolumeEntry key="volume" onTap={() => void connection.openVolume()} />,
            instructions === null ? null : (
              <ProductInstructionsEntry
                key="instructions"
                onTap={() =>
                  void openRoute(nav, '/common/webPage', {
                    args: WebPageArgs({ url: instructions, title: t('product_instructions', 'Product Instructions'), firstFlag: false, secondFlag: false }),
                  })
                }
              />
            ),
            <DeviceVersionRowView key="version" state={versionState} onTap={tapVersion} />,
            <IdentityRow key="sn" testId="device-sn-row" label={t('sn', 'SN')} value={device.rsn} />,
            <IdentityRow key="id" testId="device-id-row" label={t('device_id', 'Device ID')} value={device.mac} />,
            device.motorVersion === '' ? null : <IdentityRow key="motor" testId="device-motor-row" label={t('motor', 'Controller ID')} value={device.motorVersion} />,
            <DeviceButtonsRow key="unbind" state={connectionState} onConnect={() => void connection.tapConnect()} onDisconnect={disconnect} onUnbind={unbind} />,
          ]}
        />
      </div>
    </div>
  );
}
