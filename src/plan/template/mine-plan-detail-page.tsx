import { useEffect, useState } from 'react';
import { UserTemplatesChangedEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CurrentUserId } from '../../core/app-values';
import { logEvent } from '../../core/analytics';
import { useCubit, useHolderEffects, useOwnedHolder, useValue } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute, openRouteByName } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../core/service-registry';
import { showToast } from '../../core/toast';
import { WeightUnitSetting } from '../../core/weight-unit';
import { stationControlKey } from '../../device';
import { t } from '../../l10n/text';
import { argb } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { CreatePlanArgs } from '../plan-args';
import { planTrainingArgsKey, templatePlanRepositoryKey } from '../plan-keys';
import { MineTemplatePlanDetailCubit } from './mine-plan-detail-cubit';
import { PlanEntryCard } from './plan-entry-card';
import { OpenCardsCubit } from './plan-entry-card-cubit';
import { partNamesText } from './plan-editing';
import { BarButton } from './plan-views';
import { confirmRiskWarningThenRun } from './risk-warning';
import { deepCopyTrainingPlan, type TrainingPlan } from './training-plan';

export interface MineTemplatePlanDetailPageProps {
  plan: TrainingPlan;
}

const NAME_MAX = 16;

/** One of the user's own plans: rename it, edit its sets, add movements, delete it, start it. */
export function MineTemplatePlanDetailPage({ plan: opened }: MineTemplatePlanDetailPageProps) {
  const nav = useNavigator();
  const cubit = useOwnedHolder(
    () =>
      new MineTemplatePlanDetailCubit(
        {
          repository: serviceLocator.get(templatePlanRepositoryKey),
          firePlansChanged: () => fireAppEvent(UserTemplatesChangedEvent({})),
          plansChanged: onAppEvent(UserTemplatesChangedEvent),
        },
        opened.id,
      ),
    (h) => h.start(),
  );
  const openCards = useOwnedHolder(() => new OpenCardsCubit());
  const state = useCubit(cubit);
  const unit = useValue(serviceLocator.get(WeightUnitSetting)).name;
  useHolderEffects(cubit, (e) => {
    if (e.kind === 'saving') {
      if (e.running) showLoadingOverlay();
      else dismissLoadingIfShown();
    } else if (e.kind === 'toast') showToast(e.text);
    else if (e.kind === 'saveFailed') showToast(t('save_failed', 'Failed to save'));
    else if (e.kind === 'emptyName') showToast(t('plan_name_empty', 'Please fill in the name'));
    else {
      void logEvent('workout_user_def', { user_id: serviceLocator.get(CurrentUserId).value, workout_id: String(opened.id ?? ''), op_type: '删除', workout_name: opened.name });
      nav.pop();
    }
  });

  const askDelete = () =>
    showConfirmDialog(t('delete_plan_tips', 'Confirm deleting the plan?'), {
      context: nav,
      confirmText: t('confirm_delete', 'Deleted'),
      onConfirm: () => void cubit.deletePlan(),
    });

  const addMovements = () => {
    const current = cubit.plan;
    if (!current) return;
    void openRoute(nav, '/train/createPlan', { args: CreatePlanArgs({ sides: null, plan: current, onDone: (p) => void cubit.applyEditedPlan(p) }) });
  };

  const startTraining = () => {
    const current = cubit.plan;
    if (!current) return;
    const control = serviceLocator.get(stationControlKey);
    if (!control.isCurrentDeviceConnected()) {
      void openRoute(nav, '/device/typeSelection');
      return;
    }
    void confirmRiskWarningThenRun(nav, () => {
      const args = serviceLocator.get(planTrainingArgsKey)({ plan: deepCopyTrainingPlan(current), calendarCardId: null, fromTemplateDetails: false, inCyclePlan: false, cyclePlanMark: null });
      void openRouteByName(nav, '/train/training', { args });
      const user_id = serviceLocator.get(CurrentUserId).value;
      const id = current.id === null ? '' : String(current.id);
      void logEvent('workout_official_train_start', { user_id, workout_id: id, workout_name: current.name });
      void logEvent('train_start', { user_id, train_type: '模板训练_自定义', train_device: control.current?.name ?? '', train_id: id, train_name: current.name });
    });
  };

  const loaded = state.is('loadSuccess') ? state.plan : null;
  return (
    <div data-testid="mine-plan-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: `${argb(0xfff7f8fa)} url(assets/images/bg_workout_detail.png) top / 100% auto no-repeat` }}>
      <PageAppBar
        transparent
        arrowColor="#fff"
        statusBarStyle="light"
        actions={[
          <span key="delete" role="button" data-testid="delete-plan" className="plan-tap" onClick={askDelete} style={{ color: '#fff', fontSize: sp(14), paddingRight: w(16) }}>
            {t('delete_plan', 'Delete the plan')}
          </span>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.is('loading') && (
          <div style={{ paddingTop: w(200) }}>
            <LoadingView />
          </div>
        )}
        {state.is('loadFailure') && (
          <div style={{ paddingTop: w(200) }}>
            <ErrorView showRetry onRetry={() => void cubit.loadPlan()} />
          </div>
        )}
        {loaded && <PlanBody plan={loaded} onRename={(n) => cubit.renamePlan(n)} cards={loaded.entries.map((e, i) => <PlanEntryCard key={i} nav={nav} plan={loaded} entry={e} index={i} unit={unit} holder={cubit} open={openCards} />)} />}
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: w(12), padding: `${w(10)} ${w(16)}`, paddingBottom: `calc(${w(10)} + env(safe-area-inset-bottom))`, background: '#fff' }}>
        <BarButton testId="add-workout" label={t('addAction', 'Add a workout')} enabled onTap={addMovements} />
        <BarButton testId="start-training" primary label={t('practice_now', 'Start training')} enabled={loaded !== null} onTap={startTraining} />
      </div>
    </div>
  );
}

function PlanBody({ plan, onRename, cards }: { plan: TrainingPlan; onRename: (name: string) => void; cards: React.ReactNode[] }) {
  const [name, setName] = useState(plan.name);
  useEffect(() => setName(plan.name), [plan.name]);
  const parts = partNamesText(plan);
  return (
    <div style={{ padding: `${w(8)} ${w(16)} ${w(24)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <img src="assets/icons/ic_edit_plan_name.png" alt="" style={{ width: w(20), height: w(20) }} />
        <input
          data-testid="plan-name-field"
          value={name}
          maxLength={NAME_MAX}
          placeholder={t('enter_template_name', 'Please enter name')}
          enterKeyHint="done"
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onRename(name);
          }}
          className="plan-name-field"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(20), fontWeight: 700 }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(12), marginTop: w(8), color: '#fff', fontSize: sp(13) }}>
        <span data-testid="plan-parts" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t('training_site', 'Training Part')}
          {t('colon', ':')} {parts === '' ? t('none', 'None') : parts}
        </span>
        <span data-testid="plan-entry-count">
          {plan.entries.length} {t('action_count', 'workouts')}
        </span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), marginTop: w(24) }}>
        {cards.length > 0 ? (
          cards
        ) : (
          <div data-testid="plan-entries-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60), gap: w(16) }}>
            <img src="assets/images/data_empty.png" alt="" style={{ width: w(120), height: w(125) }} />
            <span style={{ fontSize: sp(14), color: argb(0xff8c8c8c) }}>{t('actionEmptyTips', 'The lis is empty. Add a workout!')}</span>
          </div>
        )}
      </div>
    </div>
  );
}
