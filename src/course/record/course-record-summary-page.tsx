import { useEffect, useRef } from 'react';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { openRoute } from '../../core/navigation';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { deleteServiceKey } from '../../records';
import { DataSource, ShareArgs } from '../../share';
import { TrainingSummaryWrapper } from '../../training';
import type { TrainingRecord } from '../../domain/training-record';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { CourseRecordDeleteHolder } from './course-record-delete-cubit';
import { courseRecordSummaryOf } from './course-record-summary';
import { CourseRecordSummaryView } from './course-record-summary-view';

export interface CourseRecordSummaryPageProps {
  record: TrainingRecord;
  uploaded: boolean;
}

/** "/course/normal": an uploaded record can be deleted; one that is not uploaded yet goes up first, behind the final-upload gate. */
export function CourseRecordSummaryPage({ record, uploaded }: CourseRecordSummaryPageProps) {
  const frame = <SummaryFrame record={record} showDelete={uploaded} />;
  return uploaded ? frame : <TrainingSummaryWrapper record={record}>{frame}</TrainingSummaryWrapper>;
}

function SummaryFrame({ record, showDelete }: { record: TrainingRecord; showDelete: boolean }) {
  const nav = useNavigator();
  const summary = courseRecordSummaryOf(record);
  const capture = useRef<HTMLDivElement>(null);
  const deletes = useOwnedHolder(() => new CourseRecordDeleteHolder((id) => serviceLocator.get(deleteServiceKey).deleteByType({ numericId: id })));
  useCubit(deletes);
  useCubitEffect(deletes, (s) => {
    if (s.variant === 'deleting') showLoadingOverlay(t('summaryPageDeletingText', 'Deleting, please wait...'));
    if (s.variant === 'deleted') {
      dismissLoadingIfShown();
      nav.pop(true);
    }
    if (s.variant === 'failed') {
      dismissLoadingIfShown();
      showToast(s.message);
    }
  });
  useEffect(() => () => dismissLoadingIfShown(), []);
  const askDelete = () =>
    showConfirmDialog(t('summaryPageDeleteAlertText', 'Are you sure you want to delete this log?'), {
      context: nav,
      confirmText: t('delete', 'Delete'),
      onConfirm: () => void deletes.deleteByType(summary.id),
    });
  const mirror = editionSettings().localChannel === LocalChannel.mirror;
  return (
    <CourseRecordSummaryView
      summary={summary}
      showDelete={showDelete}
      mirror={mirror}
      captureRef={capture}
      onBack={() => nav.pop()}
      onDelete={askDelete}
      onShare={() => void openRoute(nav, '/share/sharePage', { args: ShareArgs({ captureKey: capture, date: summary.dateText, items: summary.shareItems, source: DataSource.dravel }) })}
    />
  );
}
