/*
 * Draws the custom plan page purely from props; actions go back through callbacks. The detail
 * state and the kept model decide between full-page spinner, error and content, while the
 * catalogue state separately drives the list, the workout figure and which customize action is
 * offered. A catalogue that loaded empty means the plan still has to be customized, so the start
 * button appears; one with weeks offers Re-customize instead.
 */
import { AppPalette } from '../../views/app-palette';
import { PullToRefresh } from 'antd-mobile';
import { t } from '../../l10n/text';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner, ErrorView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { CustomPlanDetailModel, TrainContentModel } from './custom-plan-models';
import type { CustomPlanDetailState, CustomPlanDirectoryState } from './custom-plan-state';
import { contentLine, targetLine } from './cycle-views';
import { ContentCard, DirectoryInvitation, WeekList, defaultTargets } from './plan-details-view';

/**
 * Two independent states meet here: `state` with `model` for the page as a whole, and `dir` for
 * the catalogue section.
 */
export interface CustomPlanViewProps {
  state: CustomPlanDetailState;
  /** the last detail that loaded; it stays shown while the next one loads */
  model: CustomPlanDetailModel | null;
  /**
   * Loads and fails apart from the detail, so the page can stay up while its catalogue shows a
   * spinner or an error.
   */
  dir: CustomPlanDirectoryState;
  onRetry: () => void;
  /**
   * Returns nothing to wait for, so the pull gesture finishes once the reloads have been started,
   * not when they end.
   */
  onRefresh: () => void;
  /**
   * Reachable only while the catalogue has weeks.
   */
  onReset: () => void;
  onRetryCatalogue: () => void;
  onOpenWorkout: (c: TrainContentModel) => void;
  /**
   * Reachable only when the catalogue has loaded and is empty; while it is loading or failed,
   * neither customize action is shown.
   */
  onCustomize: () => void;
}

/** One custom cycle plan: figures, targets and catalogue, with Re-customize and Start to customize. */
export function CustomPlanView({ state, model, dir, onRetry, onRefresh, onReset, onRetryCatalogue, onOpenWorkout, onCustomize }: CustomPlanViewProps) {
  // The full-page spinner is for the first load only; with a model at hand, a reload leaves the
  // content in place.
  if (model === null && state.variant === 'loading') return <div style={{ height: '100%', background: AppPalette.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><AppSpinner /></div>;
  // An error replaces the page even if an earlier model is kept. Past this check `model` is not
  // null, which the figures below depend on.
  if (model === null || state.variant === 'error') {
    return (
      <div style={{ height: '100%', background: AppPalette.white }}>
        <PageAppBar />
        <ErrorView showRetry onRetry={onRetry} />
      </div>
    );
  }
  // False while the catalogue is loading, failed or empty. The workout figure then reads '1-7';
  // with weeks and a `contentNum` of 12 it reads '12'.
  const hasWeeks = dir.variant === 'success' && dir.models.length > 0;
  const label = { color: AppPalette.lightGrey, fontSize: sp(12) } as const;
  return (
    <div data-testid="custom-plan-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.cloudGrey }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={async () => onRefresh()}>
        <div style={{ position: 'relative', height: w(200), background: `url(assets/images/bg_custom_plan_detail.png) center / cover no-repeat, ${AppPalette.navy}` }}>
          <PageAppBar transparent arrowColor={AppPalette.white} actions={hasWeeks ? [<span key="r" data-testid="re-customize" onClick={onReset} style={{ color: AppPalette.white, padding: w(8) }}>{t('re_custom', 'Re-customize ')}</span>] : []} />
          <div data-testid="custom-plan-name" style={{ position: 'absolute', left: w(16), bottom: w(16), color: AppPalette.white, fontSize: sp(20), fontWeight: 700 }}>
            {model.groupName}
          </div>
        </div>
        <div style={{ display: 'flex', padding: w(16), background: AppPalette.white }}>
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
        <div style={{ padding: w(16), background: AppPalette.white, marginTop: w(8) }}>
          <div style={label}>{t('train_target', 'Training target')}</div>
          <div data-testid="custom-targets">{targetLine(model.cyclePlanCategory, defaultTargets())}</div>
          <div style={{ ...label, marginTop: w(12) }}>{t('brief_introduction', 'Brief introduction')}</div>
          <div>{model.subtitle}</div>
          <div style={{ ...label, marginTop: w(12) }}>{t('target_people', 'Target Crowds')}</div>
          <div>{model.targetPeople}</div>
        </div>
        <div style={{ padding: `${w(16)}`, background: AppPalette.white, marginTop: w(8) }}>
          <div style={{ fontWeight: 700 }}>{t('contents', 'Catalogue')}</div>
          <Catalogue dir={dir} onRetry={onRetryCatalogue} onOpen={onOpenWorkout} />
        </div>
        </PullToRefresh>
      </div>
      {dir.variant === 'success' && dir.models.length === 0 && (
        <div style={{ height: w(100), display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppPalette.white }}>
          <button data-testid="start-customize" onClick={onCustomize} style={{ width: w(300), height: w(48), borderRadius: w(24), border: 'none', color: AppPalette.white, fontSize: sp(16), background: `linear-gradient(90deg, ${AppPalette.goldStart}, ${AppPalette.goldEnd})` }}>
            {t('start_customized', 'Start to customize')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Handles each catalogue state inside its own section, so the rest of the page keeps its place and
 * stays usable.
 */
function Catalogue({ dir, onRetry, onOpen }: { dir: CustomPlanDirectoryState; onRetry: () => void; onOpen: (c: TrainContentModel) => void }) {
  if (dir.variant === 'loading') return <div style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}><AppSpinner /></div>;
  // This retry asks for the catalogue alone, unlike the page's error view, which reloads the
  // detail.
  if (dir.variant === 'error') return <div style={{ height: w(170) }}><ErrorView showRetry onRetry={onRetry} /></div>;
  // The same condition shows the start button at the foot of the page, so the invitation and the
  // button appear together; keep the two checks in step.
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
