import type { PreloadableComponent } from '../../core/routes/retryable-lazy';
import { useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useBackGuard, useNavigator } from '../../core/navigator/navigator-view';
import { ErrorBoundary } from '../../core/routes/error-boundary';
import { serviceLocator } from '../../base/service-registry';
import { log } from '../../base/log';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { w } from '../../views/size';
import { trainingRecordsKey } from '../../session/session-services';
import { TrainingRecord, type SummaryRecord } from '../../domain/training-record';
import type { TrainingRecordApi } from '../../session/record/training-record-repository';

/** Leaving a summary whose record the server does not have yet: the record stays on the phone. */
export function askBeforeLeavingUnsent(nav: AppNavigator): void {
  showConfirmDialog(t('kept_workout_leave_tip', 'This workout has not been uploaded yet. It stays on this phone and is uploaded when the network is back. Leave now?'), {
    context: nav,
    confirmText: t('kept_workout_leave', 'Leave'),
    onConfirm: () => nav.pop(),
    cancelText: t('cancel', 'Cancel'),
  });
}

/**
 * A session's finished record, handed to the records kept on the phone as final once its
 * summary route opens, and held while the route is shown: should the summary never send it
 * (its code does not load offline, the user leaves), the next retry does.
 */
class FinalRecordHandOver {
  private held = false;

  constructor(
    private readonly api: () => Pick<TrainingRecordApi, 'keepFinalTrainRecord' | 'holdTrainRecord' | 'releaseTrainRecord'> | null,
    private readonly record: TrainingRecord,
  ) {}

  start(): void {
    const api = this.api();
    if (!api || this.held) return;
    this.held = true;
    api.holdTrainRecord?.(this.record.id);
    api.keepFinalTrainRecord?.(this.record).catch((e: unknown) => log.debug('training', `>>> Keeping the finished record failed: ${e}`));
  }

  close(): void {
    if (this.held) this.api()?.releaseTrainRecord?.(this.record.id);
    this.held = false;
  }
}

const recordsApi = () => (serviceLocator.isRegistered(trainingRecordsKey) ? serviceLocator.get(trainingRecordsKey) : null);

/** What a summary that uploads shows when its own code did not load: back asks first, as its gate does; Retry loads it again. */
function UnsentSummaryFailure({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  useBackGuard(() => {
    askBeforeLeavingUnsent(nav);
    return false;
  });
  return (
    <div className="page" data-testid="unsent-summary-failure" style={{ display: 'flex', flexDirection: 'column', background: AppPalette.white }}>
      <PageAppBar onBack={() => askBeforeLeavingUnsent(nav)} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: w(160) }}>
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    </div>
  );
}

/**
 * A summary route's page: opened right after a session (upload on), the session's record is
 * kept as final and held while the page is shown, and a page whose code does not load asks
 * before it is left; opened from the records lists, the page alone.
 */
export function uploadingSummaryPage<P extends { record: SummaryRecord; upload: boolean }>(Page: PreloadableComponent<P>): PreloadableComponent<P> {
  function UploadingSummary(props: P & { record: TrainingRecord }) {
    useOwnedHolder(
      () => new FinalRecordHandOver(recordsApi, props.record),
      (h) => h.start(),
    );
    return (
      <ErrorBoundary fallback={(retry) => <UnsentSummaryFailure onRetry={retry} />}>
        <Page {...props} />
      </ErrorBoundary>
    );
  }
  function SummaryPage(props: P) {
    // Only a session's own record is handed over; a list's reference is the page alone.
    const { record } = props;
    return props.upload && TrainingRecord.is(record) ? <UploadingSummary {...props} record={record} /> : <Page {...props} />;
  }
  SummaryPage.preload = () => Page.preload();
  return SummaryPage;
}
