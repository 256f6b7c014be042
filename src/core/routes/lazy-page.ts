import type { ComponentProps, ComponentType } from 'react';
import { retryableLazy, type PreloadableComponent } from './retryable-lazy';

/**
 * A page that loads when its route first opens (or when prefetched): `name` picks the export
 * of the loaded module, and `before` (the area's services, say) must have settled too. The
 * two load side by side, not one after the other. A failed load is tried again after
 * `retryFailedLoads()`.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  before: () => Promise<unknown> = () => Promise.resolve(),
): PreloadableComponent<ComponentProps<M[K] & ComponentType<any>>> {
  return retryableLazy(() => Promise.all([before(), load()]).then(([, m]) => ({ default: m[name] as M[K] & ComponentType<any> })));
}
