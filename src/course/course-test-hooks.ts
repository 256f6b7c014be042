import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { CourseDetailArguments } from './course-args';
import { CourseType } from './model/course-model';
import { dataEndpoint } from '../net/api-base';
import { MediaDownloadService } from './download/media-download';
import { OpfsMediaFiles } from './download/opfs-media-files';

/** What end-to-end tests reach of the course pages in a test build. */
export function courseTestHooks() {
  const media = new MediaDownloadService(new OpfsMediaFiles());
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
    /** Opens a course's detail as a course card would. */
    openDetail(courseId: string, spliced = false) {
      const courseType = spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary;
      void openRoute(appRouter(), '/course/detail', { args: CourseDetailArguments({ courseId, courseType, entrance: 'test' }) });
    },
  };
}
