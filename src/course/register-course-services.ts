import type { ServiceRegistry } from '../core/service-registry';
import { ApiClient } from '../net/api-client';
import { courseRepositoryKey } from './course-keys';
import { apiCourseTransport, CourseRepository } from './course-repository';

export function registerCourseServices(r: ServiceRegistry): void {
  r.registerLazySingleton(courseRepositoryKey, () => new CourseRepository(apiCourseTransport(r.get(ApiClient))));
}
