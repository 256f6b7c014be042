import { Capacitor } from '@capacitor/core';
import type { ServiceRegistry } from '../core/service-registry';
import { CurrentUserId } from '../core/app-values';
import { ApiClient } from '../net/api-client';
import { courseRepositoryKey, mediaDownloadKey } from './course-keys';
import { apiCourseTransport, CourseRepository } from './course-repository';
import { CapacitorMediaFiles } from './download/capacitor-media-files';
import { MediaDownloadService } from './download/media-download';
import { MemoryMediaFiles, type MediaFiles } from './download/media-files';
import { OpfsMediaFiles } from './download/opfs-media-files';

/** The phone's temporary folder natively; in the browser its private file system, else memory. */
function mediaFiles(): MediaFiles {
  if (Capacitor.isNativePlatform()) return new CapacitorMediaFiles();
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') return new OpfsMediaFiles();
  return new MemoryMediaFiles();
}

export function registerCourseServices(r: ServiceRegistry): void {
  r.registerLazySingleton(courseRepositoryKey, () => new CourseRepository(apiCourseTransport(r.get(ApiClient)), () => r.get(CurrentUserId).value));
  r.registerLazySingleton(mediaDownloadKey, () => new MediaDownloadService(mediaFiles(), undefined, (line) => console.log(`>>> media ${line}`)));
}
