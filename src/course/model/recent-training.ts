import { pagedListFromJson, type PagedList } from '../../model/paged-list';
import { f, valueClass, type ValueOf } from '../../model/value';
import { ResourceType, resourceTypeOf } from './resource-type';

export { ResourceType, resourceTypeFromJson, resourceTypeOf, resourceTypeWireText } from './resource-type';

/** One recently trained course or template plan. `recordState`: 1 available, 3 deleted, else withdrawn. */
export const RecentTrainingModel = valueClass('RecentTrainingModel', [
  f.opt(f.int('templateId')),
  f.opt(f.text('businessId')),
  f.text('name'),
  f.enumOf<ResourceType>()('resourceType'),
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
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function recentTrainingFromJson(json: unknown): RecentTrainingModel {
  if (!isMap(json)) throw new TypeError('recent training: an item is not a map');
  return RecentTrainingModel({
    templateId: typeof json.templateId === 'number' && Number.isFinite(json.templateId) ? Math.trunc(json.templateId) : null,
    businessId: optText(json.businessId),
    name: typeof json.name === 'string' ? json.name : '',
    resourceType: resourceTypeOf(json.resourceType),
    equipmentName: texts(json.equipmentName),
    siteName: texts(json.siteName),
    imgUrl: optText(json.imgUrl),
    actionNum: int(json.actionNum, 0),
    isCustomPlan: json.isCustomPlan === true,
    recordState: int(json.recordState, 1),
    isPowerStationCourse: json.isPowerStationCourse === true,
  });
}

/** A page of the recent-training list answer's "data". */
export const recentTrainingPageFromJson = (data: unknown): PagedList<RecentTrainingModel> => pagedListFromJson(data, recentTrainingFromJson);

/** Sites, then equipment, each once in first-seen order and joined by spaces; " · " between the two. */
export function recentTrainingSubtitle(item: Pick<RecentTrainingModel, 'siteName' | 'equipmentName'>): string {
  const join = (l: readonly string[]) => [...new Set(l)].join(' ');
  return [join(item.siteName), join(item.equipmentName)].filter((s) => s !== '').join(' · ');
}
