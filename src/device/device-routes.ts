/*
 * Maps each device page's path to a reader, which turns a route request into the page's arguments,
 * and to a page whose code is imported on demand. Most entries check their arguments with a class
 * from `device-args`; the two with custom readers also open without any. The table's type feeds
 * the app-wide argument map at the end, so paths and argument types are declared in one place.
 */
import { lazyPage } from '../core/routes/lazy-page';
import { custom, none, withArgs } from '../core/routes/route-readers';
import { NEEDS_ACCOUNT, route, type ArgsOfRoutes } from '../core/routes/route-types';
import {
  ConnectSuccessArgs,
  ConnectWifiArgs,
  ConnectingWifiArgs,
  DeviceConnectedArgs,
  DeviceDetailArgs,
  DeviceScanArgs,
  SelectWifiArgs,
} from './device-args';
import { deviceServicesReady } from './device-services-ready';
import { log } from '../base/log';

/**
 * One shared function keeps the default callback's identity stable; the type selection page lists
 * `onConnected` among its effect's dependencies, and a new function there would run the permission
 * request again.
 */
const noop = () => {};

// The device pages use the station link, whose services load beside the first page.
const page = <M, K extends keyof M>(load: () => Promise<M>, name: K) => lazyPage(load, name, deviceServicesReady);

export const deviceRoutes = {
  '/device/connectSuccess': route(
    withArgs(ConnectSuccessArgs),
    page(() => import('./scan/connect-success-page'), 'ConnectSuccessPage'),
  ),
  '/device/connectWifi': route(
    withArgs(ConnectWifiArgs, (a, req) => ({ purpose: a.purpose, device: a.device, ssid: req.query.ssid ?? '' })),
    page(() => import('./setup/connect-wifi-page'), 'ConnectWifiPage'),
  ),
  '/device/connecting/wifi': route(withArgs(ConnectingWifiArgs), page(() => import('./setup/connecting-wifi-page'), 'ConnectingWifiPage')),
  '/device/detail': route(withArgs(DeviceDetailArgs), page(() => import('./setup/device-detail-page'), 'DeviceDetailPage')),
  '/device/management': route(
    custom<DeviceConnectedArgs | undefined>()((req) => {
      // Opening without arguments is ordinary and not logged; a value of the wrong kind is logged
      // and then treated as absent.
      if (req.args !== undefined && req.args !== null && !DeviceConnectedArgs.is(req.args)) {
        log.debug('device', 'device management: arguments not readable, opened without them', req.args);
      }
      // Null tells this page that nobody waits for a connection.
      const onConnected = DeviceConnectedArgs.is(req.args) ? req.args.onConnected : null;
      return { onConnected: onConnected as (() => void) | null };
    }),
    page(() => import('./setup/device-management-page'), 'DeviceManagementPage'),
    NEEDS_ACCOUNT,
  ),
  '/device/scanning': route(withArgs(DeviceScanArgs), page(() => import('./scan/device-scanning-page'), 'DeviceScanningPage')),
  '/device/typeSelection': route(
    custom<DeviceConnectedArgs | undefined>()((req) => {
      // This page requires a function, so a missing callback becomes `noop`, not null.
      const onConnected = DeviceConnectedArgs.is(req.args) ? req.args.onConnected : null;
      return { onConnected: (onConnected ?? noop) as () => void };
    }),
    page(() => import('./scan/device-type-selection-page'), 'DeviceTypeSelectionPage'),
    NEEDS_ACCOUNT,
  ),
  '/device/upgrading': route(none(), page(() => import('./setup/device-upgrading-page'), 'DeviceUpgradingPage')),
  '/device/selectWifi': route(withArgs(SelectWifiArgs), page(() => import('./setup/select-wifi-page'), 'SelectWifiPage')),
};

/**
 * Declaration merging: a route added to the table above is typed here without a further edit.
 */
declare module '../core/routes/route-types' {
  interface RouteArgsMap extends ArgsOfRoutes<typeof deviceRoutes> {}
}
