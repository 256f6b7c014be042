/*
 * Connects the custom plan log view to its data, deletion and sharing. The holder is created for
 * the given planId, starts loading at once, and its state is passed down to the view, which
 * reports back through callbacks. Deleting goes through a confirm dialog and a loading overlay
 * before the page is removed; sharing turns the loaded record into arguments for the share page.
 */
import { useEffect, type RefObject } from 'react';
import { editionSettings, LocalChannel } from '../../base/edition-settings';
import { useCubit, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { useNavigator, useRouteEntry } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown, loadingOverlay, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { t } from '../../l10n/text';
import { realText } from '../../model/figures';
import { deleteCustomPlanData } from '../../records';
import { DataSource, ShareArgs } from '../../share';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { cyclePlanRepositoryKey } from '../plan-keys';
import type { RecordDetailsModel } from './plan-data-detail';
import { CustomPlanDataDetailHolder } from './custom-plan-data-detail-cubit';
import { CustomPlanDataDetailView } from './plan-data-detail-view';

/** The training log of one custom plan: totals, this week against last, the most frequent workouts; deletable and shareable. */
export function CustomPlanDataDetailPage({ planId, viewKey }: { planId: string; viewKey: RefObject<HTMLElement | null> }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const cubit = useOwnedHolder(
    () => new CustomPlanDataDetailHolder(serviceLocator.get(cyclePlanRepositoryKey), planId),
    (h) => h.start(),
  );
  const state = useCubit(cubit);
  // The overlay is not part of this page's tree, so it is dismissed on unmount; otherwise it could
  // stay up after the page has gone.
  useEffect(() => () => dismissLoadingIfShown(), []);
  const unit = weightUnitText(useValue(serviceLocator.get(WeightUnitSetting)));
  const remove = () =>
    showConfirmDialog(t('summaryPageDeleteAlertText', 'Are you sure you want to delete this log?'), {
      context: nav,
      confirmText: t('confirm_delete', 'Delete'),
      onConfirm: () => {
        // Skipped when an overlay is already showing, so that a second one is not opened on top.
        if (!loadingOverlay.value) showLoadingOverlay(t('summaryPageDeletingText', 'Deleting, please wait...'));
        void deleteCustomPlanData(planId).then((r) => {
          dismissLoadingIfShown();
          // Removes this page by its own entry id. On failure the page stays open and the message
          // is shown, so the user can try again.
          if (r.isSuccess()) nav.removeEntry(entry.id, true);
          else showToast(r.isFailure() ? r.message : '');
        });
      },
    });
  // Receives the loaded record from the view, so it cannot run before loading has succeeded.
  // viewKey is the same ref the view attaches to its content, which is the part captured.
  const share = (m: RecordDetailsModel) => {
    const item = (label: string, value: string, u: string) => ({ label, icon: '', value, unit: u, amount: 0 });
    void openRoute(nav, '/share/sharePage', {
      args: ShareArgs({
        captureKey: viewKey,
        date: `${m.startDate}-${m.endDate}`,
        items: [item(t('all_weight', 'Total'), realText(m.weight), unit), item(t('burn_calories', 'Calorie consumption'), realText(m.kcal), 'kcal'), item(t('action_count', 'workouts'), String(m.actionNum), '')],
        source: DataSource.strengthStation,
      }),
    });
  };
  return (
    <CustomPlanDataDetailView
      state={state}
      unit={unit}
      viewKey={viewKey}
      shareable={editionSettings().localChannel !== LocalChannel.mirror}
      onDelete={remove}
      onRetry={() => void cubit.loadCustomPlanDataDetail()}
      onShare={share}
    />
  );
}
