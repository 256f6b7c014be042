import { appRouter } from '../core/app-router';
import { openRoute } from '../core/navigation';
import { CourseDetailArguments } from './course-args';
import { CourseType } from './model/course-model';

/** What end-to-end tests reach of the course pages in a test build. */
export function courseTestHooks() {
  return {
    /** Opens a course's detail as a course card would. */
    openDetail(courseId: string, spliced = false) {
      const courseType = spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary;
      void openRoute(appRouter(), '/course/detail', { args: CourseDetailArguments({ courseId, courseType, entrance: 'test' }) });
    },
  };
}
