import { PullToRefresh } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { cssUrl } from '../../views/css-url';
import { sp, w } from '../../views/size';
import type { CustomTrainingPlanModel, TrainingPlanModel } from './cycle-plan-models';
import type { CustomPlanListState } from './plan-list-state';
import type { PagedListState } from '../../core/paged-list-state';
import { PageState } from '../../model/page-state';

/** Darkens the picture behind a card's white texts, so they read on any picture. */
const TEXT_SHADE = `linear-gradient(90deg, ${AppPalette.planShadeStart}, ${AppPalette.planShadeMid} 40%, ${AppPalette.planShadeEnd} 75%)`;

function PlanCard({ img, name, lines, inProgress, color, nameColor = AppPalette.white, onTap, testId, nameLines = 1, shaded = false }: { img: string; name: string; lines: [string, string]; inProgress: boolean; color: string; nameColor?: string; onTap: () => void; testId: string; nameLines?: number; shaded?: boolean }) {
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onTap} style={{ position: 'relative', height: w(140), borderRadius: w(12), overflow: 'hidden', boxShadow: `0 2px 8px ${AppPalette.planCardShadow}`, background: `${shaded ? `${TEXT_SHADE}, ` : ''}${cssUrl(img)} center / cover no-repeat, ${AppPalette.navy}`, color: AppPalette.white, padding: w(16), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="plan-card-name" style={{ color: nameColor, fontWeight: 700, fontSize: sp(18), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: nameLines, WebkitBoxOrient: 'vertical' }}>
        {name}
      </div>
      {inProgress && (
        <span data-testid="plan-card-progress" style={{ alignSelf: 'flex-start', background: AppPalette.primary, borderRadius: w(4), padding: `0 ${w(6)}`, fontSize: sp(11), marginTop: w(4) }}>
          {t('inProgress', 'In Progress')}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <div data-testid="plan-card-lines" style={{ alignSelf: 'flex-start', color, fontSize: sp(12) }}>
        <div>{lines[0]}</div>
        <div>{lines[1]}</div>
      </div>
    </div>
  );
}

/** The user's custom plans, in the place of the list's custom section. */
export function CustomPlanSectionView({ state, onRetry, onOpen }: { state: CustomPlanListState; onRetry: () => void; onOpen: (p: CustomTrainingPlanModel) => void }) {
  if (state.variant === 'loading') return <div style={{ height: w(176) }}><LoadingView /></div>;
  if (state.variant === 'error') return <div style={{ height: w(176) }}><ErrorView showRetry onRetry={onRetry} /></div>;
  return (
    <>
      {state.planList.map((p, i) => (
        <PlanCard
          key={i}
          testId="custom-plan-card"
          img={p.img === '' ? 'assets/images/bg_custom_plan.png' : p.img}
          name={p.name}
          nameLines={2}
          inProgress={p.inProgress}
          color={AppPalette.primary}
          // the custom plan's light picture takes a dark name, as its blue lines
          nameColor={AppPalette.textDark}
          lines={[`${p.cycleDesc} ${t('planDuration', 'Weeks')}`, `${p.inProgress ? String(p.contentNum) : '1-7'} ${t('workouts', 'Workout')}`]}
          onTap={() => onOpen(p)}
        />
      ))}
    </>
  );
}

export interface CyclePlanListViewProps {
  state: PagedListState<TrainingPlanModel>;
  /** shown where the list holds its custom section */
  customSection: ReactNode;
  /** the list was scrolled to its end */
  onEnd: () => void;
  onRefresh: () => void;
  onRetry: () => void;
  onOpenOfficial: (p: TrainingPlanModel) => void;
}

/** The official cycle plans page by page, with the user's custom plans in their section; pulled down, it refreshes. */
export function CyclePlanListView({ state, customSection, onEnd, onRefresh, onRetry, onOpenOfficial }: CyclePlanListViewProps) {
  const items = state.items;
  return (
    <div data-testid="cycle-plan-list" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppPalette.cloudGrey }}>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: `${w(16)} ${w(16)} ${w(12)}`, display: 'flex', flexDirection: 'column', gap: w(16) }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) onEnd();
        }}
      >
        <PullToRefresh onRefresh={async () => onRefresh()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {items.map((p, i) =>
          p.type === 0 ? (
            <PlanCard
              key={i}
              testId="official-plan-card"
              img={p.img}
              name={p.name}
              inProgress={p.inProgress === true}
              color={AppPalette.white}
              shaded
              lines={[`${p.cycleDesc ?? ''} ${t('planDuration', 'Weeks')}`, `${p.contentNum} ${t('workouts', 'Workout')}`]}
              onTap={() => onOpenOfficial(p)}
            />
          ) : (
            <Fragment key={i}>{customSection}</Fragment>
          ),
        )}
        {state.status === PageState.loading && <LoadingView />}
        {(state.status === PageState.error || state.moreError !== null) && <ErrorView showRetry onRetry={onRetry} />}
        </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
