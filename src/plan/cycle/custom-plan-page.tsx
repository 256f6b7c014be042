import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { UserRepository } from '../../account';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { useCubit, useCubitEffect, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import type { AppNavigator } from '../../core/navigator/navigator';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../core/service-registry';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { sp, w } from '../../views/size';
import { PlanIdArgs, TemplatePlanDetailArgs } from '../plan-args';
import { cyclePlanRepositoryKey } from '../plan-keys';
import { userStationKinds } from '../template/station-sides';
import { trainingPlanWithId } from '../template/training-plan';
import { CustomPlanChangedEvent } from './cycle-events';
import { CustomPlanDataCubit, CustomPlanDetailCubit, CustomPlanDirectoryCubit } from './custom-plan-cubit';
import type { CustomPlanDetailModel, TrainContentModel } from './custom-plan-models';
import type { CustomPlanDirectoryState } from './custom-plan-state';
import { GREY, contentLine, targetLine } from './cycle-views';
import { ContentCard, DirectoryInvitation, WeekList, defaultTargets } from './plan-details-page';

const KIND_NAMES: Record<number, [string, string]> = {
  1: ['unilateralPowerStation', 'Unilateral device'],
  2: ['bilateralPowerStation', 'Bilateral device'],
};

/** Which station kind to customize for: straight on with one kind, a sheet with several. */
async function startCustomizing(nav: AppNavigator, groupId: string, groupName: string, reCustomize: boolean): Promise<void> {
  let kinds: number[];
  try {
    kinds = await userStationKinds();
  } catch {
    showToast(t('deviceTypeCheckFailure', 'Device detection failed, please try again'));
    return;
  }
  const open = (sides: number) => void openRoute(nav, '/cyclePlan/createCyclePlan', { args: PlanIdArgs({ planId: groupId, label: groupName, sides, flag: reCustomize }) });
  if (kinds.length === 0) return void openRoute(nav, '/device/typeSelection');
  if (kinds.length === 1) return open(kinds[0]);
  const chosen = await nav.showSheet<number>(
    (close) => (
      <div data-testid="device-kind-sheet" style={{ background: '#fff', borderRadius: `${w(16)} ${w(16)} 0 0`, height: w(kinds.length <= 5 ? 62 + 54 * kinds.length : 320), overflowY: 'auto' }}>
        <div style={{ height: w(62), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>{t('choseTrainType', 'Choose training device')}</div>
        {kinds.map((k) => (
          <div key={k} data-testid="device-kind-row" onClick={() => close(k)} style={{ height: w(54), borderTop: '1px solid #F2F2F2', display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
            {KIND_NAMES[k] ? t(KIND_NAMES[k][0], KIND_NAMES[k][1]) : String(k)}
          </div>
        ))}
      </div>
    ),
    { name: 'trainingDeviceSheet', barrierDismissible: true },
  );
  if (chosen !== undefined) open(chosen);
}

/** One custom cycle plan: figures, targets, catalogue; customize it, or reset and customize again. */
export function CustomPlanPage({ planId }: { planId: string }) {
  const nav = useNavigator();
  const repo = serviceLocator.get(cyclePlanRepositoryKey);
  const changes = onAppEvent(CustomPlanChangedEvent);
  const detail = useOwnedHolder(
    () => {
      const users = serviceLocator.get(UserRepository);
      return new CustomPlanDetailCubit(repo, planId, users.hasCurrentUser ? users.currentUser.id ?? '' : '', changes, () => fireAppEvent(CustomPlanChangedEvent({})));
    },
    (h) => h.start(),
  );
  const directory = useOwnedHolder(() => new CustomPlanDirectoryCubit(repo, planId, changes));
  const state = useCubit(detail);
  const dir = useCubit(directory);
  const [dirStarted, setDirStarted] = useState(false);
  // the per-exercise data is first asked for by a pull to refresh
  const data = useRef<CustomPlanDataCubit | null>(null);
  useEffect(() => () => data.current?.close(), []);
  const refresh = () => {
    void detail.loadDetail();
    if (dirStarted) void directory.loadDirectory();
    if (data.current) void data.current.loadData();
    else {
      data.current = new CustomPlanDataCubit(repo, planId);
      data.current.start();
    }
  };
  useHolderEffects(detail, (e) => {
    if (e === 'busy') showLoadingOverlay();
    else if (e === 'idle') dismissLoadingIfShown();
    else showToast(t('reset_failed', 'Failed to reset'));
  });
  useCubitEffect(detail, (s) => {
    if (s.variant === 'resetSuccess') void startCustomizing(nav, planId, detail.groupName, true);
  });
  // the catalogue is asked for once a detail has loaded
  const [model, setModel] = useState<CustomPlanDetailModel | null>(null);
  useEffect(() => {
    if (state.variant === 'success') setModel(state.model);
    if (state.variant === 'success' && !dirStarted) {
      setDirStarted(true);
      directory.start();
    }
  }, [state, dirStarted, directory]);

  if (model === null && state.variant === 'loading') return <div style={{ height: '100%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}><AppSpinner /></div>;
  if (model === null || state.variant === 'error') {
    return (
      <div style={{ height: '100%', background: '#fff' }}>
        <PageAppBar />
        <ErrorView showRetry onRetry={() => void detail.loadDetail()} />
      </div>
    );
  }
  const hasWeeks = dir.variant === 'success' && dir.models.length > 0;
  const reset = () =>
    showConfirmDialog(t('reset_plan_content', "Resetting will delete the training plan of this week, but won't delete the pass data"), {
      context: nav,
      title: t('confirm_reset_plan_title', 'Reset the plan'),
      confirmText: t('confirm_reset', 'Confirm to reset'),
      onConfirm: () => void detail.resetPlan(),
    });
  const openWorkout = (c: TrainContentModel) =>
    void openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan: { ...trainingPlanWithId(c.id), name: c.name }, calendarCardId: c.calendarCardId, onReturn: () => {} }) });
  const label = { color: GREY, fontSize: sp(12) } as const;
  return (
    <div data-testid="custom-plan-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F7FA' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={async () => refresh()}>
        <div style={{ position: 'relative', height: w(200), background: 'url(assets/images/bg_custom_plan_detail.png) center / cover no-repeat, #2B3A67' }}>
          <PageAppBar transparent actions={hasWeeks ? [<span key="r" data-testid="re-customize" onClick={reset} style={{ color: '#fff', padding: w(8) }}>{t('re_custom', 'Re-customize ')}</span>] : []} />
          <div data-testid="custom-plan-name" style={{ position: 'absolute', left: w(16), bottom: w(16), color: '#fff', fontSize: sp(20), fontWeight: 700 }}>
            {model.groupName}
          </div>
        </div>
        <div style={{ display: 'flex', padding: w(16), background: '#fff' }}>
          {[
            [t('planDuration', 'Weeks'), model.cycleDesc],
            [t('workouts', 'Workout'), hasWeeks ? String(model.contentNum) : '1-7'],
            [t('level', 'Level'), model.level],
          ].map(([l, v], i) => (
            <div key={i} style={{ flex: 1, textAlign: 'center' }}>
              <div style={label}>{l}</div>
              <div data-testid="custom-figure" style={{ fontWeight: 700 }}>
                {v}
              </div>
            </div>
          ))}
        </div>
        <div style={{ padding: w(16), background: '#fff', marginTop: w(8) }}>
          <div style={label}>{t('train_target', 'Training target')}</div>
          <div data-testid="custom-targets">{targetLine(model.cyclePlanCategory, defaultTargets())}</div>
          <div style={{ ...label, marginTop: w(12) }}>{t('brief_introduction', 'Brief introduction')}</div>
          <div>{model.subtitle}</div>
          <div style={{ ...label, marginTop: w(12) }}>{t('target_people', 'Target Crowds')}</div>
          <div>{model.targetPeople}</div>
        </div>
        <div style={{ padding: `${w(16)}`, background: '#fff', marginTop: w(8) }}>
          <div style={{ fontWeight: 700 }}>{t('contents', 'Catalogue')}</div>
          <Catalogue dir={dir} onRetry={() => void directory.loadDirectory()} onOpen={openWorkout} />
        </div>
        </PullToRefresh>
      </div>
      {dir.variant === 'success' && dir.models.length === 0 && (
        <div style={{ height: w(100), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
          <button data-testid="start-customize" onClick={() => void startCustomizing(nav, planId, detail.groupName, false)} style={{ width: w(300), height: w(48), borderRadius: w(24), border: 'none', color: '#fff', fontSize: sp(16), background: 'linear-gradient(90deg, #DFC588, #D89F2A)' }}>
            {t('start_customized', 'Start to customize')}
          </button>
        </div>
      )}
    </div>
  );
}

function Catalogue({ dir, onRetry, onOpen }: { dir: CustomPlanDirectoryState; onRetry: () => void; onOpen: (c: TrainContentModel) => void }) {
  if (dir.variant === 'loading') return <div style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}><AppSpinner /></div>;
  if (dir.variant === 'error') return <div style={{ height: w(170) }}><ErrorView showRetry onRetry={onRetry} /></div>;
  if (dir.models.length === 0) return <DirectoryInvitation />;
  return (
    <WeekList
      weeks={dir.models}
      title={() => t('cycle', 'Cycle')}
      contents={(d) => d.trainContentList}
      card={(c, _d, i) => <ContentCard key={i} name={c.name} img={c.imgUrl} done={c.isDone} line={contentLine(c.equipmentList, c.actionNum)} onTap={() => onOpen(c)} />}
    />
  );
}
