import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** The resets of the lazy components whose last load failed. */
const failedLoads = new Set<() => void>();

/**
 * A component whose code loads when it is first shown, like `React.lazy`; but a failed load
 * is not kept for good: after `retryFailedLoads()` (which an error boundary calls once it
 * shows the failure) the next render loads it again. `React.lazy` keeps the rejected
 * promise, so code that failed to load once, on a bad network, would fail for the rest of
 * the run.
 */
export function retryableLazy<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): ComponentType<ComponentProps<C>> {
  let current: LazyExoticComponent<C>;
  const fresh = () => {
    current = lazy(() =>
      load().catch((e: unknown) => {
        failedLoads.add(fresh);
        throw e;
      }),
    );
  };
  fresh();
  function Loaded(props: ComponentProps<C>) {
    return createElement(current as ComponentType<ComponentProps<C>>, props);
  }
  return Loaded;
}

/** Lets every lazy component whose load failed load again when it is next rendered. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
