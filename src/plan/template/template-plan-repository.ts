import { ApiRequestError, type ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult } from '../../net/request';
import type { Result } from '../../net/result';
import { pagedListFromJson, type PagedList } from '../../model/paged-list';
import { trainingPlanFromJson, trainingPlanToJson, type TrainingPlan } from './training-plan';

type Query = Record<string, unknown>;

/** How the repository reaches the data API: the answer body of each request. */
export interface PlanTransport {
  get(path: string, query?: Query): Promise<any>;
  delete(path: string): Promise<any>;
  put(path: string, body: unknown): Promise<any>;
}

export function planTransport(client: ApiClient): PlanTransport {
  const send = async (run: () => Promise<{ data: unknown }>) => {
    try {
      return (await run()).data;
    } catch (e) {
      throw e instanceof ApiRequestError ? e.serviceError : e;
    }
  };
  return {
    // Lists in a query go as repeated keys ("site=1&site=2"), which the server reads as one list.
    get: (path, query) => send(() => client.mainClient.get(dataEndpoint(path), { params: query, paramsSerializer: { indexes: null } })),
    delete: (path) => send(() => client.mainClient.delete(dataEndpoint(path))),
    put: (path, body) => send(() => client.mainClient.put(dataEndpoint(path), body)),
  };
}

export const USER_PLAN_PAGE_SIZE = 50;
export const OFFICIAL_PAGE_SIZE = 20;

/** The official list's filters: level, training site, hardware and equipment labels. */
export interface OfficialTemplateFilters {
  levelLabelBusinessId?: string | null;
  siteLabelBusinessId?: readonly string[] | null;
  hardwareEquipmentLabel?: string | null;
  equipmentLabelBusinessId?: readonly string[] | null;
}

/** One selected filter group: its key and the ids of its chosen options. */
export interface PlanFilterGroup {
  readonly key: string;
  readonly ids: readonly string[];
}

/** An id put into a path, so data can never change the path it goes into. */
const segment = (id: number | string) => encodeURIComponent(String(id));

/** The template plans: the user's own and the official ones. Every call returns a result and never throws. */
export class TemplatePlanRepository {
  constructor(private readonly api: PlanTransport) {}

  fetchTemplatePlan(id: number, official: boolean): Promise<Result<TrainingPlan>> {
    const path = official ? '/v1/train/template/details/' : '/v1/train/template/new/user/';
    return asResult(async () => trainingPlanFromJson((await this.api.get(path + segment(id)))?.data), 'TrainingPlan');
  }

  fetchUserTemplatePlans(
    page: number,
    sortTrainType: number | null,
    groups: readonly PlanFilterGroup[] = [],
    keyword: string | null = null,
  ): Promise<Result<PagedList<TrainingPlan>>> {
    const query: Query = { page, size: USER_PLAN_PAGE_SIZE, sortTrainType };
    if (keyword !== null) query.keyWord = keyword;
    for (const g of groups) query[g.key] = [...g.ids];
    return asResult(async () => {
      const body = await this.api.get('/v1/train/template/new/user/list', query);
      return pagedListFromJson(body?.data, trainingPlanFromJson);
    }, 'PagedList<TrainingPlan>');
  }

  /** Saves the user's own plan as it stands. */
  updateTemplatePlan(plan: TrainingPlan): Promise<Result<boolean>> {
    return asResult(async () => {
      await this.api.put('/v1/train/template', trainingPlanToJson(plan));
      return true;
    });
  }

  /** One page of the official templates; filters without a choice are left out. */
  fetchOfficialTemplates(page: number, sortTrainType: number | null, filters: OfficialTemplateFilters = {}): Promise<Result<PagedList<TrainingPlan>>> {
    const query: Query = { page, size: OFFICIAL_PAGE_SIZE, sortTrainType };
    for (const [k, v] of Object.entries(filters)) if (v !== undefined && v !== null) query[k] = Array.isArray(v) ? [...v] : v;
    return asResult(async () => {
      const body = await this.api.get('/v1/train/template/list/new', query);
      return pagedListFromJson(body?.data, trainingPlanFromJson);
    }, 'PagedList<TrainingPlan>');
  }

  deleteUserTemplate(id: number): Promise<Result<null>> {
    return asResult(async () => {
      await this.api.delete('/v1/train/template/' + segment(id));
      return null;
    });
  }
}
