import type { ServiceRegistry } from '../base/service-registry';
import { log } from '../base/log';

let ready: Promise<void> | null = null;
let announceStart: (() => void) | null = null;
const started = new Promise<void>((resolve) => (announceStart = resolve));

/**
 * Starts loading the station link's services, which the first page does not need, so their
 * code is not part of the first download. Pages and steps that use them wait for
 * `deviceServicesReady`.
 */
export function startDeviceServices(r: ServiceRegistry): Promise<void> {
  ready ??= import('./register-device-services').then(async (m) => {
    m.registerDeviceServices(r, await m.loadSimulatedStation());
    // A station held from an earlier run is let go.
    void m.releaseHeldStation(r).catch((e) => log.warn('device', '>>> releasing the station failed', String(e)));
  });
  announceStart?.();
  return ready;
}

/** Settles once the station link's services are in the registry. */
export function deviceServicesReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the device services were never registered'));
}

/**
 * Settles once the station link's services are in the registry, waiting for their start when it
 * has not come yet (outside test builds it follows the consent question); for what shows from
 * the first moment on, as the development station panel.
 */
export async function deviceServicesRegistered(): Promise<void> {
  await started;
  await ready;
}
