import { ApiRequestError, type ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult } from '../../net/request';
import type { Result } from '../../net/result';
import { pagedListFromJson, type PagedList } from '../../model/paged-list';
import { templateFilterModelFromJson, type OfficialListQuery, type TemplateFilterModel } from './template-filter';
import { movementFromJson, trainingPlanFromJson, trainingPlanToJson, type PlanMovement, type TrainingPlan } from '../../domain/training-plan';

type Query = Record<string, unknown>;

/** How the repository reaches the data API: the answer body of each request. */
export interface PlanTransport {
  get(path: string, query?: Query): Promise<any>;
  delete(path: string): Promise<any>;
  put(path: string, body: unknown): Promise<any>;
  post(path: string, body: unknown): Promise<any>;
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
    post: (path, body) => send(() => client.mainClient.post(dataEndpoint(path), body)),
  };
}

export const USER_PLAN_PAGE_SIZE = 50;
export const OFFICIAL_PAGE_SIZE = 20;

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
    }, 'bool');
  }

  deleteUserTemplate(id: number): Promise<Result<null>> {
    return asResult(async () => {
      await this.api.delete('/v1/train/template/' + segment(id));
      return null;
    }, 'Null');
  }

  /** The new plan's id; an answer without one is a failure, never a plan without id. */
  createTemplatePlan(plan: TrainingPlan): Promise<Result<number>> {
    return asResult(async () => {
      const data = (await this.api.post('/v1/train/template', trainingPlanToJson(plan)))?.data;
      // A null or missing id must not pass for id 0.
      const id = typeof data === 'number' ? data : typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : NaN;
      if (!Number.isInteger(id)) throw new Error('The plan was not created');
      return id;
    }, 'int');
  }

  sortTemplatePlans(id: number, sortOn: number): Promise<Result<boolean>> {
    return asResult(async () => (await this.api.put('/v1/train/template/convert/plan/sort', { id, sortOn }))?.data === true, 'bool');
  }

  /** The library's movements for a plan, each in its own form so a plan can carry it back. */
  fetchActionLibrary(q: { siteIds: readonly string[]; hardwareIds: readonly string[]; equipmentIds: readonly string[]; keyword: string }): Promise<Result<PlanMovement[]>> {
    return asResult(async () => {
      const body = await this.api.get('/v3/anaerobic/action-library/v3/new', {
        siteBusinessId: [...q.siteIds],
        hardwareEquipmentBusinessId: [...q.hardwareIds],
        equipmentBusinessId: [...q.equipmentIds],
        keyWord: q.keyword,
      });
      if (!Array.isArray(body?.data)) throw new Error('Loading error');
      return (body.data as unknown[]).map(movementFromJson).filter((m): m is PlanMovement => m !== null);
    }, 'List<PlanMovement>');
  }

  fetchTemplateFilter(): Promise<Result<TemplateFilterModel>> {
    return asResult(async () => templateFilterModelFromJson((await this.api.get('/v1/train/template/filter/new'))?.data), 'TemplateFilterModel');
  }

  /** One page of official templates for a level and the chosen station kinds, parts and accessories. */
  fetchOfficialTemplates(page: number, sortTrainType: number | null, q: OfficialListQuery): Promise<Result<PagedList<TrainingPlan>>> {
    return asResult(async () => {
      const body = await this.api.get('/v1/train/template/list/new', {
        page,
        size: OFFICIAL_PAGE_SIZE,
        sortTrainType,
        levelLabelBusinessId: q.level,
        siteLabelBusinessId: [...q.parts],
        hardwareEquipmentLabel: [...q.stationKinds],
        equipmentLabelBusinessId: [...q.accessories],
      });
      return pagedListFromJson(body?.data, trainingPlanFromJson);
    }, 'PagedList<TrainingPlan>');
  }
}
