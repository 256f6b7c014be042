/*
 * Shows one of the user's own plans and connects its holder to dialogs, routes, toasts and
 * analytics. The plan is loaded by the id of the one passed in, and its state supplies the body
 * and the entry cards. Edits made in the cards, the name field or the create page all go through
 * that holder, which reports saving and failures as one-time effects. Delete outcomes arrive as
 * states but only trigger a toast or close the page.
 */
import { UserTemplatesChangedEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CurrentUserId } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { useRef } from 'react';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { useCloseResult, useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting } from '../../core/weight-unit';
import { stationPortKey } from '../../session/station-port';
import { t } from '../../l10n/text';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { CreatePlanArgs } from '../plan-args';
import { planTrainingArgsKey, templatePlanRepositoryKey } from '../plan-keys';
import { MineTemplatePlanDetailHolder } from './mine-template-plan-detail-cubit';
import { MineTemplatePlanDetailView } from './mine-plan-detail-view';
import { PlanEntryCard } from './plan-entry-card';
import { OfficialTrainingChangeHolder } from './official-training-change-cubit';
import { OpenCardsCubit } from './open-cards-cubit';
import { confirmRiskWarningThenRun } from './risk-warning';
import { deepCopyTrainingPlan, type TrainingPlan } from '../../domain/training-plan';

export interface MineTemplatePlanDetailPageProps {
  /**
   * Supplies the id to load and the details for the delete log; what the page displays comes from
   * the holder's state.
   */
  plan: TrainingPlan;
}

/** One of the user's own plans: rename it, edit its sets, add movements, delete it, start it. */
export function MineTemplatePlanDetailPage({ plan: opened }: MineTemplatePlanDetailPageProps) {
  const nav = useNavigator();
  // The same event is both fired and listened to, so this page announces its own changes to other
  // lists and also hears of changes made elsewhere.
  const cubit = useOwnedHolder(
    () =>
      new MineTemplatePlanDetailHolder(
        {
          repository: serviceLocator.get(templatePlanRepositoryKey),
          firePlansChanged: () => fireAppEvent(UserTemplatesChangedEvent({})),
          plansChanged: onAppEvent(UserTemplatesChangedEvent),
        },
        opened.id,
      ),
    (h) => h.start(),
  );
  // the opener (a recent-training card) shows the plan as it is now, renamed or changed here
  useCloseResult(() => cubit.plan ?? undefined);
  // One instance goes to all the entry cards, so which cards are open is kept outside the cards
  // themselves.
  const openCards = useOwnedHolder(() => new OpenCardsCubit());
  useOwnedHolder(() => new OfficialTrainingChangeHolder());
  const state = useCubit(cubit);
  const unit = useValue(serviceLocator.get(WeightUnitSetting)).name;
  // The saving effect comes in pairs: running true raises the overlay and running false takes it
  // down. The other kinds are toasts.
  useHolderEffects(cubit, (e) => {
    if (e.kind === 'saving') {
      if (e.running) showLoadingOverlay();
      else dismissLoadingIfShown();
    } else if (e.kind === 'toast') showToast(e.text);
    else if (e.kind === 'saveFailed') showToast(t('save_failed', 'Failed to save'));
    else if (e.kind === 'emptyName') showToast(t('plan_name_empty', 'Please fill in the name'));
  });
  useCubitEffect(cubit, (s) => {
    if (s.is('deleterFailure')) showToast(s.msg);
    else if (s.is('deleterSuccess')) {
      void logEvent('workout_user_def', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: String(opened.id ?? ''), op_type: '删除', workout_name: opened.name });
      nav.pop();
    }
  });
  // the delete outcomes are only listened to: the body keeps the state before them
  const body = useRef(state);
  // Keeps the last state that can be drawn. After a failed delete the state is deleterFailure, yet
  // the body still holds the earlier loadSuccess, so name and cards stay on screen under the
  // toast.
  if (!state.is('deleterSuccess') && !state.is('deleterFailure')) body.current = state;

  const askDelete = () =>
    showConfirmDialog(t('delete_plan_tips', 'Confirm deleting the plan?'), {
      context: nav,
      confirmText: t('confirm_delete', 'Delete'),
      // Deleting starts only after the confirmation, and its result comes back through the state
      // listener above.
      onConfirm: () => void cubit.deletePlan(),
    });

  const addMovements = () => {
    const current = cubit.plan;
    // The Add button is enabled in every state, so a tap before the plan has loaded ends here.
    if (!current) return;
    // Passing a plan puts the create page in editing mode: it calls onDone with the changed plan
    // and closes itself, and applyEditedPlan takes over from there.
    void openRoute(nav, '/train/createPlan', { args: CreatePlanArgs({ sides: null, plan: current, onDone: (p) => void cubit.applyEditedPlan(p) }) });
  };

  // The checks run in order: a loaded plan, a connected device, then the risk warning. Training
  // opens only when all three are passed.
  const startTraining = () => {
    const current = cubit.plan;
    if (!current) return;
    const control = serviceLocator.get(stationPortKey);
    if (!control.isCurrentDeviceConnected()) {
      // Without a device the tap leads to choosing one and ends there; training does not resume by
      // itself, so the user has to tap Start again.
      void openRoute(nav, '/device/typeSelection');
      return;
    }
    void confirmRiskWarningThenRun(nav, () => {
      // Training gets a deep copy, so whatever it changes in its plan cannot alter the one this
      // page is showing.
      const args = serviceLocator.get(planTrainingArgsKey)({ plan: deepCopyTrainingPlan(current), calendarCardId: null, fromTemplateDetails: false, inCyclePlan: false, cyclePlanMark: null });
      void openRoute(nav, '/train/training', { args });
      const user_id = serviceLocator.get(CurrentUserId).value;
      // An id of null is logged as an empty text, since String(null) would log the word "null".
      const id = current.id === null ? '' : String(current.id);
      void logEvent('workout_official_train_start', { user_id, workout_id: id, workout_name: current.name });
      void logEvent('train_start', { user_id, train_type: '模板训练_自定义', train_device: control.bluetoothName(), train_id: id, train_name: current.name });
    });
  };

  // Cards are built from the kept body and not from the current state, otherwise they would vanish
  // while a delete outcome is the current state.
  const shown = body.current;
  const loaded = shown.is('loadSuccess') ? shown.plan : null;
  return (
    <MineTemplatePlanDetailView
      state={shown}
      onDelete={askDelete}
      onRetry={() => void cubit.loadPlan()}
      onRename={(n) => cubit.renamePlan(n)}
      cards={loaded ? loaded.entries.map((e, i) => <PlanEntryCard key={i} nav={nav} plan={loaded} entry={e} index={i} unit={unit} holder={cubit} open={openCards} />) : []}
      onAddMovements={addMovements}
      onStart={startTraining}
    />
  );
}
