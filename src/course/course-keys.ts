import { ServiceKey } from '../base/service-registry';
import type { CourseRepository } from './course-repository';
import type { MediaDownloadService } from './download/media-download';

/** Registry keys of the course services, usable without loading their code. */
export const courseRepositoryKey = new ServiceKey<CourseRepository>('CourseRepository');
export const mediaDownloadKey = new ServiceKey<MediaDownloadService>('MediaDownloadService');
