import { Component, type ReactNode } from 'react';
import { retryFailedLoads } from './retryable-lazy';

interface ErrorBoundaryProps {
  /** shown in place of the children once one of them failed; `retry` builds them again */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/**
 * Keeps a failure of its children inside them: a view that throws while rendering, or code
 * that could not load, shows `fallback` in their place while the rest of the app goes on.
 * The root reports the error to the error log.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Once the failure shows, code that failed to load may load again: on Retry here, or
    // when the page is opened anew. Not sooner: React renders a failed view again on its
    // own, and that render would start the same failing load over and over.
    retryFailedLoads();
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
