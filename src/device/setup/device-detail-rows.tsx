import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { AppSpinner } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import { deviceIcon } from '../device-management-page';
import type { ManagedDevice } from '../managed-device';
import { ConnectionState } from '../station-enums';
import type { DeviceNameCellState, DeviceVersionCellState } from './setup-state';
import { SetupRow, rowValue } from './setup-views';

const spinner = <AppSpinner size={16} stroke={2} />;

/** The header: the device's name, shrunk to its space, and its picture by sides. */
export function DeviceHeader({ device }: { device: ManagedDevice }) {
  return (
    <div data-testid="device-detail-header" style={{ display: 'flex', alignItems: 'center', padding: `${w(20)} ${w(16)}`, background: '#fff', gap: w(12) }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(20), fontWeight: 700, color: argb(0xff262626), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {device.deviceName}
      </span>
      <img data-testid="device-detail-picture" src={deviceIcon(device)} alt="" style={{ width: w(120), height: w(120), objectFit: 'contain' }} />
    </div>
  );
}

export function DeviceNameRowView({ state, onTap }: { state: DeviceNameCellState; onTap: () => void }) {
  return (
    <SetupRow testId="device-name-row" label={t('device_name', 'Device Name')} onTap={onTap}>
      {state.visit({
        idle: (name) => (
          <span data-testid="device-name-value" style={rowValue}>
            {name}
          </span>
        ),
        updating: () => spinner,
      })}
      <img src="assets/icons/ic_edit.png" alt="" style={{ width: w(16), height: w(16), flex: 'none' }} />
    </SetupRow>
  );
}

export function DeviceVersionRowView({ state, onTap }: { state: DeviceVersionCellState; onTap: () => void }) {
  return (
    <SetupRow testId="device-version-row" label={t('device_version', 'Device Version')} onTap={onTap}>
      {state.visit({
        loading: () => spinner,
        loadSuccess: (version, hasUpdate) => (
          <span style={{ position: 'relative', display: 'flex', minWidth: 0 }}>
            <span data-testid="device-version-value" style={rowValue}>
              {version}
            </span>
            {hasUpdate && (
              <span
                data-testid="device-version-dot"
                style={{ position: 'absolute', top: w(-3), right: w(-7), width: w(6), height: w(6), borderRadius: '50%', background: argb(0xfffa5251) }}
              />
            )}
          </span>
        ),
      })}
    </SetupRow>
  );
}

/** A label and a value without action. */
export function IdentityRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <SetupRow testId={testId} label={label}>
      <span style={rowValue}>{value}</span>
    </SetupRow>
  );
}

export interface DeviceButtonsRowProps {
  state: ConnectionState;
  onConnect: () => void;
  onDisconnect: () => void;
  onUnbind: () => void;
}

/** "Connect" or "Disconnect" by the connection, and "Unbind" below. */
export function DeviceButtonsRow({ state, onConnect, onDisconnect, onUnbind }: DeviceButtonsRowProps) {
  const connected = state === ConnectionState.connected;
  const red = argb(0xfffa5251);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(32)} ${w(16)} ${w(40)}`, gap: w(12) }}>
      <button
        type="button"
        className={connected ? undefined : 'app-button'}
        data-testid="device-connect-button"
        onClick={connected ? onDisconnect : onConnect}
        style={{
          width: w(300),
          height: w(44),
          borderRadius: w(22),
          fontSize: sp(16),
          ...(connected ? { border: `1px solid ${red}`, color: red, background: 'transparent' } : {}),
        }}
      >
        {connected ? t('disconnect', 'Disconnect') : t('start_connect', 'Connect')}
      </button>
      <span role="button" data-testid="device-unbind-button" onClick={onUnbind} style={{ fontSize: sp(14), color: argb(0xff8c8c8c), padding: w(8), cursor: 'pointer' }}>
        {t('unbind', 'Unbind')}
      </span>
    </div>
  );
}
