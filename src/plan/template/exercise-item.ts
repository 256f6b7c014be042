import { f, valueClass, type ValueOf } from '../../model/value';
import { TrainActionType } from '../../device';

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
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const optInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The site ids: a list of integers, or on the wire a text of ids joined by ",". */
function siteIds(v: unknown): number[] {
  if (Array.isArray(v)) return v.filter((x): x is number => Number.isInteger(x));
  if (typeof v !== 'string' || v === '') return [];
  return v
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^-?\d+$/.test(p))
    .map(Number);
}

/** Reads a movement; one without an integer id names no movement and is refused. */
export function exerciseItemFromJson(v: unknown): ExerciseItem {
  const m = isMap(v) ? v : {};
  const id = optInt(m.id);
  if (id === null) throw new TypeError('movement: "id" is missing or not an integer');
  return ExerciseItem({
    id,
    userId: optText(m.userId),
    name: optText(m.actionName) ?? '',
    part: optText(m.part),
    actionTypeBusinessId: optText(m.actionTypeBusinessId),
    equipmentBusinessId: optText(m.equipmentBusinessId),
    imageUrl: optText(m.imageUrl),
    gifUrl: optText(m.gifUrl),
    accessory: optText(m.accessory),
    actionTVVideoUrl: optText(m.actionTVVideoUrl),
    trainActionType: m.trainActionType === 'UNILATERAL' ? TrainActionType.unilateral : TrainActionType.bilateral,
    tips: maps(m.content).map((t) => ExerciseTip({ type: optInt(t.type) ?? 0, desc: optText(t.desc) ?? '' })),
    trainSite: siteIds(m.trainSite),
    trainSiteName: optText(m.trainSiteName),
    createTime: optInt(m.createTime),
    updateTime: optInt(m.updateTime),
    trainSiteList: (Array.isArray(m.trainSiteList) ? m.trainSiteList : []).map(parseCourseTrainSite),
    deviceModelList: maps(m.deviceModelList).map((d) => DeviceModelItem({ mark: optText(d.mark) ?? '', name: optText(d.name) ?? '' })),
    equipmentNames: texts(m.equipmentNames),
    siteNames: texts(m.siteNames),
    caution: optText(m.caution) ?? '',
  });
}

/** Reads a train site; every key that is missing or of another kind stays without value. */
export function parseCourseTrainSite(v: unknown): CourseTrainSite {
  const m = isMap(v) ? v : {};
  return CourseTrainSite({
    id: optInt(m.id),
    trainSiteName: optText(m.trainSiteName),
    mainTrainSite: typeof m.mainTrainSite === 'boolean' ? m.mainTrainSite : null,
    trainCoefficient: typeof m.trainCoefficient === 'number' ? m.trainCoefficient : null,
    resourceId: optInt(m.resourceId),
    muscleList: Array.isArray(m.muscleList) ? m.muscleList : null,
    labelBusinessId: optText(m.labelBusinessId),
    labelName: optText(m.labelName),
    siteImgUrl: optText(m.siteImgUrl),
  });
}
