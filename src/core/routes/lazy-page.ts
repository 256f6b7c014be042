import type { ComponentProps, ComponentType } from 'react';
import { retryableLazy } from './retryable-lazy';

/**
 * A page that loads when its route first opens: `name` picks the export of the loaded
 * module, and `before` (the area's services, say) is waited for first. A failed load is
 * tried again after `retryFailedLoads()`.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  before: () => Promise<unknown> = () => Promise.resolve(),
): ComponentType<ComponentProps<M[K] & ComponentType<any>>> {
  return retryableLazy(() =>
    before()
      .then(load)
      .then((m) => ({ default: m[name] as M[K] & ComponentType<any> })),
  );
}
