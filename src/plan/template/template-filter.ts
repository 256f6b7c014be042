import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';
import { isJsonObject, looseList, looseText, looseWholeInt, type JsonObject } from '../../model/json-read';

/** One option of any filter group of the official templates. */
export const TemplateFilterItem = valueClass('TemplateFilterItem', [f.int('id'), f.text('mark'), f.text('name'), f.text('labelBusinessId')]);
export type TemplateFilterItem = ValueOf<typeof TemplateFilterItem>;

/** The options of the official templates: levels, station kinds, body parts and accessories. */
export const TemplateFilterModel = valueClass('TemplateFilterModel', [
  f.list<TemplateFilterItem>()('levelList'),
  f.list<TemplateFilterItem>()('powerStationTypeList'),
  f.list<TemplateFilterItem>()('trainSiteList'),
  f.list<TemplateFilterItem>()('trainEquipmentList'),
]);
export type TemplateFilterModel = ValueOf<typeof TemplateFilterModel>;

type Json = Record<string, unknown>;
// Read leniently: anything of another kind reads as its default.
const asMap = (v: unknown): JsonObject => (isJsonObject(v) ? v : {});

export function templateFilterItemFromJson(v: unknown): TemplateFilterItem {
  const m = asMap(v);
  const text = (x: unknown) => looseText(x) ?? '';
  return TemplateFilterItem({ id: looseWholeInt(m.id) ?? 0, mark: text(m.mark), name: text(m.name), labelBusinessId: text(m.labelBusinessId) });
}

export const templateFilterItemToJson = (i: TemplateFilterItem): Json => ({ id: i.id, mark: i.mark, name: i.name, labelBusinessId: i.labelBusinessId });

/** Reads the filter answer; a missing list is an empty one. */
export function templateFilterModelFromJson(v: unknown): TemplateFilterModel {
  const m = asMap(v);
  const items = (x: unknown) => looseList(x).map(templateFilterItemFromJson);
  return TemplateFilterModel({
    levelList: items(m.levelList),
    powerStationTypeList: items(m.powerStationTypeList),
    trainSiteList: items(m.trainSiteList),
    trainEquipmentList: items(m.trainEquipmentList),
  });
}

export function templateFilterModelToJson(m: TemplateFilterModel): Json {
  return {
    levelList: m.levelList.map(templateFilterItemToJson),
    powerStationTypeList: m.powerStationTypeList.map(templateFilterItemToJson),
    trainSiteList: m.trainSiteList.map(templateFilterItemToJson),
    trainEquipmentList: m.trainEquipmentList.map(templateFilterItemToJson),
  };
}

/** The groups of the workout filter; a selection keeps each group's chosen items under the member's name. */
export const FilterType = enumOf('FilterType', ['sides', 'parts', 'accessories']);
export type FilterType = MemberOf<typeof FilterType>;
export type FilterSelection = Readonly<Record<FilterType['name'], readonly TemplateFilterItem[]>>;
export const emptySelection = (): FilterSelection => ({ sides: [], accessories: [], parts: [] });

/** What the official list reloads with: the level and the chosen items of each group. */
export interface OfficialListQuery {
  readonly level: string;
  readonly stationKinds: readonly string[];
  readonly parts: readonly string[];
  readonly accessories: readonly string[];
}

