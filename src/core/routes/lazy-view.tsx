import { Suspense, lazy, type ComponentProps, type ComponentType, type ReactNode } from 'react';

/**
 * A view of another area that loads when first shown, inside its own Suspense boundary.
 * The page that shows it therefore never suspends itself: React would throw that page's
 * first render away with the holders it made, and nothing would close them.
 */
export function lazyView<C extends ComponentType<any>>(load: () => Promise<{ default: C }>, fallback: ReactNode = null): (props: ComponentProps<C>) => ReactNode {
  const Lazy = lazy(load) as unknown as ComponentType<ComponentProps<C>>;
  function LazyView(props: ComponentProps<C>) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
