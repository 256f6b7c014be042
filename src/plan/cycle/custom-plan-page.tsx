/*
 * Shows one custom cycle plan and lets the user customize it or reset it. The detail holder starts
 * with the page; the first detail that loads starts the catalogue holder, and the first pull to
 * refresh creates the data holder. The page turns holder states and effects into props for
 * `CustomPlanView`, the loading overlay, toasts and navigation. A finished reset announces the
 * change and then goes through the same station choice as a first customization, flagged as a
 * repeat.
 */
import { useEffect, useRef, useState } from 'react';
import { UserRepository } from '../../account';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { PlanIdArgs, TemplatePlanDetailArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { userStationKinds, type StationKind } from '../template/station-sides';
import { trainingPlanWithId } from '../../domain/training-plan';
import { CustomPlanChangedEvent } from './cycle-events';
import { CustomPlanDataHolder } from './custom-plan-data-cubit';
import { CustomPlanDetailHolder } from './custom-plan-detail-cubit';
import { CustomPlanDirectoryHolder } from './custom-plan-directory-cubit';
import type { CustomPlanDetailModel, TrainContentModel } from './custom-plan-models';
import { CustomPlanView } from './custom-plan-view';
import { DeviceKindSheet } from '../template/new-plan-start';

/** Which station kind to customize for: straight on with one kind, a sheet with several. */
async function startCustomizing(nav: AppNavigator, groupId: string, groupName: string, reCustomize: boolean): Promise<void> {
  // Declared outside the `try` so that only the lookup is guarded; a failed lookup ends in a toast
  // and opens nothing.
  let kinds: StationKind[];
  try {
    kinds = await userStationKinds();
  } catch {
    showToast(t('deviceTypeCheckFailure', 'Device detection failed, please try again'));
    return;
  }
  // `reCustomize` travels on as `flag`, and `sides` tells the create page which station kind was
  // chosen.
  const open = (sides: number) => void openRoute(nav, '/cyclePlan/createCyclePlan', { args: PlanIdArgs({ planId: groupId, label: groupName, sides, flag: reCustomize }) });
  if (kinds.length === 0) return void openRoute(nav, '/device/typeSelection');
  if (kinds.length === 1) return open(kinds[0].sides);
  // Dismissing the sheet by its barrier yields undefined, which opens nothing.
  const chosen = await nav.showSheet<number>((close) => <DeviceKindSheet kinds={kinds} onPick={(k) => close(k)} />, { name: 'trainingDeviceSheet', barrierDismissible: true });
  if (chosen !== undefined) open(chosen);
}

/** One custom cycle plan: figures, targets, catalogue; customize it, or reset and customize again. */
export function CustomPlanPage({ planId }: { planId: string }) {
  const nav = useNavigator();
  const repo = serviceLocator.get(cyclePlanRepositoryKey);
  const changes = onAppEvent(CustomPlanChangedEvent);
  const detail = useOwnedHolder(
    () => {
      // Without a signed-in user, or with one that has no id, the holder gets ''; the repository
      // then leaves the user segment out of the detail path.
      const users = serviceLocator.get(UserRepository);
      return new CustomPlanDetailHolder(repo, planId, users.hasCurrentUser ? users.currentUser.id ?? '' : '', changes);
    },
    (h) => h.start(),
  );
  const directory = useOwnedHolder(() => new CustomPlanDirectoryHolder(repo, planId, changes));
  const state = useCubit(detail);
  const dir = useCubit(directory);
  const [dirStarted, setDirStarted] = useState(false);
  // the per-exercise data is first asked for by a pull to refresh
  const data = useRef<CustomPlanDataHolder | null>(null);
  // The ref is read when the page unmounts, not when the effect is set up, so a holder created by
  // a later pull is closed too.
  useEffect(() => () => data.current?.close(), []);
  // The detail is reloaded on every pull, but the catalogue only once it has been started; before
  // that, the effect below starts it when a detail arrives. The first pull creates and starts the
  // data holder, and later pulls reuse it.
  const refresh = () => {
    void detail.loadDetail();
    if (dirStarted) void directory.loadDirectory();
    if (data.current) void data.current.loadData();
    else {
      data.current = new CustomPlanDataHolder(repo, planId);
      data.current.start();
    }
  };
  // The reset's overlay is the app's: a page closed while the reset runs takes it down with it,
  // since the holder, closed with the page, says nothing more.
  const overlayUp = useRef(false);
  useEffect(
    () => () => {
      if (overlayUp.current) dismissLoadingIfShown();
    },
    [],
  );
  // Anything other than 'busy' and 'idle' is taken as a failed reset and only shows a toast; it
  // leaves the overlay and its flag as they are.
  useHolderEffects(detail, (e) => {
    if (e === 'busy') {
      overlayUp.current = true;
      showLoadingOverlay();
    } else if (e === 'idle') {
      overlayUp.current = false;
      dismissLoadingIfShown();
    } else showToast(t('reset_failed', 'Failed to reset'));
  });
  useCubitEffect(detail, (s) => {
    if (s.variant !== 'resetSuccess') return;
    // the reset plan is news for every view of it, this page's own included
    fireAppEvent(CustomPlanChangedEvent({}));
    // `resetSuccess` carries no model, so the name comes from the holder.
    void startCustomizing(nav, planId, detail.groupName, true);
  });
  // the catalogue is asked for once a detail has loaded
  const [model, setModel] = useState<CustomPlanDetailModel | null>(null);
  // Keeps the last loaded model through later loading and reset states. Setting `dirStarted` runs
  // the effect again, and the flag then keeps the catalogue from being started twice.
  useEffect(() => {
    if (state.variant === 'success') setModel(state.model);
    if (state.variant === 'success' && !dirStarted) {
      setDirStarted(true);
      directory.start();
    }
  }, [state, dirStarted, directory]);

  const reset = () =>
    showConfirmDialog(t('reset_plan_content', "Resetting will delete the training plan of this week, but won't delete the pass data"), {
      context: nav,
      title: t('confirm_reset_plan_title', 'Reset the plan'),
      confirmText: t('confirm_reset', 'Confirm to reset'),
      // Nothing is deleted until the dialog is confirmed; the outcome comes back through the
      // holder's states and effects.
      onConfirm: () => void detail.resetPlan(),
    });
  // The plan handed over is built from just the content's id and name. `onReturn` does nothing, so
  // coming back triggers no reload through it.
  const openWorkout = (c: TrainContentModel) =>
    void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: trainingPlanWithId(c.id).copyWith({ name: c.name }), calendarCardId: c.calendarCardId, onReturn: () => {} }) });
  return (
    <CustomPlanView
      state={state}
      model={model}
      dir={dir}
      onRetry={() => void detail.loadDetail()}
      onRefresh={refresh}
      onReset={reset}
      onRetryCatalogue={() => void directory.loadDirectory()}
      onOpenWorkout={openWorkout}
      onCustomize={() => void startCustomizing(nav, planId, detail.groupName, false)}
    />
  );
}
