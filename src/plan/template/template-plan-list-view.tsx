/*
 * Draws the templates page and the user's plan list from props alone; loading, navigation and
 * deletion belong to the caller. The page view switches between two tab contents by hiding one of
 * them. The plan list reads from two places: `holder` drives paging, refresh and the loading,
 * error and empty views, while `list` supplies the rows on screen and their drag state. The caller
 * has to keep the two in step. Taps, swipes and drags go back out through callbacks, and the rows
 * change when the caller updates its holder and controller.
 */
import { SwipeAction } from 'antd-mobile';
import { Suspense, type ReactNode } from 'react';
import { retryableLazy } from '../../core/routes/retryable-lazy';
import { t } from '../../l10n/text';
import { loadStationViews, type PlanListController, type ReorderableStatusListProps } from '../../station';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView, LoadingView } from '../../views/common/state-views';
import { PagedListView } from '../../views/common/paged-list-view';
import type { PagedListCubit } from '../../core/paged-list-cubit';
import { sp, w } from '../../views/size';
import type { TrainingPlan } from '../../domain/training-plan';
import { partNamesText } from './plan-editing';
import './plan.css';

// The list's view loads with the station's shared views; its item type is the page's.
const ReorderableStatusList = retryableLazy(() => loadStationViews().then((m) => ({ default: m.ReorderableStatusList }))) as unknown as <T>(p: ReorderableStatusListProps<T>) => ReactNode;

export type TemplatesTab = 'mine' | 'official';

/** The templates page: its two tabs, the official templates shown first; each tab's content keeps its place while hidden. */
export function TemplatePlanListView({ tab, onTab, official, mine }: { tab: TemplatesTab; onTab: (tab: TemplatesTab) => void; official: ReactNode; mine: ReactNode }) {
  // The look follows the `tab` prop and not the tap, because the caller may decline a switch: in
  // preview mode the page opens the sign-in page and leaves `tab` as it was. Tapping the current
  // tab calls `onTab` as well.
  const tabButton = (key: TemplatesTab, label: string) => (
    <span
      role="tab"
      tabIndex={0}
      data-testid={key === 'mine' ? 'tab-my-plan' : 'tab-official'}
      aria-selected={tab === key}
      className="plan-tap"
      onClick={() => onTab(key)}
      style={{ fontSize: sp(16), fontWeight: tab === key ? 700 : 400, color: tab === key ? AppPalette.textDark : AppPalette.textGrey, borderBottom: `${w(3)} solid ${tab === key ? AppPalette.primary : 'transparent'}`, paddingBottom: w(4) }}
    >
      {label}
    </span>
  );
  // The hidden tab is set to `display: none` instead of being removed, so its components stay
  // mounted with their state. A null `mine` is not rendered at all, which lets the caller put off
  // the first load until that tab is opened. `minHeight: 0` lets the flex child become smaller
  // than its content, so a long list scrolls inside it instead of stretching the page.
  return (
    <div data-testid="template-plan-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppPalette.cardBackground }}>
      <PageAppBar title={t('template_train', 'Workouts')} />
      <div role="tablist" style={{ display: 'flex', gap: w(24), padding: `${w(4)} ${w(16)} ${w(8)}` }}>
        {tabButton('official', t('official_template', 'Workouts'))}
        {tabButton('mine', t('my_plan', 'Workout'))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: tab === 'official' ? 'block' : 'none' }}>{official}</div>
      {mine !== null && <div style={{ flex: 1, minHeight: 0, display: tab === 'mine' ? 'block' : 'none' }}>{mine}</div>}
    </div>
  );
}

export interface MyPlansListProps<E> {
  /** the user's plans page by page */
  holder: PagedListCubit<TrainingPlan, E>;
  /** the rows the list shows, kept by the page in step with its holder */
  list: PlanListController<TrainingPlan>;
  /**
   * Takes the row indexes of a finished drag. The controller's rows have moved by then, so the
   * handler has to bring the holder to the same order, or the next sync from the holder would undo
   * the move on screen.
   */
  onReorder: (from: number, to: number) => void;
  onOpen: (plan: TrainingPlan) => void;
  /**
   * Runs straight from the tap on the swiped-out action; this view asks for no confirmation, so a
   * handler that wants one has to ask itself.
   */
  onDelete: (plan: TrainingPlan) => void;
  onAdd: () => void;
}

/** The user's template plans: the reorderable list with pull to refresh and swipe to delete, and the add button. */
export function MyPlansList<E>({ holder, list, onReorder, onOpen, onDelete, onAdd }: MyPlansListProps<E>) {
  // These three views are functions because they serve twice: called at once as elements for the
  // paged list, and passed uncalled as builders to the reorderable list. Sharing them keeps both
  // looks the same when one takes over from the other.
  const loading = () => (
    <div style={{ paddingTop: w(160) }}>
      <LoadingView />
    </div>
  );
  // The retry action is a parameter because the paged list brings its own, while the reorderable
  // list's builder passes the holder's `retry`.
  const error = (retry: () => void) => (
    <div style={{ paddingTop: w(160) }}>
      <ErrorView showRetry onRetry={retry} />
    </div>
  );
  // Stands in for the paged list's plain empty text, which is why `emptyText` is left blank there.
  const empty = () => (
    <div data-testid="mine-plan-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}>
      <img src="assets/images/data_empty.png" alt="" style={{ width: w(120), height: w(125) }} />
      <div style={{ height: w(23) }} />
      <span style={{ fontSize: sp(14), color: AppPalette.textGrey }}>{t('my_plan_empty', 'Customize your plans and start training!')}</span>
    </div>
  );
  // The relative box anchors the add button, which sits outside the paged list: it stays put while
  // rows scroll and is also there in the loading, error and empty states. Rows are keyed by plan
  // id, so they keep their identity when moved; a plan without an id falls back to its position,
  // such as `i3` at index 3.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PagedListView
        list={holder}
        testId="mine-plan-list"
        emptyText=""
        style={{ height: '100%' }}
        // the end of the list asks the next page, though not while a row is dragged there
        endTrigger={{ kind: 'scroll', slack: 1, paused: () => list.dragging }}
        loading={loading()}
        error={error}
        empty={empty()}
        more={{
          last: null,
          // Shown at the end of the list when a later page fails. The rows already loaded stay
          // above it, unlike the full error view, which takes the place of the list.
          retry: (retry) => (
            <div role="button" tabIndex={0} data-testid="mine-plan-more-retry" className="plan-tap" onClick={retry} style={{ padding: w(12), textAlign: 'center', fontSize: sp(13), color: AppPalette.primary }}>
              {t('retry', 'Try Again')}
            </div>
          ),
        }}
      >
        {(_items, end) => (
          <>
            {/* the rows are the page's list, moved by a drag before the holder hears of it; its
                other states are the view's and show only between a state and the page's sync */}
            <Suspense fallback={loading()}>
              <ReorderableStatusList
                controller={list}
                padding={`${w(19)} ${w(16)}`}
                itemKey={(p, i) => p.id ?? `i${i}`}
                onReorder={onReorder}
                loadingBuilder={loading}
                errorBuilder={() => error(() => void holder.retry())}
                emptyBuilder={empty}
                dragDecoration={(child, _i, lifted) => <div style={lifted ? { boxShadow: `0 4px 10px ${AppPalette.liftShadow}`, borderRadius: w(16) } : undefined}>{child}</div>}
                itemBuilder={(p, _i, drag) => (
                  <div data-testid="plan-row-slot" {...drag.delayed}>
                    <PlanRow plan={p} onOpen={() => onOpen(p)} onDelete={() => onDelete(p)} />
                  </div>
                )}
              />
            </Suspense>
            {end.node}
          </>
        )}
      </PagedListView>
      <AddPlanButton onTap={onAdd} />
    </div>
  );
}

function AddPlanButton({ onTap }: { onTap: () => void }) {
  // The bottom offset adds the device's safe area to the fixed distance, so the button clears a
  // home indicator; where there is no inset only the distance remains.
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="add-plan"
      className="plan-tap"
      onClick={onTap}
      style={{ position: 'absolute', right: w(20), bottom: `calc(${w(32)} + env(safe-area-inset-bottom))`, width: w(64), height: w(64), borderRadius: '50%', background: AppPalette.primary60, boxShadow: `0 0 ${w(8)} ${AppPalette.blueShadow}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppPalette.white, fontSize: sp(40), lineHeight: 1 }}
    >
      <AddIcon />
    </span>
  );
}

function AddIcon() {
  // Sized in `em` and filled with `currentColor`, so the button's font size and text colour set
  // the icon's size and colour.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </svg>
  );
}

function PlanRow({ plan, onOpen, onDelete }: { plan: TrainingPlan; onOpen: () => void; onDelete: () => void }) {
  // An empty string means no part names, and the row then shows the "None" text after the colon.
  const parts = partNamesText(plan);
  // The rounded outer box clips its content, so the delete action revealed by a swipe follows the
  // same corners as the card. The card has a fixed height with padding included: 124 less 16 above
  // and below leaves 92 units for the name and the two lines under it, which is why a long name is
  // cut after two lines.
  return (
    <div style={{ margin: `${w(8.5)} 0`, borderRadius: w(16), overflow: 'hidden' }}>
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            color: AppPalette.warning,
            text: (
              <span data-testid="plan-delete" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), fontSize: sp(12) }}>
                <img src="assets/icons/ic_delete.png" alt="" style={{ width: w(24), height: w(24) }} />
                {t('delete', 'Delete')}
              </span>
            ),
            onClick: onDelete,
          },
        ]}
      >
        <div
          data-testid="plan-row"
          className="plan-tap"
          role="button"
          tabIndex={0}
          onClick={onOpen}
          style={{ height: w(124), padding: w(16), boxSizing: 'border-box', color: AppPalette.white, background: 'url(assets/images/my_template_default_bg.png) center / cover no-repeat', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <div data-testid="plan-row-name" style={{ fontSize: sp(17), fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {plan.name}
          </div>
          <div style={{ fontSize: sp(12), opacity: 0.9 }}>
            <div data-testid="plan-row-parts">
              {t('training_site', 'Training Part')}
              {t('colon', ':')} {parts === '' ? t('none', 'None') : parts}
            </div>
            <div style={{ marginTop: w(4) }}>
              {plan.contentCount} {t('action_count', 'workouts')}
            </div>
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}
