import { CourseType } from '../model/course-model';
import CourseDetailPage from './course-detail-page';

const typeOf = (spliced: boolean) => (spliced ? CourseType.splicingCourseLibrary : CourseType.recordCourseLibrary);

/** A course's detail page shown in place of another page's content (a plan day's course). */
export function CourseDetailInPlace({ courseId, spliced, entrance, calendarCardId }: { courseId: string; spliced: boolean; entrance: string; calendarCardId: number | null }) {
  return <CourseDetailPage courseId={courseId} courseType={typeOf(spliced)} entrance={entrance} calendarCardId={calendarCardId} />;
}
