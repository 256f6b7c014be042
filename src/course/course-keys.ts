import { ServiceKey } from '../core/service-registry';
import type { CourseRepository } from './course-repository';

/** Registry keys of the course services, usable without loading their code. */
export const courseRepositoryKey = new ServiceKey<CourseRepository>('CourseRepository');
