import { openRoute } from '../../core/navigation';
import type { AppNavigator } from '../../core/navigator/navigator';
import { CourseDetailArguments } from '../course-args';
import { CourseType } from '../model/course-model';
import CourseDetailPage from './course-detail-page';

const typeOf = (spliced: boolean) => (spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary);

/** A course's detail page shown in place of another page's content (a plan day's course). */
export function CourseDetailInPlace({ courseId, spliced, entrance, calendarCardId }: { courseId: string; spliced: boolean; entrance: string; calendarCardId: number | null }) {
  return <CourseDetailPage courseId={courseId} courseType={typeOf(spliced)} entrance={entrance} calendarCardId={calendarCardId} />;
}

export function openCourseDetail(nav: AppNavigator, courseId: string, spliced: boolean): void {
  void openRoute(nav, '/course/detail', { args: CourseDetailArguments({ courseId, courseType: typeOf(spliced), entrance: '其它' }) });
}
