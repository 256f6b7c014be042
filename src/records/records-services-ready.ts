import type { ServiceRegistry } from '../base/service-registry';

let ready: Promise<void> | null = null;

/** Loads the records services beside the first page; the records pages wait for `recordsServicesReady`. */
export function startRecordsServices(r: ServiceRegistry): Promise<void> {
  ready ??= import('./register-records-services').then((m) => m.registerRecordsServices(r));
  return ready;
}

export function recordsServicesReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the records services were never registered'));
}
