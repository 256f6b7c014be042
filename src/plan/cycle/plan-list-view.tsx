/*
 * Draws the plan list from state handed in, with no loading of its own. The paged list view takes
 * the official items and calls back with the rows to draw: type 0 becomes a plan card, and any
 * other type is replaced by the custom section the caller passes in. That section has its own
 * loading, error and success looks, so it can fail and be retried while the official rows stay.
 * Both kinds of plan share one card and differ in picture shade, text colours and tap handler.
 */
import { Fragment, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { cssUrl } from '../../views/css-url';
import { sp, w } from '../../views/size';
import type { CustomTrainingPlanModel, TrainingPlanModel } from './cycle-plan-models';
import type { CustomPlanListState } from './plan-list-state';
import type { PagedListCubit } from '../../core/paged-list-cubit';
import { PagedListView } from '../../views/common/paged-list-view';

/** Darkens the picture behind a card's white texts, so they read on any picture. */
const TEXT_SHADE = `linear-gradient(90deg, ${AppPalette.planShadeStart}, ${AppPalette.planShadeMid} 40%, ${AppPalette.planShadeEnd} 75%)`;

/**
 * The card has a fixed height, so a long name is clamped to nameLines and a flexible spacer pushes
 * the two detail lines to the bottom whether or not the progress badge is there. With shaded, the
 * gradient comes first in the background list, which in CSS paints it over the picture; navy lies
 * beneath both and shows while the picture is absent.
 */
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
  // Loading and error take the same height, so the rows below do not jump when a retry switches
  // between them.
  if (state.variant === 'loading') return <div style={{ height: w(176) }}><LoadingView /></div>;
  if (state.variant === 'error') return <div style={{ height: w(176) }}><ErrorView showRetry onRetry={onRetry} /></div>;
  // The section has no wrapper element, so its cards become direct children of the list's column
  // and get the same gap as the official ones. An empty plan list draws nothing. The workout count
  // depends on progress: with the English texts, a plan with cycleDesc 4 and contentNum 3 reads "4
  // Weeks" and "3 Workout" when in progress, but "1-7 Workout" when not. A plan with an empty img
  // falls back to the bundled picture.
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

/**
 * The caller owns the paged list and the section's content; this view only places them and reports
 * taps and refreshes.
 */
export interface CyclePlanListViewProps {
  list: PagedListCubit<TrainingPlanModel>;
  /** shown where the list holds its custom section */
  customSection: ReactNode;
  /** runs with a pull-down refresh, beside the list's own */
  onRefresh: () => void;
  /**
   * Called for type 0 items only; taps on custom plans are handled inside customSection.
   */
  onOpenOfficial: (p: TrainingPlanModel) => void;
}

/** The official cycle plans page by page, with the user's custom plans in their section; pulled down, it refreshes. */
export function CyclePlanListView({ list, customSection, onRefresh, onOpenOfficial }: CyclePlanListViewProps) {
  // Shared by the rows and by the loading, error and empty states, so each is laid out with the
  // same spacing.
  const column = { display: 'flex', flexDirection: 'column', gap: w(16) } as const;
  // The custom section appears only where the items hold a row for it, so an empty official list
  // shows no custom plans either. A missing cycleDesc becomes empty text rather than "null", and
  // inProgress must be exactly true for the badge. The end node goes after the last row inside the
  // column, which is where the retry view for a failed later page belongs.
  return (
    <PagedListView
      list={list}
      testId="cycle-plan-list"
      emptyText=""
      onRefresh={onRefresh}
      style={{ ...column, padding: `${w(16)} ${w(16)} ${w(12)}`, background: AppPalette.cloudGrey }}
      // the states show where the rows would, in the same column; a page that failed after the
      // rows shows the error view under them
      loading={
        <div style={column}>
          <LoadingView />
        </div>
      }
      error={(retry) => (
        <div style={column}>
          <ErrorView showRetry onRetry={retry} />
        </div>
      )}
      empty={<div style={column} />}
      more={{ last: null, retry: (retry) => <ErrorView showRetry onRetry={retry} /> }}
    >
      {(items, end) => (
        <div style={column}>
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
          {end.node}
        </div>
      )}
    </PagedListView>
  );
}
