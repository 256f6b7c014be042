import { ApiRequestError, type ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet, requestPost } from '../../net/request';
import type { Result } from '../../net/result';
import { listOf, objectOf, requiredText } from '../../model/json-read';

type Json = Record<string, unknown>;

/** A choice of the editor's attribute rows: a movement type with its parts, or an accessory. */
export interface MovementCategoryOption {
  readonly name: string;
  readonly id: string;
  readonly child?: readonly MovementCategoryOption[];
}

/** The movement types of the editor's type row with their parts; as JSON, {"data": [...]}. */
export interface MovementCategoryTree {
  readonly data: readonly MovementCategoryOption[];
}

/** A part of a movement type, as the server sends it. */
interface CategoryTrainSite {
  readonly trainSiteName: string;
  readonly uid: string;
}

/** A movement type with its body parts, as the server sends it. */
interface ActionCategoryModel {
  readonly categoryName: string;
  readonly labelBusinessId: string;
  readonly trainSiteList: readonly CategoryTrainSite[];
}

/** An accessory, as the server sends it. */
interface TrainEquipmentModel {
  readonly trainEquipmentName: string;
  readonly labelBusinessId: string;
  readonly tags?: string;
}

/** Reads a movement type; a missing required text fails the whole answer, absent parts are none. */
function actionCategoryFromJson(v: unknown): ActionCategoryModel {
  const m = objectOf(v, 'ActionCategoryModel');
  const sites = m.trainSiteList === undefined || m.trainSiteList === null ? [] : listOf(m.trainSiteList, 'ActionCategoryModel');
  return {
    categoryName: requiredText(m, 'categoryName'),
    labelBusinessId: requiredText(m, 'labelBusinessId'),
    trainSiteList: sites.map((s) => {
      const site = objectOf(s, 'CategoryTrainSite');
      return { trainSiteName: requiredText(site, 'trainSiteName'), uid: requiredText(site, 'uid') };
    }),
  };
}

function trainEquipmentFromJson(v: unknown): TrainEquipmentModel {
  const m = objectOf(v, 'TrainEquipmentModel');
  const tags = typeof m.tags === 'string' ? { tags: m.tags } : {};
  return { trainEquipmentName: requiredText(m, 'trainEquipmentName'), labelBusinessId: requiredText(m, 'labelBusinessId'), ...tags };
}

/** A movement type as a choice: its parts are its children, in the server's order. */
function categoryOptionOf(c: ActionCategoryModel): MovementCategoryOption {
  return { name: c.categoryName, id: c.labelBusinessId, child: c.trainSiteList.map((s) => ({ name: s.trainSiteName, id: s.uid })) };
}

const accessoryOptionOf = (e: TrainEquipmentModel): MovementCategoryOption => ({ name: e.trainEquipmentName, id: e.labelBusinessId });

/** A movement type with its body parts, as a choice; a missing required text fails the whole answer. */
export const categoryOptionFromJson = (v: unknown): MovementCategoryOption => categoryOptionOf(actionCategoryFromJson(v));

export const accessoryOptionFromJson = (v: unknown): MovementCategoryOption => accessoryOptionOf(trainEquipmentFromJson(v));

/** The essentials go as one tip holding the whole text, or as none. */
export const tipsOf = (essentials: string) => (essentials === '' ? [] : [{ type: 0, desc: essentials }]);

export interface CustomMovementDraft {
  name: string;
  essentials: string;
  categoryId: string | null;
  partTypeId: string | null;
  accessoriesId: string | null;
  imageUrl: string | null;
  gifUrl: string | null;
  /** set only by a new upload */
  fileKey: string | null;
}

export function createBody(d: CustomMovementDraft): Json {
  return {
    actionTypeBusinessId: d.categoryId,
    actionName: d.name,
    equipmentBusinessId: d.accessoriesId,
    imageUrl: d.imageUrl,
    gifUrl: d.gifUrl,
    imageUrlKey: d.fileKey,
    content: tipsOf(d.essentials),
    deviceMarkList: [],
    gifFileKey: '',
    siteBusinessId: d.partTypeId,
  };
}

/** The update names no type, part or accessory, and carries the file keys only after a new upload. */
export function updateBody(id: number, userId: string, d: CustomMovementDraft): Json {
  const body: Json = {
    id,
    userId,
    actionName: d.name,
    gifUrl: d.gifUrl,
    imageUrl: d.imageUrl,
    content: tipsOf(d.essentials),
    trainEquipmentId: null,
    trainSiteId: null,
    imageUrlKey: d.fileKey,
    gifFileKey: d.fileKey,
  };
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null));
}

/** The editor's requests; each returns a result and never throws. */
export interface CustomMovementApi {
  fetchActionCategories(): Promise<Result<MovementCategoryOption[]>>;
  fetchTrainEquipments(): Promise<Result<MovementCategoryOption[]>>;
  createCustomAction(body: Json): Promise<Result<number>>;
  updateCustomAction(id: number, body: Json): Promise<Result<boolean>>;
}

export function customMovementApi(client: ApiClient): CustomMovementApi {
  return {
    fetchActionCategories: () =>
      asResult(async () => listOf((await requestGet(client, dataEndpoint('/v3/anaerobic/action-lib-category/new')))?.data, 'categories').map(categoryOptionFromJson), 'List<ActionCategoryModel>'),
    fetchTrainEquipments: () =>
      asResult(async () => listOf((await requestGet(client, dataEndpoint('/v3/anaerobic/new/trainEquipments')))?.data, 'equipments').map(accessoryOptionFromJson), 'List<TrainEquipmentModel>'),
    createCustomAction: (body) =>
      asResult(async () => {
        const id = (await requestPost(client, dataEndpoint('/v3/anaerobic/action-library/new'), body))?.data;
        if (typeof id !== 'number') throw new TypeError('create: the answer holds no id');
        return id;
      }, 'int'),
    updateCustomAction: (id, body) =>
      asResult(async () => {
        let answer: unknown;
        try {
          answer = (await client.mainClient.put(dataEndpoint(`/v3/anaerobic/action-library/${encodeURIComponent(String(id))}`), body)).data;
        } catch (e) {
          throw e instanceof ApiRequestError ? e.serviceError : e;
        }
        return (answer as { data?: unknown } | null)?.data === true;
      }, 'bool'),
  };
}
