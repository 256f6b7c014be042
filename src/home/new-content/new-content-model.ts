import { boolOr, intOr, optInt, optText, readList, textList, textOr, toJsonMap, type JsonObject } from '../../model/json-read';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';

/** The kind of a piece of the home page's content; it also names cycle plans. */
export const ResourceType = enumOf('ResourceType', ['splicingCourseLibrary', 'recordCourseLibrary', 'templateTrainPlan', 'cyclePlan']);
export type ResourceType = MemberOf<typeof ResourceType>;

const WIRE_TEXT: Readonly<Record<ResourceType['name'], string>> = {
  splicingCourseLibrary: 'RESOURCE_SPLICING_COURSE_LIBRARY',
  recordCourseLibrary: 'RESOURCE_RECORD_COURSE_LIBRARY',
  templateTrainPlan: 'TEMPLATE_TRAIN_PLAN',
  cyclePlan: 'CYCLE_PLAN',
};

/** A kind as the server writes it; none given is a recorded course, and a text it does not know a cycle plan. */
export function resourceTypeOf(v: unknown): ResourceType {
  if (v === undefined || v === null) return ResourceType.recordCourseLibrary;
  const known = ResourceType.values.find((k) => k !== ResourceType.cyclePlan && WIRE_TEXT[k.name] === v);
  return known ?? ResourceType.cyclePlan;
}

/** One new piece of content of the main page: a course, a template plan or a cycle plan. */
export const NewContentModel = valueClass('NewContentModel', [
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
  f.list<string>()('trainTarget'),
  f.text('weekNum'),
  f.text('trainCount'),
]);
export type NewContentModel = ValueOf<typeof NewContentModel>;

/** Reads one item; a missing value takes its default, a value of the wrong kind fails the read. */
export function newContentModelFromJson(o: JsonObject): NewContentModel {
  return NewContentModel({
    templateId: optInt(o, 'templateId'),
    businessId: optText(o, 'businessId'),
    name: textOr(o, 'name', ''),
    resourceType: resourceTypeOf(o.resourceType),
    equipmentName: textList(o, 'equipmentName'),
    siteName: textList(o, 'siteName'),
    imgUrl: optText(o, 'imgUrl'),
    actionNum: intOr(o, 'actionNum', 0),
    isCustomPlan: boolOr(o, 'isCustomPlan', false),
    recordState: intOr(o, 'recordState', 1),
    isPowerStationCourse: boolOr(o, 'isPowerStationCourse', false),
    trainTarget: textList(o, 'trainTarget'),
    weekNum: textOr(o, 'weekNum', ''),
    trainCount: textOr(o, 'trainCount', ''),
  });
}

/** The item under the keys it is read from, its kind as the server's text. */
export function newContentModelToJson(m: NewContentModel): Record<string, unknown> {
  return { ...toJsonMap(m), resourceType: WIRE_TEXT[m.resourceType.name] };
}

/** The new-content answer's "data": a list of items. */
export const newContentListFromJson = (data: unknown): NewContentModel[] => readList(data, newContentModelFromJson);
