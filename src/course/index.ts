// The course area: catalogue, course detail and player.
import { createElement } from 'react';
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../core/service-registry';
import { openRoute } from '../core/navigation';
import { courseDetailOpenerKey, courseDetailViewKey } from '../plan';
import { CourseDetailArguments } from './course-args';
import { courseRoutes } from './course-routes';
import { CourseType } from './model/course-model';
import { courseServices } from './course-services';

export const routes = courseRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  r.registerInstance(courseDetailViewKey, CourseDetailView);
  r.registerInstance(courseDetailOpenerKey, (nav, courseId, spliced) =>
    void openRoute(nav, '/course/detail', { args: CourseDetailArguments({ courseId, courseType: spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary, entrance: '其它' }) }),
  );
  return courseServices.register(r);
}

export { CourseDetailArguments, CoursePlayerArgs } from './course-args';
export { CourseType, parseCourse, type Course } from './model/course-model';
export { ResourceType, recentTrainingFromJson, type RecentTrainingModel } from './model/recent-training';

/** A recently trained course or template plan as a card, for the home and data pages' lists. */
export const RecentTrainingCard = lazyView(() => import('./browse/recent-training-card').then((m) => ({ default: m.RecentTrainingCard })));

export const loadTestHooks = __TEST_BUILD__ ? () => import('./course-test-hooks').then((m) => m.courseTestHooks) : null;
export { parseCourseType } from './model/course-model';

// The course detail page as a view, for pages that open a course in place (a plan day's content).
const CourseDetailView = lazyView(() =>
  courseServices.ready().then(() =>
    import('./detail/course-detail-page').then((m) => ({
      default: ({ courseId, spliced, entrance, calendarCardId }: { courseId: string; spliced: boolean; entrance: string; calendarCardId: number | null }) =>
        createElement(m.default, { courseId, courseType: spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary, entrance, calendarCardId }),
    })),
  ),
);
