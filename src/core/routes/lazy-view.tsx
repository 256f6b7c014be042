import { Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { retryableLazy } from './retryable-lazy';

/**
 * A view of another area that loads when first shown, inside its own Suspense boundary.
 * The page that shows it therefore never suspends itself: React would throw that page's
 * first render away with the holders it made, and nothing would close them. A failed load
 * is tried again after `retryFailedLoads()`; `preload()` fetches its code ahead of time.
 */
export function lazyView<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  fallback: ReactNode = null,
): ((props: ComponentProps<C>) => ReactNode) & { preload(): Promise<void> } {
  const Lazy = retryableLazy(load);
  function LazyView(props: ComponentProps<C>) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyView.preload = Lazy.preload;
  return LazyView;
}
