import { Capacitor } from '@capacitor/core';
import type { ServiceRegistry } from '../base/service-registry';
import { CurrentUserId } from '../core/app-values';
import { ApiClient } from '../net/api-client';
import { summaryCourseLinksKey } from '../records';
import { CourseDetailArguments } from './course-args';
import { parseCourseType } from './model/course-model';
import { courseRepositoryKey, mediaDownloadKey } from './course-keys';
import { apiCourseTransport, CourseRepository } from './course-repository';
import { CapacitorMediaFiles } from './download/capacitor-media-files';
import { MediaDownloadService } from './download/media-download';
import { MemoryMediaFiles } from './download/media-files';
import { opfsMediaDownload } from './download/opfs-media-download';
import { registerGuideService } from '../views/guide/guide-service';
import { CapacitorScreenBrightness, MirrorBridge, NativeMirrorBridge, ScreenBrightness, StandInScreenBrightness } from '../platform/screen-brightness';
import { onPhoneRoad } from '../platform/phone-plugins';
import { log } from '../base/log';

/**
 * The phone's temporary folder natively; in the browser its private file system (transfers run in
 * a worker there), else memory.
 */
function mediaDownload(debug: (line: string) => void): MediaDownloadService {
  if (Capacitor.isNativePlatform()) return new MediaDownloadService(new CapacitorMediaFiles(), undefined, debug);
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function') return opfsMediaDownload(debug);
  return new MediaDownloadService(new MemoryMediaFiles(), undefined, debug);
}

export function registerCourseServices(r: ServiceRegistry): void {
  // The course player shows the course guide through the guide service it shares with the main page.
  registerGuideService(r);
  // The player's brightness panel: the phone's screen, or on the mirror its native bridge.
  r.registerLazySingleton(ScreenBrightness, () => (onPhoneRoad() ? new CapacitorScreenBrightness() : new StandInScreenBrightness()));
  r.registerLazySingleton(MirrorBridge, () => new NativeMirrorBridge());
  r.registerLazySingleton(courseRepositoryKey, () => new CourseRepository(apiCourseTransport(r.get(ApiClient)), () => r.get(CurrentUserId).value));
  // A record's summary opens the course it was trained from.
  r.registerLazySingleton(summaryCourseLinksKey, () => ({
    courseDetailArgs: (courseId, resourceType) => CourseDetailArguments({ courseId, courseType: parseCourseType(resourceType), entrance: '其它' }),
  }));
  r.registerLazySingleton(mediaDownloadKey, () => mediaDownload((line) => log.debug('course', `>>> media ${line}`)));
}
