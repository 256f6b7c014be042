import { log as appLog } from '../../base/log';
import { isKnownTimeZone, isSuccessAnswer, type PhoneCalendar, type PhoneCalendarInfo } from '../../platform/phone-calendar';
import type { CyclePlanSystemCalendarInfo } from './calendar-event-model';

export const EVENT_LENGTH_MS = 15 * 60 * 1000;
/** the alarm rings this many minutes before the start (the 15 minutes are the event's length) */
export const ALARM_MINUTES_BEFORE = 5;
export const FALLBACK_TIME_ZONE = 'Etc/UTC';

export interface ReminderTime {
  readonly hour: number;
  readonly minute: number;
}

/** The time as analytics reports it: hour and minute without leading zeros (07:05 gives "7:5"). */
export const reminderTimeText = (t: ReminderTime): string => `${t.hour}:${t.minute}`;

/** The first calendar, in the phone's order, that can be written to; the default flag plays no part. */
export function chooseWritableCalendar(calendars: readonly PhoneCalendarInfo[]): PhoneCalendarInfo | null {
  return calendars.find((c) => !c.isReadOnly) ?? null;
}

/** The phone's time-zone name, or "Etc/UTC" when it cannot be read or is unknown. */
export async function localTimeZone(calendar: PhoneCalendar, log: (line: string) => void = (l) => appLog.debug('plan', l)): Promise<string> {
  let name: string;
  try {
    name = await calendar.timeZoneName();
  } catch {
    log('Could not get the local timezone');
    name = FALLBACK_TIME_ZONE;
  }
  log('calendar_event _timezone ------------------------- ' + name);
  return isKnownTimeZone(name) ? name : FALLBACK_TIME_ZONE;
}

/** The start of a training day's event: that local calendar day at the reminder time, seconds 0. */
export function eventStartOf(dateIn: number, time: ReminderTime): number {
  const day = new Date(dateIn);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0).getTime();
}

export interface PlanEventsInput {
  readonly days: readonly CyclePlanSystemCalendarInfo[];
  readonly time: ReminderTime;
  readonly calendarId: string;
  readonly title: string;
  readonly zone: string;
  /** the id to update in place for a day, or null to create a new event */
  readonly updateId?: (day: CyclePlanSystemCalendarInfo) => string | null;
}

/**
 * One event per training day, written one after another. A rest day is copied unchanged; a day
 * whose event could not be written keeps what it had (`keepOnFailure`) or loses its id.
 * Answers the new day list and the ids of the events this run created (not the updated ones).
 */
export async function writePlanEvents(
  calendar: PhoneCalendar,
  input: PlanEventsInput,
  onFailure: 'keep' | 'clear',
): Promise<{ days: CyclePlanSystemCalendarInfo[]; created: string[] }> {
  const days: CyclePlanSystemCalendarInfo[] = [];
  const created: string[] = [];
  for (const day of input.days) {
    if (day.isOffDay) {
      days.push(onFailure === 'clear' ? (day.copyWith({ eventId: null }) as CyclePlanSystemCalendarInfo) : day);
      continue;
    }
    const start = eventStartOf(day.dateIn, input.time);
    const base = {
      calendarId: input.calendarId,
      title: input.title,
      start,
      end: start + EVENT_LENGTH_MS,
      timeZone: input.zone,
      allDay: false,
      busy: true,
      alarms: [-ALARM_MINUTES_BEFORE],
    };
    const updateId = input.updateId?.(day) ?? null;
    let answer = await calendar.createOrUpdateEvent({ ...base, eventId: updateId });
    // an event the user deleted in the phone's calendar cannot be updated: write it anew
    if (!isSuccessAnswer(answer) && updateId !== null) answer = await calendar.createOrUpdateEvent({ ...base, eventId: null });
    if (isSuccessAnswer(answer)) {
      if (answer.value !== updateId) created.push(answer.value);
      days.push(day.copyWith({ eventId: answer.value }) as CyclePlanSystemCalendarInfo);
    } else {
      days.push(onFailure === 'clear' ? (day.copyWith({ eventId: null }) as CyclePlanSystemCalendarInfo) : day);
    }
  }
  return { days, created };
}
