import { onAppEvent } from '../../core/app-event-bus';
import { DeviceWifiDisconnectedEvent } from '../../core/app-events';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../core/service-registry';
import { t } from '../../l10n/text';
import { showToast } from '../../core/toast';
import { WebPageArgs } from '../../shell';
import { phoneWifi } from '../../platform/wifi';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner } from '../../views/common/state-views';
import { PermissionImages, initPermissionDialog } from '../../views/dialogs/permission-dialog';
import { sp, w } from '../../views/size';
import { useEffect } from 'react';
import { ConnectWifiArgs, WifiSetupPurpose } from '../device-args';
import { deviceIcon } from '../device-management-page';
import type { ManagedDevice } from '../managed-device';
import { StationControlService } from '../station-control-service';
import { DeviceConnectionHolder, productInstructionsUrl } from './device-connection-holder';
import { DeviceVolumePopup } from './device-volume-popup';
import { DeviceWifiManagerCubit } from './device-wifi-manager-cubit';
import type { DeviceWifiManagerState } from './setup-state';
import { SetupRow, rowValue } from './setup-views';

export const CONNECT_WIFI_ROUTE = '/device/connectWifi';

/** The Wi-Fi row's value by its state. */
function WifiValue({ state }: { state: DeviceWifiManagerState }) {
  return state.visit({
    loading: () => <AppSpinner size={16} stroke={2} />,
    connectSuccess: (ssid) => <span style={rowValue}>{ssid}</span>,
    connecting: (msg) => <span style={rowValue}>{msg}</span>,
    unConnect: () => <span style={{ ...rowValue, color: argb(0xff346cf6) }}>{t('notConnected', 'Not Connected')}</span>,
    disable: () => <span style={rowValue}>{t('device_not_connected', 'Device not Connected')}</span>,
  });
}

export interface DeviceWifiRowViewProps {
  state: DeviceWifiManagerState;
  onTap: () => void;
}

export function DeviceWifiRowView({ state, onTap }: DeviceWifiRowViewProps) {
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

function DeviceHeader({ device }: { device: ManagedDevice }) {
  return (
    <div data-testid="device-detail-header" style={{ display: 'flex', alignItems: 'center', padding: `${w(20)} ${w(16)}`, background: '#fff', gap: w(12) }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(20), fontWeight: 700, color: argb(0xff262626), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {device.deviceName}
      </span>
      <img src={deviceIcon(device)} alt="" style={{ width: w(120), height: w(120), objectFit: 'contain' }} />
    </div>
  );
}

export interface DeviceDetailPageProps {
  device: ManagedDevice;
  onChanged: () => void;
}

/** "/device/detail": one stored station, row by row. */
export function DeviceDetailPage({ device }: DeviceDetailPageProps) {
  const nav = useNavigator();
  const wifiRow = useOwnedHolder(() => {
    const c = new DeviceWifiManagerCubit(serviceLocator.get(StationControlService), device, phoneWifi(), onAppEvent(DeviceWifiDisconnectedEvent));
    c.start();
    return c;
  });
  const wifiState = useCubit(wifiRow);
  const connection = useOwnedHolder(() => {
    const station = serviceLocator.get(StationControlService);
    return new DeviceConnectionHolder(device, {
      currentDevice: station.currentDevice,
      current: () => station.current,
      onError: (text) => showToast(text),
      notConnectedText: () => t('device_not_connected', 'Device not Connected'),
    });
  });
  useEffect(() => connection.start(), [connection]);
  const openVolume = async () => {
    const level = await connection.readVolume();
    void nav.showSheet((close) => <DeviceVolumePopup type={device.volumeType} level={level} onChange={(v) => void connection.setVolume(v)} close={() => close()} />);
  };
  const instructions = productInstructionsUrl(device.model);
  useEffect(() => {
    const sub = wifiRow.effects.subscribe((effect) => {
      if (effect === 'openWifiSetup') {
        void openRoute(nav, CONNECT_WIFI_ROUTE, { args: ConnectWifiArgs({ purpose: WifiSetupPurpose.setWifi, device }) });
      } else {
        void nav.showSheet((close) =>
          initPermissionDialog(
            close,
            PermissionImages.wifi,
            t('enableWifiTitle', 'Enable Wi-Fi'),
            t('enableWifiContent', 'We need to send Wi-Fi info to device. Please enable Wi-Fi'),
            () => {},
            { buttonText: t('enable', 'Enable') },
          ),
        );
      }
    });
    return () => sub.unsubscribe();
  }, [wifiRow, nav, device]);
  return (
    <div className="page" data-testid="device-detail-page" style={{ display: 'flex', flexDirection: 'column', background: argb(0xfff7f8fa) }}>
      <PageAppBar title={t('device_detail', 'Device details')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <DeviceHeader device={device} />
        <div style={{ height: w(12) }} />
        <SetupRow testId="device-name-row" label={t('device_name', 'Device Name')}>
          <span style={rowValue}>{device.name}</span>
        </SetupRow>
        <DeviceWifiRowView state={wifiState} onTap={() => void wifiRow.tap()} />
        <SetupRow testId="device-volume-row" label={t('device_volume', 'Device Volume')} onTap={() => void openVolume()} arrow>
          <span style={rowValue}>{t('s_modify', 'Modification')}</span>
        </SetupRow>
        {instructions && (
          <SetupRow
            testId="device-instructions-row"
            label={t('product_instructions', 'Product Instructions')}
            arrow
            onTap={() => void openRoute(nav, '/common/webPage', { args: WebPageArgs({ url: instructions, title: t('product_instructions', 'Product Instructions'), firstFlag: false, secondFlag: false }) })}
          />
        )}
        <div style={{ height: w(12) }} />
        <SetupRow testId="device-sn-row" label={t('sn', 'SN')}>
          <span style={rowValue}>{device.rsn}</span>
        </SetupRow>
        <SetupRow testId="device-id-row" label={t('device_id', 'Device ID')}>
          <span style={rowValue}>{device.mac}</span>
        </SetupRow>
        {device.motorVersion !== '' && (
          <SetupRow testId="device-motor-row" label={t('motor', 'Controller ID')}>
            <span style={rowValue}>{device.motorVersion}</span>
          </SetupRow>
        )}
      </div>
    </div>
  );
}
