import { useEffect } from 'react';
import { fireAppEvent } from '../../core/app-event-bus';
import { ListRefreshEvent } from '../../core/app-events';
import { useCubit, useHolderEffects, useOwnedHolder } from '../../core/holder/use-cubit';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { serviceLocator } from '../../base/service-registry';
import { t } from '../../l10n/text';
import { courseRepositoryKey } from '../course-keys';
import type { CourseCategory } from '../model/course-list';
import { AllCoursesPageHolder } from './all-courses-page-cubit';
import { CourseCategoryPageHolder } from './course-category-page-cubit';
import { CourseFilterTypeHolder } from './course-filter-type-cubit';
import { CourseFilterType } from './browse-state';
import { CoursePagedListView } from './course-paged-list';
import { CourseSortFilterBar } from './sort-filter-bar';
import { AllCoursesView, CourseCategoryListLayout } from './all-courses-view';

/** One category's sort and filter bar over its endless course list. */
function CourseCategoryListView({ category }: { category: CourseCategory }) {
  const holder = useOwnedHolder(() => new CourseCategoryPageHolder(category, serviceLocator.get(courseRepositoryKey)));
  useHolderEffects(holder, ({ refresh }) => fireAppEvent(ListRefreshEvent({ pageTag: refresh })));
  const panel = useOwnedHolder(() => new CourseFilterTypeHolder());
  const state = useCubit(holder);
  const groups = state.variant === 'loadSuccess' ? state.filters : [];
  return (
    <CourseCategoryListLayout
      bar={groups.length > 0 && <CourseSortFilterBar groups={groups} panel={panel} onOpen={() => holder.openSelectBar()} onFilter={(g) => holder.applyFilters(g)} onSort={(s) => holder.applySort(s)} />}
      // The list moving under an open panel closes it.
      list={<CoursePagedListView tag={category.name} loadPage={(n) => holder.loadCourses(n)} onScroll={() => panel.state !== CourseFilterType.none && panel.toggleSortFilterBar(CourseFilterType.none)} />}
    />
  );
}

/**
 * "Classes": the course catalogue. The categories make its tabs and the route's index picks the
 * tab it starts on; the body lists the all-courses entry's courses whichever tab that is.
 */
export function AllCoursesPage({ initialIndex }: { initialIndex: number }) {
  const holder = useOwnedHolder(
    () => new AllCoursesPageHolder(serviceLocator.get(courseRepositoryKey), t('coursePageAll', 'Classes')),
    (h) => {
      // The overlay listener subscribes before the load starts, so it sees the first "loading";
      // it ends with the holder's stream when the page goes.
      h.stream.subscribe((s) => {
        if (s.variant === 'loading') showLoadingOverlay();
        else if (s.variant !== 'initial') dismissLoadingIfShown();
      });
      h.start();
    },
  );
  const state = useCubit(holder);
  useEffect(() => () => dismissLoadingIfShown(), []);
  return <AllCoursesView state={state} initialIndex={initialIndex} onRetry={() => void holder.loadCourseCategories()} categoryList={(c) => <CourseCategoryListView category={c} />} />;
}
