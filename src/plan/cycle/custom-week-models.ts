import { f, valueClass, type ValueOf } from '../../model/value';
import { type JsonObject, boolOr, objectOf, optInt, optText, requiredInt, requiredObjectList, requiredText } from '../../model/json-read';

/** A body part a custom plan's day trains. */
export const TrainSite = valueClass('TrainSite', [f.opt(f.int('id')), f.text('name'), f.text('uid')]);
export type TrainSite = ValueOf<typeof TrainSite>;

export const trainSiteFromJson = (o: JsonObject): TrainSite => TrainSite({ id: optInt(o, 'id'), name: requiredText(o, 'trainSiteName'), uid: requiredText(o, 'uid') });
export const trainSiteToJson = (s: TrainSite) => ({ id: s.id, trainSiteName: s.name, uid: s.uid });

/** One day of the week being built: off, or one or two primary parts and up to two secondary ones. */
export const ChoseDailyTrainingModel = valueClass('ChoseDailyTrainingModel', [
  f.int('dayNum'),
  f.bool('isOffDay'),
  /** the day's primary box is the box being edited */
  f.bool('isMainPartHandler'),
  f.bool('isSecondaryPartHandler'),
  f.list<TrainSite>()('mainSites'),
  f.list<TrainSite>()('secondarySites'),
]);
export type ChoseDailyTrainingModel = ValueOf<typeof ChoseDailyTrainingModel>;

export const choseDayFromJson = (o: JsonObject): ChoseDailyTrainingModel => {
  const isOffDay = o.isOffDay;
  if (typeof isOffDay !== 'boolean') throw new Error('"isOffDay" is not a truth value');
  return ChoseDailyTrainingModel({
    dayNum: requiredInt(o, 'dayNum'),
    isOffDay,
    isMainPartHandler: boolOr(o, 'isMainPartHandler', false),
    isSecondaryPartHandler: boolOr(o, 'isSecondaryPartHandler', false),
    mainSites: requiredObjectList(o, 'mainSites', trainSiteFromJson),
    secondarySites: requiredObjectList(o, 'secondarySites', trainSiteFromJson),
  });
};
export const choseDayToJson = (d: ChoseDailyTrainingModel) => ({
  dayNum: d.dayNum,
  isOffDay: d.isOffDay,
  isMainPartHandler: d.isMainPartHandler,
  isSecondaryPartHandler: d.isSecondaryPartHandler,
  mainSites: d.mainSites.map(trainSiteToJson),
  secondarySites: d.secondarySites.map(trainSiteToJson),
});

/** The week of a custom plan as it travels to the server. */
export const CreateCustomPlanModel = valueClass('CreateCustomPlanModel', [
  f.list<ChoseDailyTrainingModel>()('days'),
  f.text('groupId'),
  f.opt(f.text('userId')),
  /** "yyyy-MM-dd" once the start day is chosen */
  f.opt(f.text('startTrainDay')),
  /** the station kind's side count */
  f.opt(f.int('trainType')),
]);
export type CreateCustomPlanModel = ValueOf<typeof CreateCustomPlanModel>;

export const createCustomPlanFromJson = (raw: unknown): CreateCustomPlanModel => {
  const o = objectOf(raw);
  return CreateCustomPlanModel({
    days: requiredObjectList(o, 'days', choseDayFromJson),
    groupId: requiredText(o, 'groupId'),
    userId: optText(o, 'userId'),
    startTrainDay: optText(o, 'startTrainDay'),
    trainType: optInt(o, 'trainType'),
  });
};
export const createCustomPlanToJson = (m: CreateCustomPlanModel) => ({
  days: m.days.map(choseDayToJson),
  groupId: m.groupId,
  userId: m.userId,
  startTrainDay: m.startTrainDay,
  trainType: m.trainType,
});
