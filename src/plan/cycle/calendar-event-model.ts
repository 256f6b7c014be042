import { f, valueClass, type ValueOf } from '../../model/value';
import { type JsonObject, boolOr, intOr, objectList, optText, textOr } from '../../model/json-read';

/** One day of a plan as the server keeps it for the phone calendar; `eventId` is the phone event of that day. */
export const CyclePlanSystemCalendarInfo = valueClass('CyclePlanSystemCalendarInfo', [
  f.opt(f.text('eventId')),
  f.int('calendarId'),
  /** the day, as milliseconds since the epoch of its local midnight */
  f.int('dateIn'),
  f.bool('isOffDay'),
  f.bool('isDone'),
]);
export type CyclePlanSystemCalendarInfo = ValueOf<typeof CyclePlanSystemCalendarInfo>;

export const cyclePlanSystemCalendarInfoFromJson = (o: JsonObject): CyclePlanSystemCalendarInfo =>
  CyclePlanSystemCalendarInfo({
    eventId: optText(o, 'eventId'),
    calendarId: intOr(o, 'calendarId', 0),
    dateIn: intOr(o, 'dateIn', 0),
    // a day the server does not mark is a rest day: it gets no event
    isOffDay: boolOr(o, 'isOffDay', true),
    isDone: boolOr(o, 'isDone', false),
  });

/** The server's record of which phone events belong to which days of one plan. */
export const CalendarEventModel = valueClass('CalendarEventModel', [
  f.text('contentId'),
  f.text('name'),
  // passed back to the server unchanged on every save
  f.text('userId'),
  f.int('startTime'),
  f.int('endTime'),
  f.list<CyclePlanSystemCalendarInfo>()('cyclePlanSystemCalendarInfoVOList'),
]);
export type CalendarEventModel = ValueOf<typeof CalendarEventModel>;

export const calendarEventModelFromJson = (o: JsonObject): CalendarEventModel =>
  CalendarEventModel({
    contentId: textOr(o, 'contentId', ''),
    name: textOr(o, 'name', ''),
    userId: textOr(o, 'userId', ''),
    startTime: intOr(o, 'startTime', 0),
    endTime: intOr(o, 'endTime', 0),
    cyclePlanSystemCalendarInfoVOList: objectList(o, 'cyclePlanSystemCalendarInfoVOList', cyclePlanSystemCalendarInfoFromJson),
  });
