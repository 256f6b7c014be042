import { dataEndpoint } from '../net/api-base';
import type { ApiClient } from '../net/api-client';
import { asResult, requestGet } from '../net/request';
import type { Result } from '../net/result';
import { CourseType, parseCourse, type Course } from './model/course-model';
import { objectOf } from './model/json-read';

/** How the repository reaches the data API: the answer's "data" per request. */
export type CourseTransport = (path: string) => Promise<unknown>;

export const apiCourseTransport =
  (client: ApiClient): CourseTransport =>
  async (path) =>
    ((await requestGet(client, dataEndpoint(path))) as { data?: unknown } | null)?.data;

const COURSE_PATHS = {
  [CourseType.splicingCourseLibrary.name]: '/v2/train/courses/resource_splicing_course_library/',
  [CourseType.recordCourseLibrary.name]: '/v2/train/courses/resource_record_course_library/',
};

export class CourseRepository {
  constructor(private readonly get: CourseTransport) {}

  /** One course by its id, from the library its type names. */
  fetchCourse(courseId: string, type: CourseType): Promise<Result<Course>> {
    // The id is data: encoded, so it stays one path segment.
    return asResult(async () => parseCourse(objectOf(await this.get(COURSE_PATHS[type.name] + encodeURIComponent(courseId)), 'course')), 'Course');
  }
}
