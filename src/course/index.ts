// The course area: catalogue, course detail and player.
import type { ServiceRegistry } from '../core/service-registry';
import { courseRoutes } from './course-routes';

export const routes = courseRoutes;

export function register(_r: ServiceRegistry): void {}

export { CourseDetailArguments, CoursePlayerArgs } from './course-args';
export { CourseType, parseCourse, type Course } from './model/course-model';
