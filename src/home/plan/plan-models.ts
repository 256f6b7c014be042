// The cycle plan's calendar days and day cards as the calendar API delivers them.
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';

export const CalendarState = enumOf('CalendarState', ['offDay', 'didNotConduct', 'inProgress']);
export type CalendarState = MemberOf<typeof CalendarState>;

/** Any text the app does not know is a day in progress. */
export const calendarStateOf = (text: string): CalendarState =>
  text === 'OFF_DAY' ? CalendarState.offDay : text === 'DID_NOT_CONDUCT' ? CalendarState.didNotConduct : CalendarState.inProgress;

type Json = Record<string, unknown>;

function map(v: unknown, what: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${what} is not a map`);
  return v as Json;
}
function req<T>(m: Json, key: string, type: 'string' | 'number' | 'boolean'): T {
  if (typeof m[key] !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return m[key] as T;
}
function opt<T>(m: Json, key: string, type: 'string' | 'number' | 'boolean'): T | null {
  if (m[key] === undefined || m[key] === null) return null;
  return req<T>(m, key, type);
}
function list(m: Json, key: string): unknown[] {
  if (m[key] === undefined || m[key] === null) return [];
  if (!Array.isArray(m[key])) throw new TypeError(`"${key}" is not a list`);
  return m[key] as unknown[];
}

/** One day of the plan calendar. */
export const CalendarDay = valueClass('CalendarDay', [f.any('dateIn'), f.opt(f.bool('done')), f.double('completionRate'), f.enumOf<CalendarState>()('state')]);
export type CalendarDay = ValueOf<typeof CalendarDay> & { readonly dateIn: Date };

export function calendarDayFromJson(json: unknown): CalendarDay {
  const m = map(json, 'a calendar day');
  const dateIn = new Date(req<string>(m, 'dateIn', 'string').replace(' ', 'T'));
  if (Number.isNaN(dateIn.getTime())) throw new TypeError('"dateIn" is not a date');
  return CalendarDay({ dateIn, done: opt<boolean>(m, 'done', 'boolean'), completionRate: req<number>(m, 'completionRate', 'number'), state: calendarStateOf(req<string>(m, 'state', 'string')) }) as CalendarDay;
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
  const m = map(json, 'a card item');
  return ChapterDetailsModel({
    contentId: req(m, 'contentId', 'string'),
    done: req(m, 'done', 'boolean'),
    id: req(m, 'id', 'string'),
    img: req(m, 'img', 'string'),
    name: req(m, 'name', 'string'),
    actionNum: req(m, 'actionNum', 'string'),
    muscleList: list(m, 'muscleList').map((x) => {
      if (typeof x !== 'string') throw new TypeError('a muscle is not a text');
      return x;
    }),
    type: Math.trunc(req<number>(m, 'type', 'number')),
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
  const m = map(json, 'a day card');
  const type = opt<number>(m, 'contentType', 'number');
  return TrainingContentModel({
    contentDetail: list(m, 'contentDetail').map(chapterDetailsFromJson),
    contentId: req(m, 'contentId', 'string'),
    contentName: req(m, 'contentName', 'string'),
    cycleDone: req(m, 'cycleDone', 'boolean'),
    contentType: type === null ? null : Math.trunc(type),
    done: opt(m, 'done', 'boolean'),
    id: Math.trunc(req<number>(m, 'id', 'number')),
    offDay: opt(m, 'offDay', 'boolean'),
    progress: opt(m, 'progress', 'string'),
    isPreTrain: opt<boolean>(m, 'isPreTrain', 'boolean') ?? true,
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
  const m = map(json, 'a finished plan');
  return CustomizedPlanFinalModel({ cyclePlanMark: req(m, 'cyclePlanMark', 'string'), name: req(m, 'name', 'string') });
}

