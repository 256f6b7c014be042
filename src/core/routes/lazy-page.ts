import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page that loads when its route first opens: `name` picks the export of the loaded
 * module, and `before` (the area's services, say) is waited for first.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  before: () => Promise<unknown> = () => Promise.resolve(),
): LazyExoticComponent<M[K] & ComponentType<any>> {
  return lazy(() =>
    before()
      .then(load)
      .then((m) => ({ default: m[name] as M[K] & ComponentType<any> })),
  );
}
