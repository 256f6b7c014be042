/*
 * Loads one course for the detail page. Construction starts the fetch without waiting for it; the
 * state goes to loading, then to success with the course or to failure with the message. A
 * repeated load takes the same path with the same id and type.
 */
import { Cubit } from '../../core/holder/cubit';
import type { CourseRepository } from '../course-repository';
import type { CourseType } from '../model/course-model';
import { CourseDetailPageState } from './course-detail-state';

/** The course detail page's holder: loads the course by its id and type. */
export class CourseDetailHolder extends Cubit<CourseDetailPageState> {
  constructor(
    private readonly repository: CourseRepository,
    readonly courseId: string,
    readonly courseType: CourseType,
  ) {
    super(CourseDetailPageState.loading());
    void this.loadCourseResourceList();
  }

  async loadCourseResourceList(): Promise<void> {
    this.emit(CourseDetailPageState.loading());
    const r = await this.repository.fetchCourse(this.courseId, this.courseType);
    this.emit(r.isSuccess() ? CourseDetailPageState.success({ course: r.data }) : CourseDetailPageState.failure({ message: r.message }));
  }
}
