import { describe, expect, test } from 'vitest';
import { StandInLocation, type LocationPermission } from '../../platform/location-access';
import type { AppPlatform } from '../../platform/platform';
import { StandInWifi } from '../../platform/wifi';
import { DeviceWifiStatus } from '../../domain/station-enums';
import { upgradeStartStep, type UpgradeStartStep } from './upgrade-start';

type Case = [string, { platform: AppPlatform; mirror?: boolean; permission?: LocationPermission; service?: boolean; wifi?: boolean | 'broken' | 'missing' }, DeviceWifiStatus, UpgradeStartStep];

const ON_NET = DeviceWifiStatus.connectedToNetwork;
const OFF_NET = DeviceWifiStatus.disconnected;

describe('"Upgrade Now" checks location, then the phone’s Wi-Fi, then the station’s network', () => {
  // All rows but the second have the station on its network, so any result other than `upgrading`
  // in them comes from a check of the phone.
  test.each<Case>([
    ['an iPhone with everything on, station on the network', { platform: 'ios' }, ON_NET, 'upgrading'],
    ['an iPhone whose station is off the network', { platform: 'ios' }, OFF_NET, 'connectWifi'],
    ['an iPhone that refused location for good', { platform: 'ios', permission: 'permanentlyDenied' }, ON_NET, 'geolocationDenied'],
    ['an iPhone not yet asked for location', { platform: 'ios', permission: 'denied' }, ON_NET, 'askGeolocation'],
    ['an Android phone with the location service off', { platform: 'android', service: false }, ON_NET, 'locationServiceOff'],
    ['an Android phone whose permission is not asked here', { platform: 'android', permission: 'denied' }, ON_NET, 'upgrading'],
    ['the mirror edition on Android skips the location service', { platform: 'android', mirror: true, service: false }, ON_NET, 'upgrading'],
    ['a phone with Wi-Fi off', { platform: 'web', wifi: false }, ON_NET, 'wifiOff'],
    ['a phone without a Wi-Fi layer counts as off', { platform: 'web', wifi: 'missing' }, ON_NET, 'wifiOff'],
    ['any other error of the Wi-Fi query ends it', { platform: 'web', wifi: 'broken' }, ON_NET, 'stopped'],
  ])('%s: %s', async (_, o, status, step) => {
    // `??` replaces only what a row leaves out, so an explicit `service: false` stays false.
    const location = Object.assign(new StandInLocation(), { status: o.permission ?? 'granted', enabled: o.service ?? true });
    const wifi = new StandInWifi();
    // Both rejections are plain errors told apart by their message: "not implemented" is read as
    // Wi-Fi off, while "Wi-Fi query failed" matches neither known wording and gives `stopped`.
    if (o.wifi === 'broken') wifi.isEnabled = () => Promise.reject(new Error('Wi-Fi query failed'));
    else if (o.wifi === 'missing') wifi.isEnabled = () => Promise.reject(new Error('"Wifi" plugin is not implemented on web'));
    else wifi.enabled = o.wifi ?? true;
    expect(await upgradeStartStep({ platform: o.platform, mirror: o.mirror ?? false, location, wifi }, status)).toBe(step);
  });
});
