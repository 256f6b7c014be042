import { f, valueClass, type ValueOf } from '../../model/value';
import { pagedListFromJson, type PagedList } from '../../model/paged-list';

/** The kinds of a recently trained item. */
export enum RecentResourceType {
  splicingCourseLibrary = 'RESOURCE_SPLICING_COURSE_LIBRARY',
  recordCourseLibrary = 'RESOURCE_RECORD_COURSE_LIBRARY',
  templateTrainPlan = 'TEMPLATE_TRAIN_PLAN',
}

/** A missing kind is a recorded course; any text the app does not know is a template plan. */
export function recentResourceTypeOf(v: unknown): RecentResourceType {
  if (v === undefined || v === null) return RecentResourceType.recordCourseLibrary;
  if (v === RecentResourceType.splicingCourseLibrary || v === RecentResourceType.recordCourseLibrary) return v;
  return RecentResourceType.templateTrainPlan;
}

/** One course or workout the user trained recently; recordState 1 can be opened, 3 was deleted, others were taken down. */
export const RecentTrainingModel = valueClass('RecentTrainingModel', [
  f.opt(f.int('templateId')),
  f.opt(f.text('businessId')),
  f.text('name'),
  f.enumOf<RecentResourceType>()('resourceType'),
  f.list<string>()('equipmentName'),
  f.list<string>()('siteName'),
  f.opt(f.text('imgUrl')),
  f.int('actionNum'),
  f.bool('isCustomPlan'),
  f.int('recordState'),
  f.bool('isPowerStationCourse'),
]);
export type RecentTrainingModel = ValueOf<typeof RecentTrainingModel>;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : d);
const optText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function recentTrainingFromJson(json: unknown): RecentTrainingModel {
  if (!isMap(json)) throw new TypeError('recent training: an item is not a map');
  return RecentTrainingModel({
    templateId: typeof json.templateId === 'number' ? Math.trunc(json.templateId) : null,
    businessId: optText(json.businessId),
    name: typeof json.name === 'string' ? json.name : '',
    resourceType: recentResourceTypeOf(json.resourceType),
    equipmentName: texts(json.equipmentName),
    siteName: texts(json.siteName),
    imgUrl: optText(json.imgUrl),
    actionNum: int(json.actionNum, 0),
    isCustomPlan: json.isCustomPlan === true,
    recordState: int(json.recordState, 1),
    isPowerStationCourse: json.isPowerStationCourse === true,
  });
}

export const recentTrainingPageFromJson = (data: unknown): PagedList<RecentTrainingModel> => pagedListFromJson(data, recentTrainingFromJson);

/** The card's subtitle: the trained body sites, then the equipment. */
export function recentSubtitle(m: RecentTrainingModel): string {
  return [...m.siteName, ...m.equipmentName].join(' · ');
}
