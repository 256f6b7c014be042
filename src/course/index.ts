// The course area: catalogue, course detail and player.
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
export { parseCourseType } from './model/course-model';
