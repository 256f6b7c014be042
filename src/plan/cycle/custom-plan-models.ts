/*
 * Defines the value types for custom plans and the functions that build them from JSON. Each
 * reader names a fallback for its required fields, so the rest of the app need not handle missing
 * ones. Nested lists are built from the inside out: the week reader hands the day reader to
 * `objectList`, and the day reader does the same with the workout reader.
 */
import { f, valueClass, type ValueOf } from '../../model/value';
import { type JsonObject, boolOr, intOr, objectList, optInt, optText, textList, textOr } from '../../model/json-read';

/** The detail of one custom cycle plan. */
export const CustomPlanDetailModel = valueClass('CustomPlanDetailModel', [
  f.text('cycle'),
  f.text('deviceName'),
  f.text('groupName'),
  f.text('img'),
  f.text('subtitle'),
  f.text('targetPeople'),
  f.text('uid'),
  f.text('weekDays'),
  f.text('cycleDesc'),
  f.int('contentNum'),
  f.text('level'),
  f.list<string>()('cyclePlanCategory'),
]);
/**
 * The type shares its name with the factory above, so a single import serves for both building a
 * value and annotating it.
 */
export type CustomPlanDetailModel = ValueOf<typeof CustomPlanDetailModel>;

/**
 * Texts fall back to "" and `contentNum` to 0, so afterwards an absent field looks the same as one
 * sent empty or as zero.
 */
export const customPlanDetailFromJson = (o: JsonObject): CustomPlanDetailModel =>
  CustomPlanDetailModel({
    cycle: textOr(o, 'cycle', ''),
    deviceName: textOr(o, 'deviceName', ''),
    groupName: textOr(o, 'groupName', ''),
    img: textOr(o, 'img', ''),
    subtitle: textOr(o, 'subtitle', ''),
    targetPeople: textOr(o, 'targetPeople', ''),
    uid: textOr(o, 'uid', ''),
    weekDays: textOr(o, 'weekDays', ''),
    cycleDesc: textOr(o, 'cycleDesc', ''),
    contentNum: intOr(o, 'contentNum', 0),
    level: textOr(o, 'level', ''),
    cyclePlanCategory: textList(o, 'cyclePlanCategory'),
  });

/** One workout of a custom plan's day. */
export const TrainContentModel = valueClass('TrainContentModel', [
  f.text('actionNum'),
  f.text('groupNum'),
  f.opt(f.text('imgUrl')),
  f.list<string>()('equipmentList'),
  f.opt(f.int('calendarCardId')),
  f.int('id'),
  f.bool('isDone'),
  f.text('name'),
]);
export type TrainContentModel = ValueOf<typeof TrainContentModel>;

/**
 * `imgUrl` and `calendarCardId` are read as optional, so code using them has to handle their
 * absence, whereas `id` falls back to 0. `actionNum` and `groupNum` are texts here, unlike the
 * integer `actionNum` of CustomPlanDataModel.
 */
export const trainContentFromJson = (o: JsonObject): TrainContentModel =>
  TrainContentModel({
    actionNum: textOr(o, 'actionNum', ''),
    groupNum: textOr(o, 'groupNum', ''),
    imgUrl: optText(o, 'imgUrl'),
    equipmentList: textList(o, 'equipmentList'),
    calendarCardId: optInt(o, 'calendarCardId'),
    id: intOr(o, 'id', 0),
    isDone: boolOr(o, 'isDone', false),
    name: textOr(o, 'name', ''),
  });

/**
 * One day of a week with its workouts. It has its own `isDone`, read from the JSON and not worked
 * out from the workouts' flags.
 */
export const TrainDayModel = valueClass('TrainDayModel', [f.int('dayNum'), f.bool('isDone'), f.list<TrainContentModel>()('trainContentList')]);
export type TrainDayModel = ValueOf<typeof TrainDayModel>;

export const trainDayFromJson = (o: JsonObject): TrainDayModel =>
  TrainDayModel({ dayNum: intOr(o, 'dayNum', 0), isDone: boolOr(o, 'isDone', false), trainContentList: objectList(o, 'trainContentList', trainContentFromJson) });

export const TrainWeekModel = valueClass('TrainWeekModel', [f.int('weekNum'), f.list<TrainDayModel>()('trainDayList')]);
export type TrainWeekModel = ValueOf<typeof TrainWeekModel>;

/**
 * Reads a week and everything below it in one call. For example, { weekNum: 2, trainDayList: [{
 * dayNum: 1, isDone: true, trainContentList: [] }] } becomes week 2 holding one finished day
 * without workouts.
 */
export const trainWeekFromJson = (o: JsonObject): TrainWeekModel =>
  TrainWeekModel({ weekNum: intOr(o, 'weekNum', 0), trainDayList: objectList(o, 'trainDayList', trainDayFromJson) });

/** A body part of a custom plan. */
export const CustomTrainSiteModel = valueClass('CustomTrainSiteModel', [
  f.text('createBy'),
  f.bool('deleted'),
  f.int('id'),
  f.text('tags'),
  f.text('trainSiteName'),
  f.text('uid'),
  f.text('updateBy'),
]);
export type CustomTrainSiteModel = ValueOf<typeof CustomTrainSiteModel>;

/**
 * `deleted` is only carried along: a part marked as deleted is still returned, so a caller that
 * wants to hide it has to filter.
 */
export const customTrainSiteFromJson = (o: JsonObject): CustomTrainSiteModel =>
  CustomTrainSiteModel({
    createBy: textOr(o, 'createBy', ''),
    deleted: boolOr(o, 'deleted', false),
    id: intOr(o, 'id', 0),
    tags: textOr(o, 'tags', ''),
    trainSiteName: textOr(o, 'trainSiteName', ''),
    uid: textOr(o, 'uid', ''),
    updateBy: textOr(o, 'updateBy', ''),
  });

/** One exercise's data in a custom plan. */
export const CustomPlanDataModel = valueClass('CustomPlanDataModel', [
  f.int('actionNum'),
  f.text('cyclePlanMark'),
  f.text('endDate'),
  f.int('groups'),
  f.int('kcal'),
  f.text('name'),
  f.list<CustomTrainSiteModel>()('sites'),
  f.int('sortNum'),
  f.text('startDate'),
  f.int('times'),
  f.int('weight'),
]);
export type CustomPlanDataModel = ValueOf<typeof CustomPlanDataModel>;

/**
 * `startDate` and `endDate` stay as the text received and are not parsed or checked. `sortNum` is
 * copied too, but nothing is sorted here, so the list keeps the order it arrived in.
 */
export const customPlanDataFromJson = (o: JsonObject): CustomPlanDataModel =>
  CustomPlanDataModel({
    actionNum: intOr(o, 'actionNum', 0),
    cyclePlanMark: textOr(o, 'cyclePlanMark', ''),
    endDate: textOr(o, 'endDate', ''),
    groups: intOr(o, 'groups', 0),
    kcal: intOr(o, 'kcal', 0),
    name: textOr(o, 'name', ''),
    sites: objectList(o, 'sites', customTrainSiteFromJson),
    sortNum: intOr(o, 'sortNum', 0),
    startDate: textOr(o, 'startDate', ''),
    times: intOr(o, 'times', 0),
    weight: intOr(o, 'weight', 0),
  });
