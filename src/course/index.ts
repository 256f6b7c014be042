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
export { ResourceType, recentTrainingFromJson, type RecentTrainingModel } from './model/recent-training';

/** A recently trained course or template plan as a card, for the home and data pages' lists. */
export const RecentTrainingCard = lazyView(() => import('./browse/recent-training-card').then((m) => ({ default: m.RecentTrainingCard })));

export const loadTestHooks = __TEST_BUILD__ ? () => import('./course-test-hooks').then((m) => m.courseTestHooks) : null;
export { parseCourseType } from './model/course-model';
