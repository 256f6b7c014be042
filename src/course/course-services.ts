import { deferredServices } from '../core/area-services';

/** The course repository, loaded beside the first page; the course pages wait for it. */
export const courseServices = deferredServices(() => import('./register-course-services').then((m) => m.registerCourseServices));
