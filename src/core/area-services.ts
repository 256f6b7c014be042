import type { ServiceRegistry } from '../base/service-registry';

/**
 * An area's services whose code the first page does not need: `register` starts loading it
 * beside the first page and registers it once loaded; the area's pages wait for `ready`.
 */
export function deferredServices(load: () => Promise<(r: ServiceRegistry) => void>) {
  let done: Promise<void> | null = null;
  return {
    register(r: ServiceRegistry): Promise<void> {
      done ??= load().then((registerAll) => registerAll(r));
      return done;
    },
    ready(): Promise<void> {
      return done ?? Promise.reject(new Error('the area services were never registered'));
    },
  };
}
