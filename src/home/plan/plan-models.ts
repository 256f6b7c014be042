// The cycle plan's calendar days and day cards as the calendar API delivers them.
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';
import { objectList, objectOf, optBool, optNum, optText, requiredBool, requiredNum, requiredText, textList } from '../../model/json-read';

export const CalendarState = enumOf('CalendarState', ['offDay', 'didNotConduct', 'inProgress']);
export type CalendarState = MemberOf<typeof CalendarState>;

/** Any text the app does not know is a day in progress. */
export const calendarStateOf = (text: string): CalendarState =>
  text === 'OFF_DAY' ? CalendarState.offDay : text === 'DID_NOT_CONDUCT' ? CalendarState.didNotConduct : CalendarState.inProgress;

/** One day of the plan calendar. */
export const CalendarDay = valueClass('CalendarDay', [f.any('dateIn'), f.opt(f.bool('done')), f.double('completionRate'), f.enumOf<CalendarState>()('state')]);
export type CalendarDay = ValueOf<typeof CalendarDay> & { readonly dateIn: Date };

export function calendarDayFromJson(json: unknown): CalendarDay {
  const m = objectOf(json, 'a calendar day');
  const dateIn = new Date(requiredText(m, 'dateIn').replace(' ', 'T'));
  if (Number.isNaN(dateIn.getTime())) throw new TypeError('"dateIn" is not a date');
  return CalendarDay({ dateIn, done: optBool(m, 'done'), completionRate: requiredNum(m, 'completionRate'), state: calendarStateOf(requiredText(m, 'state')) }) as CalendarDay;
}

/** One item of a day card: a course or workout of the plan. */
export const ChapterDetailsModel = valueClass('ChapterDetailsModel', [
  f.text('contentId'),
  f.bool('done'),
  f.text('id'),
  f.text('img'),
  f.text('name'),
  f.text('actionNum'),
  f.list<string>()('muscleList'),
  f.int('type'),
]);
export type ChapterDetailsModel = ValueOf<typeof ChapterDetailsModel>;

export function chapterDetailsFromJson(json: unknown): ChapterDetailsModel {
  const m = objectOf(json, 'a card item');
  return ChapterDetailsModel({
    contentId: requiredText(m, 'contentId'),
    done: requiredBool(m, 'done'),
    id: requiredText(m, 'id'),
    img: requiredText(m, 'img'),
    name: requiredText(m, 'name'),
    actionNum: requiredText(m, 'actionNum'),
    muscleList: textList(m, 'muscleList'),
    type: Math.trunc(requiredNum(m, 'type')),
  });
}

/** One card of a day: a training content of the user's cycle plans. */
export const TrainingContentModel = valueClass('TrainingContentModel', [
  f.list<ChapterDetailsModel>()('contentDetail'),
  f.text('contentId'),
  f.text('contentName'),
  f.bool('cycleDone'),
  f.opt(f.int('contentType')),
  f.opt(f.bool('done')),
  f.int('id'),
  f.opt(f.bool('offDay')),
  f.opt(f.text('progress')),
  /** false: no later training day to train in advance */
  f.bool('isPreTrain'),
]);
export type TrainingContentModel = ValueOf<typeof TrainingContentModel>;

export function trainingContentFromJson(json: unknown): TrainingContentModel {
  const m = objectOf(json, 'a day card');
  const type = optNum(m, 'contentType');
  return TrainingContentModel({
    contentDetail: objectList(m, 'contentDetail', chapterDetailsFromJson),
    contentId: requiredText(m, 'contentId'),
    contentName: requiredText(m, 'contentName'),
    cycleDone: requiredBool(m, 'cycleDone'),
    contentType: type === null ? null : Math.trunc(type),
    done: optBool(m, 'done'),
    id: Math.trunc(requiredNum(m, 'id')),
    offDay: optBool(m, 'offDay'),
    progress: optText(m, 'progress'),
    isPreTrain: optBool(m, 'isPreTrain') ?? true,
  });
}

/** The two numbers of a progress text "done/total"; a missing text is "0/0", a part that is no number 0. */
export function progressNumbers(progress: string | null): [number, number] {
  const text = progress ?? '0/0';
  const at = text.indexOf('/');
  const num = (s: string) => {
    const n = Number.parseInt(s.trim(), 10);
    return Number.isFinite(n) ? n : 0;
  };
  return at < 0 ? [num(text), 0] : [num(text.slice(0, at)), num(text.slice(at + 1))];
}

/** An item's subtitle: the muscles, then the number of movements. */
export const chapterSubtitle = (c: ChapterDetailsModel) => (c.muscleList.length === 0 ? c.actionNum : `${c.muscleList.join(', ')} · ${c.actionNum}`);

/** A finished cycle plan, as the completion check reports it. */
export const CustomizedPlanFinalModel = valueClass('CustomizedPlanFinalModel', [f.text('cyclePlanMark'), f.text('name')]);
export type CustomizedPlanFinalModel = ValueOf<typeof CustomizedPlanFinalModel>;

export function finishedPlanFromJson(json: unknown): CustomizedPlanFinalModel {
  const m = objectOf(json, 'a finished plan');
  return CustomizedPlanFinalModel({ cyclePlanMark: requiredText(m, 'cyclePlanMark'), name: requiredText(m, 'name') });
}

