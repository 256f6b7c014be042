/*
 * Declares the argument values that the device pages are opened with. Each value class has a type
 * of the same name beside it, so a single import serves both to build the arguments and to type
 * them. Callbacks travel as handles next to the plain data, which is how an opened page reports
 * back to whoever pushed it.
 */
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';
import type { DeviceHandle } from './link/device-handle';
import type { ManagedDevice } from './scan/managed-device';
import type { AllDeviceType } from '../domain/station-enums';

// The arguments of the device pages.

type Action = () => void;
// The Wi-Fi list of the device set-up; its model comes with the set-up pages.
type WifiNetwork = unknown;

/**
 * Both ConnectWifiArgs and ConnectingWifiArgs carry one of these two members as their purpose.
 */
export const ConnectWifiForm = enumOf('ConnectWifiForm', ['setWifi', 'upgrade']);
export type ConnectWifiForm = MemberOf<typeof ConnectWifiForm>;

export const ConnectSuccessArgs = valueClass('ConnectSuccessArgs', [f.value<DeviceHandle>()('device'), f.handle<Action>()('onDone')]);
export type ConnectSuccessArgs = ValueOf<typeof ConnectSuccessArgs>;

export const ConnectWifiArgs = valueClass('ConnectWifiArgs', [
  f.enumOf<ConnectWifiForm>()('purpose'),
  f.value<ManagedDevice>()('device'),
]);
export type ConnectWifiArgs = ValueOf<typeof ConnectWifiArgs>;

export const ConnectingWifiArgs = valueClass('ConnectingWifiArgs', [
  f.text('ssid'),
  f.text('password'),
  f.enumOf<ConnectWifiForm>()('purpose'),
]);
export type ConnectingWifiArgs = ValueOf<typeof ConnectingWifiArgs>;

export const DeviceDetailArgs = valueClass('DeviceDetailArgs', [f.value<ManagedDevice>()('device'), f.handle<(device: ManagedDevice) => void>()('onUnbind')]);
export type DeviceDetailArgs = ValueOf<typeof DeviceDetailArgs>;

export const DeviceConnectedArgs = valueClass('DeviceConnectedArgs', [f.opt(f.handle<Action>()('onConnected'))]);
export type DeviceConnectedArgs = ValueOf<typeof DeviceConnectedArgs>;

/**
 * The callback is optional: a caller with nothing to run afterwards passes null, and the page must
 * cope with that.
 */
export const DeviceScanArgs = valueClass('DeviceScanArgs', [f.enumOf<AllDeviceType>()('deviceType'), f.opt(f.handle<Action>()('onDone'))]);
export type DeviceScanArgs = ValueOf<typeof DeviceScanArgs>;

export const SelectWifiArgs = valueClass('SelectWifiArgs', [f.handle<(network: WifiNetwork) => void>()('onSelected')]);
export type SelectWifiArgs = ValueOf<typeof SelectWifiArgs>;
