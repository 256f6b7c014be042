// The course area: catalogue, course detail and player.
import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { courseRoutes } from './course-routes';
import { courseRepositoryKey } from './course-keys';
import { apiCourseTransport, CourseRepository } from './course-repository';

export const routes = courseRoutes;

export function register(r: ServiceRegistry): void {
  r.registerLazySingleton(courseRepositoryKey, () => new CourseRepository(apiCourseTransport(r.get(ApiClient))));
}

export { CourseDetailArguments, CoursePlayerArgs } from './course-args';
export { CourseType, parseCourse, type Course } from './model/course-model';
export const loadTestHooks = __TEST_BUILD__ ? () => import('./course-test-hooks').then((m) => m.courseTestHooks) : null;
