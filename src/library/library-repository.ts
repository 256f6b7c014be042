import { serviceLocator } from '../base/service-registry';
import { ApiClient } from '../net/api-client';
import { dataEndpoint } from '../net/api-base';
import { asResult, requestGet } from '../net/request';
import type { Result } from '../net/result';
import { pagedListFromJson, type PagedList } from '../model/paged-list';
import type { TrainingPlan } from '../domain/training-plan';
import { courseFilterGroupFromJson, libraryMovementFromJson, type CourseFilterGroup, type LibraryMovement } from './library-models';
import { exerciseRecordFromJson, recommendedWeightFromJson, yearEndTime, yearStartTime, type ExerciseRecord, type RecommendedWeight } from './detail/detail-models';
import { libraryPlanFromJson } from './page/library-plans';

export const OFFICIAL_PAGE_SIZE = 20;
export const USER_TEMPLATE_PAGE_SIZE = 50;

/** One key per applied group, holding the marks of its chosen items. */
const groupQuery = (applied: readonly CourseFilterGroup[]) => Object.fromEntries(applied.map((g) => [g.type, g.filters.map((i) => i.mark)]));

/** How the repository reaches the data API: the answer body of a GET. */
export interface LibraryTransport {
  get(path: string, query: URLSearchParams): Promise<any>;
}

export function libraryTransport(client: ApiClient): LibraryTransport {
  // A URLSearchParams query goes out as it is: a list becomes one key per value, as the server expects.
  return { get: (path, query) => requestGet(client, dataEndpoint(path), query as unknown as Record<string, unknown>) };
}

const maps = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((m) => m !== null && typeof m === 'object') : []);

/** The query of a request: null and undefined values stay out, each list value is a key of its own. */
export function libraryQuery(entries: Record<string, string | number | readonly string[] | null | undefined>): URLSearchParams {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(entries)) {
    if (v === null || v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) q.append(k, item);
    else q.append(k, String(v));
  }
  return q;
}

/** The exercise library's requests; every call returns a result and never throws. */
export class ExerciseLibraryRepository {
  constructor(private readonly api: LibraryTransport) {}

  /** The filter groups of one kind of library list; `type` is sent only when there is one. */
  fetchCourseFilterGroups(type: string | null): Promise<Result<CourseFilterGroup[]>> {
    return asResult(async () => {
      const body = await this.api.get('/v3/train/courses/filter', libraryQuery({ type }));
      return maps(body?.data?.filterNames).map(courseFilterGroupFromJson);
    }, 'List<CourseFilterGroup>');
  }

  /** One movement with its detail; the id goes into the path encoded, so data can never change the path. */
  loadMovementDetail(id: number): Promise<Result<LibraryMovement>> {
    return asResult(async () => {
      const body = await this.api.get(`/v3/anaerobic/action-library/new/${encodeURIComponent(String(id))}`, libraryQuery({}));
      const data = body?.data;
      if (data === null || typeof data !== 'object') throw new Error('Loading error');
      return libraryMovementFromJson(data);
    }, 'ExerciseItem');
  }

  fetchActionLibrary(q: { hardwareEquipmentIds: readonly string[]; equipmentIds: readonly string[]; siteIds: readonly string[]; keyword: string }): Promise<Result<LibraryMovement[]>> {
    return asResult(async () => {
      const body = await this.api.get(
        '/v3/anaerobic/action-library/v3/new',
        libraryQuery({ siteBusinessId: q.siteIds, hardwareEquipmentBusinessId: q.hardwareEquipmentIds, equipmentBusinessId: q.equipmentIds, keyWord: q.keyword }),
      );
      return maps(body?.data).map(libraryMovementFromJson);
    }, 'List<ExerciseItem>');
  }

  /** One page of the maker's templates; the keyword goes along once one was stored, an empty one included. */
  searchOfficialTemplates(page: number, applied: readonly CourseFilterGroup[], keyword: string | null): Promise<Result<PagedList<TrainingPlan>>> {
    return asResult(async () => {
      const body = await this.api.get('/v1/train/template/list/new', libraryQuery({ page, size: OFFICIAL_PAGE_SIZE, keyWord: keyword, ...groupQuery(applied) }));
      return pagedListFromJson(body?.data, libraryPlanFromJson);
    }, 'PagedList<TrainingPlan>');
  }

  /** One page of the user's own templates for the kind of station at hand. */
  fetchUserTemplates(page: number, sortTrainType: number | null, applied: readonly CourseFilterGroup[], keyword: string | null): Promise<Result<PagedList<TrainingPlan>>> {
    return asResult(async () => {
      const body = await this.api.get('/v1/train/template/new/user/list', libraryQuery({ page, size: USER_TEMPLATE_PAGE_SIZE, sortTrainType, keyWord: keyword, ...groupQuery(applied) }));
      return pagedListFromJson(body?.data, libraryPlanFromJson);
    }, 'PagedList<TrainingPlan>');
  }

  /** The movement's training weight over one calendar year, in the server's order. */
  fetchExerciseStatistics(actionId: number, year: number): Promise<Result<ExerciseRecord[]>> {
    return asResult(async () => {
      const body = await this.api.get(
        '/v1/trainRecords/trainDetail/statistics',
        libraryQuery({ type: '3', exerciseId: String(actionId), condition: '3', startTime: yearStartTime(year), endTime: yearEndTime(year) }),
      );
      if (!Array.isArray(body?.data)) throw new TypeError('statistics: data is not a list');
      return (body.data as unknown[]).map(exerciseRecordFromJson);
    }, 'List<ExerciseRecord>');
  }

  /** The weights the strength test recommends for the movement. */
  fetchRecommendedWeight(actionId: number): Promise<Result<RecommendedWeight[]>> {
    return asResult(async () => {
      const body = await this.api.get('/v2/anaerobic/power/train-station/strength-test-recommend', libraryQuery({ actionId }));
      const list: unknown = body?.data?.recommendWeight;
      if (list === undefined || list === null) return [];
      if (!Array.isArray(list)) throw new TypeError('recommendWeight is not a list');
      return list.map(recommendedWeightFromJson);
    }, 'List<RecommendedWeight>');
  }

  /** One page of the maker's templates that hold the movement. */
  fetchRelatedTraining(actionId: number, page: number): Promise<Result<PagedList<TrainingPlan>>> {
    return asResult(async () => {
      const body = await this.api.get('/v1/train/template/action/related', libraryQuery({ page, size: OFFICIAL_PAGE_SIZE, actionId }));
      return pagedListFromJson(body?.data, libraryPlanFromJson);
    }, 'PagedList<TrainingPlan>');
  }
}

/** The repository over the app's API client. */
export const libraryRepository = () => new ExerciseLibraryRepository(libraryTransport(serviceLocator.get(ApiClient)));
