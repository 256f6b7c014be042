import { Subject, type Observable } from 'rxjs';
import { dataEndpoint } from '../net/api-base';
import type { ApiClient } from '../net/api-client';
import { asResult, requestGet, requestPost, requestPut } from '../net/request';
import type { Result } from '../net/result';
import { copyCourse, CourseType, parseCourse, type Course } from './model/course-model';
import { objectOf } from './model/json-read';

/** How the repository reaches the data API: the answer's "data" per request. */
export interface CourseTransport {
  get(path: string, query?: Record<string, unknown>): Promise<unknown>;
  send(method: 'POST' | 'PUT', path: string, body: Record<string, unknown>): Promise<unknown>;
}

const dataOf = (answer: unknown) => (answer as { data?: unknown } | null)?.data;

export const apiCourseTransport = (client: ApiClient): CourseTransport => ({
  get: async (path, query) => dataOf(await requestGet(client, dataEndpoint(path), query)),
  send: async (method, path, body) => dataOf(await (method === 'POST' ? requestPost : requestPut)(client, dataEndpoint(path), body)),
});

const COURSE_PATHS = {
  [CourseType.splicingCourseLibrary.name]: '/v2/train/courses/resource_splicing_course_library/',
  [CourseType.recordCourseLibrary.name]: '/v2/train/courses/resource_record_course_library/',
};

/** The resource type the favourites know a course by. */
export const resourceTypeOf = (t: CourseType | null): string | null =>
  t === CourseType.splicingCourseLibrary ? 'RESOURCE_SPLICING_COURSE_LIBRARY' : t === CourseType.recordCourseLibrary ? 'RESOURCE_RECORD_COURSE_LIBRARY' : null;

export class CourseRepository {
  private readonly changes = new Subject<Course>();
  /** a course copy after each successful favourite change */
  readonly courseChanges: Observable<Course> = this.changes.asObservable();

  constructor(
    private readonly api: CourseTransport,
    private readonly userId: () => string = () => '',
  ) {}

  /** One course by its id, from the library its type names. */
  fetchCourse(courseId: string, type: CourseType): Promise<Result<Course>> {
    // The id is data: encoded, so it stays one path segment.
    return asResult(async () => parseCourse(objectOf(await this.api.get(COURSE_PATHS[type.name] + encodeURIComponent(courseId)), 'course')), 'Course');
  }

  /** Adds the course to the favourites (POST) or takes it out (PUT); answers the new flag. */
  async collectCourse(course: Course, liked: boolean): Promise<boolean> {
    const body = { resourceId: course.businessId, resourceType: resourceTypeOf(course.courseType), userId: this.userId() };
    await this.api.send(liked ? 'POST' : 'PUT', '/v2/train/courses/collect', body);
    return liked;
  }

  /** A favourite change; on success every listener of `courseChanges` gets the changed copy. */
  async updateCourseCollected(course: Course, liked: boolean): Promise<Result<boolean>> {
    const r = await asResult(() => this.collectCourse(course, liked), 'bool');
    if (r.isSuccess()) this.changes.next(copyCourse(course, { isCollected: r.data }));
    return r;
  }

  /** Ends the change stream (the app is closing). */
  close(): void {
    this.changes.complete();
  }
}
