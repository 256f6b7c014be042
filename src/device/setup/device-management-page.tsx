/*
 * Shows the saved devices as cards and lets the user connect, disconnect, open or add one.
 * DeviceManagementPage renders the state of its SavedDeviceListCubit through SavedDeviceListView
 * and hands it callbacks that take a card's index; where the page needs the record itself, it asks
 * the cubit for it by that index. Connecting first asks the user when a different station is
 * current. A failed connection comes back as a state of the cubit and opens a dialog that offers
 * another attempt.
 */
import { serviceLocator } from '../../base/service-registry';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { MAIN_PAGE_ROUTE, openRoute } from '../../core/navigation';
import { DeviceConnectedArgs, DeviceDetailArgs } from '../device-args';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { showAlertDialog } from '../../views/dialogs/alert-dialog';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { DeviceManagementPageState } from './device-management-state';
import type { ManagedDevice } from '../scan/managed-device';
import { SavedDeviceListCubit } from './saved-device-list-cubit';
import { AllDeviceType } from '../../domain/station-enums';
import { StationControlService } from '../link/station-control-service';
import { AppDeviceManagerHolder } from '../scan/app-device-manager-cubit';
import { StoredDevices } from '../scan/stored-devices';

export const TYPE_SELECTION_ROUTE = '/device/typeSelection';
export const DEVICE_DETAIL_ROUTE = '/device/detail';

/** The picture of a device by its kind and, for a station, its sides. */
export function deviceIcon(d: ManagedDevice): string {
  // The kind is settled before the sides are looked at, so a mirror that stores one side still
  // gets the mirror picture.
  if (d.type === AllDeviceType.mirror) return 'assets/icons/bt_ic_jianshenjing.png';
  if (d.type === AllDeviceType.treadmill) return 'assets/icons/treadmill_icon.png';
  const sides = d.sides;
  // Null counts as two-sided: null and 2 give the first picture, 1 gives the single-side one. Any
  // kind other than mirror and treadmill ends up here.
  return sides === null || sides === 2 ? 'assets/icons/power_station_icon.png' : 'assets/icons/power_station_single_side_icon.png';
}

/**
 * The index given to the callbacks is the card's position in the devices list of the state, so the
 * cubit must look it up in the same order.
 */
export interface SavedDeviceListViewProps {
  state: DeviceManagementPageState;
  onConnect: (index: number) => void;
  onDisconnect: (index: number) => void;
  onOpen: (index: number) => void;
  onAdd: () => void;
}

/** The saved devices as cards, then the "Add device" card. */
export function SavedDeviceListView({ state, onConnect, onDisconnect, onOpen, onAdd }: SavedDeviceListViewProps) {
  // States without a device list fall to the second function, which leaves the "Add device" card
  // standing alone.
  const rows = state.visitOr(
    { loadSuccess: (devices, connectingSn, connectedSn) => ({ devices, connectingSn, connectedSn }) },
    () => ({ devices: [] as readonly ManagedDevice[], connectingSn: '', connectedSn: '' }),
  );
  // Shared by the device cards and the "Add device" card, which spreads it and adds its own
  // alignment. The const assertion keeps values such as 'flex' as literal types, which the style
  // prop requires.
  const card = { display: 'flex', alignItems: 'center', gap: w(12), padding: w(16), borderRadius: w(12), background: AppPalette.white } as const;
  return (
    <div data-testid="saved-device-list" style={{ display: 'flex', flexDirection: 'column', gap: w(12), padding: w(16) }}>
      {rows.devices.map((d, i) => {
        // Two blank serials would compare equal, so a record without one is kept from showing as
        // connected or connecting.
        const connected = d.sn !== '' && d.sn === rows.connectedSn;
        const connecting = d.sn !== '' && d.sn === rows.connectingSn;
        // The serial is the key, so a card keeps its identity when the order changes; the position
        // stands in for a record without a serial.
        return (
          <div key={d.sn || i} data-testid="saved-device-card" style={card}>
            <img src={deviceIcon(d)} alt="" style={{ width: w(56), height: w(56), objectFit: 'contain' }} onClick={() => onOpen(i)} />
            <span data-testid="saved-device-name" onClick={() => onOpen(i)} style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: AppPalette.textDark }}>
              {d.name}
            </span>
            <button
              type="button"
              data-testid="saved-device-action"
              disabled={connecting}
              onClick={() => (connected ? onDisconnect(i) : onConnect(i))}
              style={{
                minWidth: w(88),
                height: w(32),
                borderRadius: w(16),
                fontSize: sp(13),
                border: connected ? `1px solid ${AppPalette.warning}` : 'none',
                background: connected ? 'transparent' : AppPalette.primary,
                color: connected ? AppPalette.warning : AppPalette.white,
              }}
            >
              {connected ? t('disconnect', 'Disconnect') : connecting ? t('connecting', 'Connecting') : t('connect', 'Connect')}
            </button>
          </div>
        );
      })}
      <div data-testid="device-management-add" role="button" tabIndex={0} onClick={onAdd} style={{ ...card, justifyContent: 'center', cursor: 'pointer' }}>
        <img src="assets/icons/little_plus_icon_black.png" alt="" style={{ width: w(16), height: w(16) }} />
        <span style={{ fontSize: sp(15), fontWeight: 700, color: AppPalette.textDark }}>{t('add_devices', 'Add device')}</span>
      </div>
    </div>
  );
}

export interface DeviceManagementPageProps {
  /**
   * What to run after a device added from here is connected; null means going back to the main
   * page.
   */
  onConnected: (() => void) | null;
}

/** "/device/management": the user's paired devices and the way to add one. */
export function DeviceManagementPage({ onConnected }: DeviceManagementPageProps) {
  const nav = useNavigator();
  const service = serviceLocator.get(StationControlService);
  const cubit = useOwnedHolder(() => new SavedDeviceListCubit(service, serviceLocator.get(StoredDevices)), (h) => h.start());
  const state = useCubit(cubit);
  // A connection failure is answered with a dialog when the state arrives, not drawn as part of
  // the page. Confirming it connects the same index again; the other states do nothing here.
  useCubitEffect(cubit, (s) => {
    s.visitOr(
      {
        connectFailure: (index) =>
          showConfirmDialog(
            t(
              'deviceConnectFailed',
              "The connection failed, please check and reconnect according to the following prompts:\n1. Make sure your phone's Bluetooth is on\n2. Enter the Bluetooth settings page, ignore the device, and then return to the APP to retry the connection",
            ),
            { context: nav, confirmText: t('reconnectNow', 'Reconnect Now'), onConfirm: () => void cubit.connect(index) },
          ),
      },
      () => {},
    );
  });
  // Asks before a switch, since connecting another device ends the present connection. With S1
  // current, the card of S2 asks first, while the card of S1 connects directly; so does any card
  // when no station is current.
  const onConnect = (index: number) => {
    const record = cubit.deviceAt(index);
    const current = service.current;
    if (current && record && current.identity !== record.sn) {
      showAlertDialog(
        t('switchDeviceTips', 'The device is currently connected. Switching the device will disconnect it. Are you sure you want to switch to the a new device?'),
        () => void cubit.connect(index),
        { context: nav },
      );
    } else {
      void cubit.connect(index);
    }
  };
  const onAdd = () => {
    // The caller's own ending wins; without one the navigator pops back to the main page. Either
    // way it travels in the route arguments, so the type selection page needs no knowledge of who
    // opened it.
    const done = onConnected ?? (() => nav.popUntil(MAIN_PAGE_ROUTE));
    void openRoute(nav, TYPE_SELECTION_ROUTE, { args: DeviceConnectedArgs({ onConnected: done }) });
  };
  // After the detail page unbound a device, the app hears of it and the list reads the box again.
  const onUnbind = () => {
    serviceLocator.get(AppDeviceManagerHolder).userUnBindDevice(false);
    void cubit.loadSavedDevices();
  };
  const onOpen = (index: number) => {
    const device = cubit.deviceAt(index);
    // An index without a record opens nothing. The detail page receives onUnbind with the record,
    // so the list is reloaded from there after an unbinding.
    if (device) void openRoute(nav, DEVICE_DETAIL_ROUTE, { args: DeviceDetailArgs({ device, onUnbind }) });
  };
  return (
    <div className="page" data-testid="device-management-page" style={{ background: AppPalette.cardBackground }}>
      <PageAppBar title={t('devices_management', 'Device Management')} />
      <SavedDeviceListView state={state} onConnect={onConnect} onDisconnect={(i) => void cubit.disconnect(i)} onOpen={onOpen} onAdd={onAdd} />
    </div>
  );
}
