import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** The resets of the lazy components whose last load failed. */
const failedLoads = new Set<() => void>();

/** A component whose code loads when first shown, or earlier through `preload()`. */
export type PreloadableComponent<P> = ComponentType<P> & {
  /**
   * starts loading the code now, so that a first showing later finds it loaded; never fails,
   * and settles once the load has ended (a page can stay until what it opens can show)
   */
  preload(): Promise<void>;
};

/** A thenable that calls back at once with `value`; `React.lazy` only ever calls its `then`. */
const fulfilled = <T>(value: T) => ({ then: (ok: (v: T) => unknown) => void ok(value) }) as unknown as Promise<T>;

/**
 * A component whose code loads when it is first shown, like `React.lazy`; but a failed load
 * is not kept for good: after `retryFailedLoads()` (which an error boundary calls once it
 * shows the failure) the next render loads it again. `React.lazy` keeps the rejected
 * promise, so code that failed to load once, on a bad network, would fail for the rest of
 * the run. `preload()` starts the same load ahead of the first showing, which then waits for
 * it rather than loading again; a preload that failed leaves the showing to load afresh.
 */
export function retryableLazy<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): PreloadableComponent<ComponentProps<C>> {
  let current: LazyExoticComponent<C>;
  let pending: Promise<{ default: C }> | null = null;
  let loaded: { default: C } | null = null;
  const start = () =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        pending = null;
        failedLoads.add(fresh);
        throw e;
      },
    ));
  // Code that has arrived (prefetched) is handed over at once: `React.lazy` takes a thenable
  // that answers synchronously as loaded. A promise, even a settled one, would make the first
  // showing suspend, and React holds back the content that follows a fallback for up to 300 ms.
  const fresh = () => {
    current = lazy(() => (loaded ? fulfilled(loaded) : start()));
  };
  fresh();
  function Loaded(props: ComponentProps<C>) {
    return createElement(current as ComponentType<ComponentProps<C>>, props);
  }
  Loaded.preload = () => start().then(
    () => {},
    () => {},
  );
  return Loaded;
}

/** Lets every lazy component whose load failed load again when it is next rendered. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
