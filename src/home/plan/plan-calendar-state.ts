/*
 * Declares the calendar strip's states: `init` without data, `loadSuccess` with dates and marks,
 * `loadFailure` with a message.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { CalendarDay } from './plan-models';

export const TimeLineState = family('TimeLineState', {
  init: [],
  loadSuccess: [f.any('startTime'), f.any('choseTime'), f.list<CalendarDay>()('highlightDates'), f.int('dayCount'), f.bool('isNeedScroll')],
  loadFailure: [f.text('msg')],
});
export type TimeLineState = FamilyOf<typeof TimeLineState>;
