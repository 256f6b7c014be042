import type { ReactNode } from 'react';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { PageAppBar } from '../../views/common/app-bars';
import { ErrorView } from '../../views/common/state-views';
import { w } from '../../views/size';
import type { CourseCategory } from '../model/course-list';
import { initialTabIndex, type AllCoursesPageState } from './browse-state';

export interface AllCoursesViewProps {
  state: AllCoursesPageState;
  initialIndex: number;
  onRetry: () => void;
  /** the course list of one category, with its bars */
  categoryList: (category: CourseCategory) => ReactNode;
}

/** "Classes": nothing while loading, the error with its retry, or the first category's list under the tabs' frame. */
export function AllCoursesView({ state, initialIndex, onRetry, categoryList }: AllCoursesViewProps) {
  return (
    <div data-testid="all-courses-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppPalette.white }}>
      <PageAppBar title={t('coursePageAll', 'Classes')} />
      {state.visit({
        initial: () => null,
        loading: () => null,
        loadDataFailure: () => (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
            <ErrorView showRetry onRetry={onRetry} />
          </div>
        ),
        loadDataSuccess: (categories) => (
          <div
            data-testid="course-category-tabs"
            data-tab-index={initialTabIndex(initialIndex, categories.length)}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderTopLeftRadius: w(16), borderTopRightRadius: w(16) }}
          >
            {categoryList(categories[0])}
          </div>
        ),
      })}
    </div>
  );
}

/** One category: its sort and filter bar, when it has filters, over its course list. */
export function CourseCategoryListLayout({ bar, list }: { bar: ReactNode; list: ReactNode }) {
  return (
    <div data-testid="course-category-view" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: `0 ${w(16)}` }}>
      {bar}
      {list}
    </div>
  );
}
