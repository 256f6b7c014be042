import { pagedListFromJson, type PagedList } from '../../model/paged-list';
import { f, valueClass, type ValueOf } from '../../model/value';
import { looseInt, looseText, looseTexts, objectOf } from '../../model/json-read';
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

// Read leniently: an id or picture may come as a number, anything of another kind reads as its default.
const optText = (v: unknown) => looseText(v, { numbers: true });

export function recentTrainingFromJson(json: unknown): RecentTrainingModel {
  const m = objectOf(json, 'recent training: an item');
  return RecentTrainingModel({
    templateId: looseInt(m.templateId),
    businessId: optText(m.businessId),
    name: looseText(m.name) ?? '',
    resourceType: resourceTypeOf(m.resourceType),
    equipmentName: looseTexts(m.equipmentName),
    siteName: looseTexts(m.siteName),
    imgUrl: optText(m.imgUrl),
    actionNum: looseInt(m.actionNum) ?? 0,
    isCustomPlan: m.isCustomPlan === true,
    recordState: looseInt(m.recordState) ?? 1,
    isPowerStationCourse: m.isPowerStationCourse === true,
  });
}

/** A page of the recent-training list answer's "data". */
export const recentTrainingPageFromJson = (data: unknown): PagedList<RecentTrainingModel> => pagedListFromJson(data, recentTrainingFromJson);

/** Sites, then equipment, each once in first-seen order and joined by spaces; " · " between the two. */
export function recentTrainingSubtitle(item: Pick<RecentTrainingModel, 'siteName' | 'equipmentName'>): string {
  const join = (l: readonly string[]) => [...new Set(l)].join(' ');
  return [join(item.siteName), join(item.equipmentName)].filter((s) => s !== '').join(' · ');
}
