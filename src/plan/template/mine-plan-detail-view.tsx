/*
 * Draws the details of a user's plan from the state it is given and passes every action to
 * callbacks. A fixed app bar and a fixed button bar enclose a scrolling middle, which shows the
 * loading view, the error view with Retry, or the plan body. The only state kept here is the text
 * of the name field, which stays local until Enter hands it to onRename.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { sp, w } from '../../views/size';
import type { MineTemplatePlanDetailState } from './mine-plan-detail-state';
import { partNamesText } from './plan-editing';
import { BarButton } from './plan-views';
import type { TrainingPlan } from '../../domain/training-plan';

/**
 * Limits what can be typed, not what can be shown: a longer name set from the plan, such as one of
 * up to 50 characters from the overseas create dialog, appears in full.
 */
const NAME_MAX = 16;

export interface MineTemplatePlanDetailViewProps {
  /**
   * Only loading, loadSuccess and loadFailure have a body. A delete outcome would leave the middle
   * empty, so the caller passes the state from before it.
   */
  state: MineTemplatePlanDetailState;
  /**
   * The delete control is shown in every state, so this can be called before a plan has loaded.
   */
  onDelete: () => void;
  onRetry: () => void;
  /**
   * Gets the text exactly as typed, untrimmed and possibly empty; judging it is up to the
   * receiver.
   */
  onRename: (name: string) => void;
  /** the loaded plan's entry cards */
  cards: readonly ReactNode[];
  /**
   * Its button is enabled even while loading or after a failure, so the receiver must cope with
   * having no plan.
   */
  onAddMovements: () => void;
  /**
   * Its button is enabled only with a loaded plan.
   */
  onStart: () => void;
}

/** One of the user's own plans: its name, parts and entry cards, with Delete, Add a workout and Start training. */
export function MineTemplatePlanDetailView({ state, onDelete, onRetry, onRename, cards, onAddMovements, onStart }: MineTemplatePlanDetailViewProps) {
  const loaded = state.is('loadSuccess') ? state.plan : null;
  // The middle part takes the remaining height; its minHeight of 0 lets it shrink below its
  // content, so it scrolls instead of pushing the button bar off the page.
  return (
    <div data-testid="mine-plan-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: `${AppPalette.cardBackground} url(assets/images/bg_workout_detail.png) top / 100% auto no-repeat` }}>
      <PageAppBar
        transparent
        arrowColor={AppPalette.white}
        statusBarStyle="light"
        actions={[
          <span key="delete" role="button" tabIndex={0} data-testid="delete-plan" className="plan-tap" onClick={onDelete} style={{ color: AppPalette.white, fontSize: sp(14), paddingRight: w(16) }}>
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
            <ErrorView showRetry onRetry={onRetry} />
          </div>
        )}
        {loaded && <PlanBody plan={loaded} onRename={onRename} cards={cards} />}
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: w(12), padding: `${w(10)} ${w(16)}`, paddingBottom: `calc(${w(10)} + env(safe-area-inset-bottom))`, background: AppPalette.white }}>
        <BarButton testId="add-workout" label={t('addAction', 'Add a workout')} enabled onTap={onAddMovements} />
        <BarButton testId="start-training" primary label={t('practice_now', 'Start training')} enabled={loaded !== null} onTap={onStart} />
      </div>
    </div>
  );
}

/**
 * The plan's header and cards. It is mounted only while a plan is loaded, so passing through
 * loading or a failure discards text typed but not submitted.
 */
function PlanBody({ plan, onRename, cards }: { plan: TrainingPlan; onRename: (name: string) => void; cards: readonly ReactNode[] }) {
  const [name, setName] = useState(plan.name);
  // useState reads the plan's name only on mount, so this brings later renames into the field. It
  // depends on the name alone: when a set is edited and a new plan arrives with the same name,
  // text being typed is kept.
  useEffect(() => setName(plan.name), [plan.name]);
  // An empty text means no part was found, and the line then shows "None".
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
            // The one place where the typed name leaves the field; moving the focus elsewhere does
            // not submit it.
            if (e.key === 'Enter') onRename(name);
          }}
          className="plan-name-field"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: AppPalette.white, fontSize: sp(20), fontWeight: 700 }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(12), marginTop: w(8), color: AppPalette.white, fontSize: sp(13) }}>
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
            <span style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{t('actionEmptyTips', 'The lis is empty. Add a workout!')}</span>
          </div>
        )}
      </div>
    </div>
  );
}
