import { Subject, type Observable } from 'rxjs';
import { dataEndpoint } from '../net/api-base';
import type { ApiClient } from '../net/api-client';
import { asResult, requestGet, requestPost, requestPut } from '../net/request';
import type { Result } from '../net/result';
import { courseFilterGroupFromJson, type CourseFilterGroup } from '../library';
import { pagedListFromJson, type PagedList } from '../model/paged-list';
import { copyCourse, CourseType, parseCourse, type Course } from './model/course-model';
import { courseCategoryFromJson, courseSortFromJson, type CourseCategory, type CourseSort } from './model/course-list';
import { objectOf } from '../model/json-read';

export const COURSE_PAGE_SIZE = 20;

/** The query of one page of a course list; a later group of the same type replaces an earlier one. */
export function coursePageQuery(page: number, filters: readonly CourseFilterGroup[], categoryId: string | null, sort: string | null): URLSearchParams {
  const q = new URLSearchParams({ page: String(page), pageSize: String(COURSE_PAGE_SIZE) });
  if (sort !== null) q.set('sort', sort);
  if (categoryId !== null) q.set('categoryId', categoryId);
  for (const g of filters) {
    q.delete(g.type);
    for (const item of g.filters) q.append(g.type, item.mark);
  }
  return q;
}

const listOf = (v: unknown, what: string): unknown[] => {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v;
};

/** How the repository reaches the data API: the answer's "data" per request. */
export interface CourseTransport {
  /** a URLSearchParams query goes out as it is: a list is one key per value */
  get(path: string, query?: URLSearchParams): Promise<unknown>;
  send(method: 'POST' | 'PUT', path: string, body: Record<string, unknown>): Promise<unknown>;
}

const dataOf = (answer: unknown) => (answer as { data?: unknown } | null)?.data;

export const apiCourseTransport = (client: ApiClient): CourseTransport => ({
  get: async (path, query) => dataOf(await requestGet(client, dataEndpoint(path), query as unknown as Record<string, unknown> | undefined)),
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
  /** the filter groups each category was first offered, kept for the run */
  private readonly keptFilters = new Map<string, CourseFilterGroup[]>();
  private keptSorts: CourseSort[] = [];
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

  private async requestCoursePage(page: number, filters: readonly CourseFilterGroup[], categoryId: string | null, sort: string | null): Promise<PagedList<Course>> {
    return pagedListFromJson(objectOf(await this.api.get('/v2/train/courses', coursePageQuery(page, filters, categoryId, sort)), 'course page'), (c) => parseCourse(objectOf(c, 'course')));
  }

  private async requestCourseFilters(categoryId: string | null): Promise<CourseFilterGroup[]> {
    const q = new URLSearchParams();
    if (categoryId !== null) q.set('categoryId', categoryId);
    const data = objectOf(await this.api.get('/v2/train/courses/filter', q), 'course filters');
    return listOf(data.filterNames ?? [], 'filterNames').map((g) => courseFilterGroupFromJson(objectOf(g, 'filter group')));
  }

  /** One page of a category's courses, filtered and sorted. */
  fetchCoursePage(page: number, categoryId: string | null, filters: readonly CourseFilterGroup[], sort: string | null): Promise<Result<PagedList<Course>>> {
    return asResult(() => this.requestCoursePage(page, filters, categoryId, sort), 'PagedList');
  }

  /**
   * A category's filter groups and its first page, asked for together. The groups a category
   * was first offered are kept for it (another category keeps its own).
   */
  fetchFiltersAndFirstPage(filters: readonly CourseFilterGroup[], categoryId: string | null, sort: string | null): Promise<Result<[CourseFilterGroup[], PagedList<Course>]>> {
    return asResult(async () => {
      const [groups, page] = await Promise.all([this.requestCourseFilters(categoryId), this.requestCoursePage(1, filters, categoryId, sort)]);
      const key = categoryId ?? '';
      const kept = this.keptFilters.get(key);
      if (kept && kept.length > 0) return [kept, page] as [CourseFilterGroup[], PagedList<Course>];
      this.keptFilters.set(key, groups);
      return [groups, page] as [CourseFilterGroup[], PagedList<Course>];
    }, 'Pair');
  }

  /** The course categories, in the server's order. */
  fetchCourseCategories(): Promise<Result<CourseCategory[]>> {
    return asResult(async () => listOf(await this.api.get('/v2/train/courses/classification'), 'categories').map(courseCategoryFromJson), 'List');
  }

  /** The orders the lists can be sorted by: asked for until the server names some, then kept. */
  fetchCourseSorts(): Promise<Result<CourseSort[]>> {
    return asResult(async () => {
      if (this.keptSorts.length > 0) return this.keptSorts;
      const sorts = listOf(await this.api.get('/v2/train/courses/order'), 'orders').map(courseSortFromJson);
      if (sorts.length > 0) this.keptSorts = sorts;
      return sorts;
    }, 'List');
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
