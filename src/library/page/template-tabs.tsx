/*
 * Draws the library's two template tabs, the official templates and the user's own, each under the
 * same search and filter bar. Each tab owns a filter holder that loads the groups the bar offers
 * and keeps the keyword and the confirmed filters. A search or a confirmed choice goes into that
 * holder, which fires a refresh event tagged with the tab's page name. The official list reloads
 * on events with its tag, and the user's list is handed its own tag together with a function that
 * reads the holder.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { filter as filter$ } from 'rxjs';
import { logEvent } from '../../core/analytics';
import { ListRefreshEvent } from '../../core/app-events';
import { fireAppEvent, onAppEvent } from '../../core/app-event-bus';
import { CurrentUserId } from '../../core/app-values';
import { useCubit, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { openRoute } from '../../core/navigation';
import { serviceLocator } from '../../base/service-registry';
import { MyTemplatesList, TemplatePlanDetailArgs } from '../../plan';
import { type TrainingPlan } from '../../domain/training-plan';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import { useOneOpening } from '../one-opening';
import { libraryRepository } from '../library-repository';
import { templateSubtitle } from './library-plans';
import { OfficialTemplateListHolder } from './official-template-list-cubit';
import { PagedListCubit } from '../../core/paged-list-cubit';
import { PagedListView } from '../../views/common/paged-list-view';
import { SearchFilterBar } from './search-filter-bar';
import { TrainingFilterHolder, type TrainingFilterType } from './training-filter-cubit';
import { TrainingFiltersBarType, type TrainingFilterSelectedState } from './training-filter-state';
import { cssUrl } from '../../views/css-url';

/**
 * Each name is both what the bar asks to reload and the tag a list is matched by. The two must
 * differ, or a search in one tab would also reload the other.
 */
export const OFFICIAL_TEMPLATE_PAGE_NAME = 'OfficialTemplateListPage';
export const MY_TEMPLATE_PAGE_NAME = 'MyTemplatePage';

/** The refresh events of one page: its filter or keyword changed. */
const refreshesOf = (pageTag: string) => onAppEvent(ListRefreshEvent).pipe(filter$((e) => e.pageTag === pageTag));

/** The bar of a template tab: none until the groups are in or when there are none; Retry in its panel after a failure. */
export function templateBarMode(s: TrainingFilterSelectedState): TrainingFiltersBarType | null {
  // Only a failure result leads here. When the fetch throws, the holder goes back to init, which
  // shows no bar.
  if (s.is('failure')) return TrainingFiltersBarType.error;
  // The holder has already dropped the level groups for a tab with a type, so a user tab that
  // receives nothing but a levelFilter group counts 0 here and gets no bar.
  if (s.is('filterLoaded') && s.courseFilters.length > 0) return TrainingFiltersBarType.filter;
  return null;
}

/**
 * The holder knows neither the repository nor the event bus; both are handed in as functions here.
 * Its start() loads the groups once, however often it is called.
 */
function useTabFilter(type: TrainingFilterType) {
  const [repo] = useState(libraryRepository);
  const filter = useOwnedHolder(
    () => new TrainingFilterHolder(type, { fetchGroups: (ty) => repo.fetchCourseFilterGroups(ty), refreshList: (pageTag) => fireAppEvent(ListRefreshEvent({ pageTag })) }),
    (h) => h.start(),
  );
  const state = useCubit(filter);
  return { repo, filter, state };
}

/** The Coaching tab: the maker's templates page by page under the search and filter bar. */
export function OfficialTemplateListPage() {
  const nav = useNavigator();
  const { repo, filter, state } = useTabFilter(null);
  // Takes the filter holder itself rather than its present values, because a new keyword or choice
  // changes no state and so renders nothing again.
  const templates = useOwnedHolder(() => new OfficialTemplateListHolder(filter, repo));
  const list = useOwnedHolder(
    () =>
      new PagedListCubit<TrainingPlan>((page) => templates.fetchPage(page), { outdated: refreshesOf(OFFICIAL_TEMPLATE_PAGE_NAME) }),
    (h) => h.start(),
  );
  const once = useOneOpening();
  const openPlan = (plan: TrainingPlan) =>
    once(() => {
      // The opening is started first and handed back to once, while the event is sent without
      // being waited for.
      const opened = openRoute(nav, 'sport/templatePlan/details', { args: TemplatePlanDetailArgs({ plan, calendarCardId: null, onReturn: () => {} }) });
      void logEvent('workout_official_view', {
        user_id: serviceLocator.get(CurrentUserId).value,
        workout_id: plan.id === null ? '' : String(plan.id),
        workout_name: plan.name,
        entrance: '其它',
      });
      return opened;
    });
  return (
    <SearchFilterBar filter={filter} pageName={OFFICIAL_TEMPLATE_PAGE_NAME} mode={templateBarMode(state)} groups={state.is('filterLoaded') ? state.courseFilters : []} testId="coaching-page">
      <PagedListView list={list} testId="coaching-list" emptyText={t('no_course_your_filter', 'No matching classes to your filter')}>
        {(plans, end) => (
          <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `${w(4)} 0 ${w(16)}` }}>
            {plans.map((p, i) => (
              <TemplateCard key={p.id ?? `i${i}`} plan={p} subtitle={templateSubtitle(p)} placeholder="assets/images/course_default_img.png" onTap={() => openPlan(p)} />
            ))}
          </div>
            {end.node}
          </>
        )}
      </PagedListView>
    </SearchFilterBar>
  );
}

/** The Workout tab: the user's own templates for the station at hand, under the search and filter bar. */
export function MyTemplatePage() {
  const { filter, state } = useTabFilter('userWorkouts');
  // The filter prop is a function, so each call reads the keyword and choices held at that moment.
  // Chosen options m1 and m2 of one group become a single entry with that group's type as key and
  // ids m1, m2.
  return (
    <SearchFilterBar filter={filter} pageName={MY_TEMPLATE_PAGE_NAME} mode={templateBarMode(state)} groups={state.is('filterLoaded') ? state.courseFilters : []} testId="workout-page">
      {/* The plan area's list of the user's own plans, with its dragging, swiping and paging. */}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyTemplatesList pageTag={MY_TEMPLATE_PAGE_NAME} filter={() => ({ groups: filter.appliedFilters.map((g) => ({ key: g.type, ids: g.filters.map((i) => i.mark) })), keyword: filter.keyword })} />
      </div>
    </SearchFilterBar>
  );
}

/**
 * Both sizes are in design units, before sp() turns them into a CSS length.
 */
const NAME_SIZE = 18;
const NAME_MIN_SIZE = 12;

/** The template's name on one line: a name that does not fit is first set smaller, down to 12, then cut with an ellipsis. */
function FittingName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the name is not seen at full size first and
  // then shrinking.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = NAME_SIZE;
      // Every fit starts again from 18, so a name shrunk in a narrow box grows back when the box
      // widens.
      el.style.fontSize = sp(size);
      // Setting the size and then reading scrollWidth makes the browser lay out again on each
      // pass. A name that first fits at 16.5 takes three steps: 17.5, 17, 16.5. At most 12 steps
      // lead to the floor of 12, where the ellipsis takes over.
      while (size > NAME_MIN_SIZE && el.scrollWidth > el.clientWidth) {
        size = Math.max(NAME_MIN_SIZE, size - 0.5);
        el.style.fontSize = sp(size);
      }
      el.dataset.size = String(size);
    };
    fit();
    // Without ResizeObserver the name is still fitted once for each text, just not again on a
    // resize.
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(fit);
    // Watches the parent because the span's own height changes with every font size, while the
    // card's text layer takes its size from the card.
    watcher.observe(el.parentElement ?? el);
    return () => watcher.disconnect();
  }, [name]);
  // The width test relies on the span being a flex item of the card: a plain inline element
  // reports a clientWidth of 0, and every name would drop to 12.
  return (
    <span ref={ref} data-testid="library-template-name" style={{ color: AppPalette.white, fontSize: sp(NAME_SIZE), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {name}
    </span>
  );
}

function TemplateCard({ plan, subtitle, placeholder, onTap }: { plan: TrainingPlan; subtitle: string; placeholder: string; onTap: () => void }) {
  // An empty address counts as no cover, just like null.
  const cover = plan.backgroundImageUrl !== null && plan.backgroundImageUrl !== '' ? plan.backgroundImageUrl : placeholder;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="library-template-card"
      onClick={onTap}
      style={{
        position: 'relative',
        height: w(124),
        margin: `0 ${w(16)}`,
        borderRadius: w(8),
        overflow: 'hidden',
        cursor: 'pointer',
        backgroundImage: cssUrl(cover),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: AppPalette.primary,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: AppPalette.black30, padding: `0 ${w(16)} ${w(12)} ${w(20)}`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: w(8) }}>
        <FittingName name={plan.name} />
        <span data-testid="library-template-subtitle" style={{ color: AppPalette.white, fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {subtitle}
        </span>
      </div>
    </div>
  );
}
