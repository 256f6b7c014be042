// The course area: catalogue, course detail and player.
import { lazyView } from '../core/routes/lazy-view';
import type { ServiceRegistry } from '../core/service-registry';
import { courseRoutes } from './course-routes';
import { courseServices } from './course-services';

export const routes = courseRoutes;

export function register(r: ServiceRegistry): Promise<void> {
  return courseServices.register(r);
}

export { CourseDetailArguments, CoursePlayerArgs } from './course-args';
export { CourseType, parseCourse, type Course } from './model/course-model';
export const loadTestHooks = __TEST_BUILD__ ? () => import('./course-test-hooks').then((m) => m.courseTestHooks) : null;

/** The course detail page as a view, for pages that open a course in place (a plan day's content). */
export const CourseDetailView = lazyView(() => courseServices.ready().then(() => import('./detail/course-detail-page')));
