import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { CourseDetailArguments } from './course-args';
import { CourseType } from './model/course-model';
import { dataEndpoint } from '../net/api-base';
import { opfsMediaDownload } from './download/opfs-media-download';
import { serviceLocator } from '../base/service-registry';
import { CoursePlayerArgs } from './course-args';
import { courseRepositoryKey } from './course-keys';
import { courseServices } from './course-services';
import { sessionServicesReady, trainingRecordsKey } from '../session/session-services';
import { TrainType } from '../session/record/training-record-repository';
import { emptyTrainingRecord } from '../session/record/training-record';
import { ExerciseAnalyticsType } from '../domain/training-record';
import { assetFolder, pendingAssetsOf, withCachedAssetPath } from './model/course-assets';

/** What end-to-end tests reach of the course pages in a test build. */
export function courseTestHooks() {
  const media = opfsMediaDownload();
  return {
    /** Downloads a stand-in media file into the browser's file store; resolves with how it ended. */
    download(name: string, md5: string) {
      const url = new URL(dataEndpoint(`/media/course/${name}`), location.href).href;
      const progress: number[] = [];
      return new Promise<{ ok: boolean; error?: string; progress: number[]; cached: boolean }>((resolve) => {
        media.downloadFile(url, 'video', {
          onProgress: (received, total) => progress.push(Math.round((received / Math.max(total, 1)) * 100)),
          onSuccess: () => void media.findCached(url, 'video', md5).then((p) => resolve({ ok: true, progress, cached: p !== null })),
          onFailure: (e) => resolve({ ok: false, error: String(e), progress, cached: false }),
        });
      });
    },
    /**
     * Loads a course, fetches its media as the detail's download would (chapters from
     * `pendingFrom` on are left for the player to fetch) and opens the player.
     */
    async openPlayer(courseId: string, spliced: boolean, o: { withoutDevice?: boolean; pendingFrom?: number } = {}) {
      await courseServices.ready();
      const r = await serviceLocator.get(courseRepositoryKey).fetchCourse(courseId, spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary);
      if (!r.isSuccess()) throw new Error(r.message);
      let course = r.data;
      // The stand-in serves media under the data base, as relative addresses of the course.
      const entries = pendingAssetsOf(course, new URL(dataEndpoint('/'), location.href).href);
      const pending = entries.filter((e) => o.pendingFrom !== undefined && e.chapterIndex >= o.pendingFrom);
      for (const entry of entries.filter((e) => !pending.includes(e))) {
        for (const a of entry.assets) {
          const path = await new Promise<string>((resolve, reject) =>
            media.downloadFile(a.location, assetFolder(a.kind), { onSuccess: resolve, onFailure: (e) => reject(e instanceof Error ? e : new Error(String(e))) }),
          );
          course = withCachedAssetPath(course, entry.chapterIndex, { ...a, location: path });
        }
      }
      void openRoute(appRouter(), '/course/player', {
        args: CoursePlayerArgs({ withoutDevice: o.withoutDevice ?? !course.isPowerStationCourse, course, pendingChapterMedia: pending, calendarCardId: null }),
      });
    },
    /** Starts and uploads a short course record, then opens its summary as the records list would ("isUpload" true). */
    async openUploadedRecord() {
      await sessionServicesReady();
      const records = serviceLocator.get(trainingRecordsKey);
      const started = await records.startTrainRecord({ type: TrainType.mirror, resourceType: 'RESOURCE_SPLICING_COURSE_LIBRARY', resourceBusinessId: 'course-play-mirror' });
      if (!started.isSuccess()) throw new Error(started.message);
      const record = emptyTrainingRecord(started.data, ExerciseAnalyticsType.mirror).copyWith({ name: 'Mirror flow', totalDuration: 95, kcal: 3.6 });
      await records.uploadTrainRecord(record as never);
      void openRoute(appRouter(), '/course/normal?isUpload=true', { args: record });
      return started.data;
    },
    /** Opens a course's detail as a course card would. */
    openDetail(courseId: string, spliced = false) {
      const courseType = spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary;
      void openRoute(appRouter(), '/course/detail', { args: CourseDetailArguments({ courseId, courseType, entrance: 'test' }) });
    },
  };
}
