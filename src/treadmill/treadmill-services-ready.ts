import type { ServiceRegistry } from '../base/service-registry';
import { appPlatform } from '../platform/platform';

let ready: Promise<void> | null = null;

/** Loads the treadmill services beside the first page; the treadmill pages wait for `treadmillServicesReady`. */
export function startTreadmillServices(r: ServiceRegistry): Promise<void> {
  ready ??= import('./register-treadmill-services').then((m) => m.registerTreadmillServices(r, appPlatform()));
  return ready;
}

export function treadmillServicesReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the treadmill services were never registered'));
}
