import { useNavigator, usePageBelow, useRouteEntry } from '../core/navigator/navigator-view';
import { PageAppBar } from '../views/common/app-bars';
import { ErrorView } from '../views/common/state-views';
import { w } from '../views/size';
import { AppPalette } from '../views/app-palette';

/**
 * What a page or dialog shows in place of itself once it failed (its code did not load, or
 * it threw while rendering): a back arrow that closes it, and Retry, which builds it again.
 */
export function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const pageBelow = usePageBelow();
  return (
    <div className="page" data-testid="page-error-view" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar showBack={pageBelow} onBack={() => nav.removeEntry(entry.id)} />
      <div style={{ paddingTop: w(120) }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    </div>
  );
}

/** The last resort, when the app's frame itself failed: Retry builds it again. */
export function AppErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page" data-testid="app-error-view" style={{ paddingTop: w(200), background: AppPalette.white }}>
      <ErrorView showRetry onRetry={onRetry} />
    </div>
  );
}
