// The course area: catalogue, course detail and player.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../base/service-registry';
import { courseDetailArgsKey, courseDetailViewKey } from '../plan';
import { CourseDetailArguments } from './course-args';
import { CourseType } from './model/course-model';
import { courseRoutes } from './course-routes';
import { courseServices } from './course-services';

export const routes = courseRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  r.registerInstance(courseDetailViewKey, CourseDetailView);
  // A plan's directory opens its courses' detail pages with these arguments.
  r.registerInstance(courseDetailArgsKey, (courseId, spliced) =>
    CourseDetailArguments({ courseId, courseType: spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary, entrance: '其它' }),
  );
  return courseServices.register(r);
}

export { CourseDetailArguments, CoursePlayerArgs } from './course-args';
export { CourseType, parseCourse, type Course } from './model/course-model';
export type { RecentTrainingModel } from './model/recent-training';
export { ResourceType, resourceTypeFromJson } from './model/resource-type';
/** The recent-training entry's readers and kinds; they load with the lists that show entries, not with the first page. */
export const loadRecentTrainingModel = () => import('./model/recent-training');

/** A recently trained course or template plan as a card, for the home and data pages' lists. */
export const RecentTrainingCard = lazyView(() => import('./browse/recent-training-card').then((m) => ({ default: m.RecentTrainingCard })));

export const loadTestHooks = __TEST_BUILD__ ? () => import('./course-test-hooks').then((m) => m.courseTestHooks) : null;
export { parseCourseType } from './model/course-model';

// The course detail page as a view, for pages that open a course in place (a plan day's content).
const CourseDetailView = lazyView(() => courseServices.ready().then(() => import('./detail/course-links').then((m) => ({ default: m.CourseDetailInPlace }))));
