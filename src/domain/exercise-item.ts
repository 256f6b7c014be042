import { f, valueClass, type ValueOf } from '../model/value';
import { TrainActionType } from './station-enums';
import { intList, intOr, objectList, objectOf, optInt as optIntAt, optText, requiredInt, requiredText, textList, textOr, type JsonObject } from '../model/json-read';

type Json = Record<string, unknown>;

/** A body part a movement trains, as the movement's JSON form carries it. */
export const CourseTrainSite = valueClass('CourseTrainSite', [
  f.opt(f.int('id')),
  f.opt(f.text('trainSiteName')),
  f.opt(f.bool('mainTrainSite')),
  f.opt(f.double('trainCoefficient')),
  f.opt(f.int('resourceId')),
  f.opt(f.list<unknown>()('muscleList')),
  f.opt(f.text('labelBusinessId')),
  f.opt(f.text('labelName')),
  f.opt(f.text('siteImgUrl')),
]);
export type CourseTrainSite = ValueOf<typeof CourseTrainSite>;

/** A tip of a movement: its kind and its text. */
export const ExerciseTip = valueClass('ExerciseTip', [f.int('type'), f.text('desc')]);
export type ExerciseTip = ValueOf<typeof ExerciseTip>;

/** A device model that supports a movement. */
export const DeviceModelItem = valueClass('DeviceModelItem', [f.text('mark'), f.text('name')]);
export type DeviceModelItem = ValueOf<typeof DeviceModelItem>;

/** A movement of the exercise library, with every field its JSON form carries. */
export const ExerciseItem = valueClass('ExerciseItem', [
  f.int('id'),
  /** the owner of a custom movement */
  f.opt(f.text('userId')),
  f.text('name'),
  f.opt(f.text('part')),
  /** "ACTION_TYPE_POWER", "ACTION_TYPE_WARM_UP", "ACTION_TYPE_STRETCH" or another text */
  f.opt(f.text('actionTypeBusinessId')),
  f.opt(f.text('equipmentBusinessId')),
  f.opt(f.text('imageUrl')),
  f.opt(f.text('gifUrl')),
  f.opt(f.text('accessory')),
  f.opt(f.text('actionTVVideoUrl')),
  f.enumOf<TrainActionType>()('trainActionType'),
  f.list<ExerciseTip>()('tips'),
  /** training-site ids */
  f.list<number>()('trainSite'),
  f.opt(f.text('trainSiteName')),
  f.opt(f.int('createTime')),
  f.opt(f.int('updateTime')),
  f.list<CourseTrainSite>()('trainSiteList'),
  f.list<DeviceModelItem>()('deviceModelList'),
  f.list<string>()('equipmentNames'),
  f.list<string>()('siteNames'),
  f.text('caution'),
]);
export type ExerciseItem = ValueOf<typeof ExerciseItem>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const optInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const optTextOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The site ids: on the wire a text of ids joined by "," (pieces that are not integers are
 * dropped), or a list of integers as this app's own copies keep them; any other kind fails.
 */
function siteIds(o: JsonObject): number[] {
  const v = o.trainSite;
  if (Array.isArray(v)) return intList(o, 'trainSite');
  const joined = textOr(o, 'trainSite', '');
  if (joined === '') return [];
  return joined
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^-?\d+$/.test(p))
    .map(Number);
}

const tipFromJson = (t: JsonObject): ExerciseTip => ExerciseTip({ type: intOr(t, 'type', 0), desc: textOr(t, 'desc', '') });
const deviceModelFromJson = (d: JsonObject): DeviceModelItem => DeviceModelItem({ mark: requiredText(d, 'mark'), name: requiredText(d, 'name') });

/**
 * Reads a movement strictly: a missing "id", a device model without its mark or name, or a value
 * of another JSON kind than its field's fails the read.
 */
export function exerciseItemFromJson(v: unknown): ExerciseItem {
  const m = objectOf(v, 'movement');
  return ExerciseItem({
    id: requiredInt(m, 'id'),
    userId: optText(m, 'userId'),
    name: textOr(m, 'actionName', ''),
    part: optText(m, 'part'),
    actionTypeBusinessId: optText(m, 'actionTypeBusinessId'),
    equipmentBusinessId: optText(m, 'equipmentBusinessId'),
    imageUrl: optText(m, 'imageUrl'),
    gifUrl: optText(m, 'gifUrl'),
    accessory: optText(m, 'accessory'),
    actionTVVideoUrl: optText(m, 'actionTVVideoUrl'),
    trainActionType: optText(m, 'trainActionType') === 'UNILATERAL' ? TrainActionType.unilateral : TrainActionType.bilateral,
    tips: objectList(m, 'content', tipFromJson),
    trainSite: siteIds(m),
    trainSiteName: optText(m, 'trainSiteName'),
    createTime: optIntAt(m, 'createTime'),
    updateTime: optIntAt(m, 'updateTime'),
    trainSiteList: objectList(m, 'trainSiteList', parseCourseTrainSite),
    deviceModelList: objectList(m, 'deviceModelList', deviceModelFromJson),
    equipmentNames: textList(m, 'equipmentNames'),
    siteNames: textList(m, 'siteNames'),
    caution: textOr(m, 'caution', ''),
  });
}

/** Reads a train site; every key that is missing or of another kind stays without value. */
export function parseCourseTrainSite(v: unknown): CourseTrainSite {
  const m = isMap(v) ? v : {};
  return CourseTrainSite({
    id: optInt(m.id),
    trainSiteName: optTextOf(m.trainSiteName),
    mainTrainSite: typeof m.mainTrainSite === 'boolean' ? m.mainTrainSite : null,
    trainCoefficient: typeof m.trainCoefficient === 'number' ? m.trainCoefficient : null,
    resourceId: optInt(m.resourceId),
    muscleList: Array.isArray(m.muscleList) ? m.muscleList : null,
    labelBusinessId: optTextOf(m.labelBusinessId),
    labelName: optTextOf(m.labelName),
    siteImgUrl: optTextOf(m.siteImgUrl),
  });
}
