/** One calendar of the phone. */
export interface PhoneCalendarInfo {
  readonly id: string;
  readonly name: string;
  readonly isReadOnly: boolean;
  readonly isDefault: boolean;
  readonly color: string | null;
  readonly accountName: string | null;
  readonly accountType: string | null;
}

/** One event of a phone calendar. */
export interface PhoneCalendarEvent {
  readonly calendarId: string;
  /** null for an event not written yet */
  readonly eventId: string | null;
  readonly title: string;
  /** milliseconds since the epoch */
  readonly start: number;
  readonly end: number;
  /** the zone the times were handed over in */
  readonly timeZone: string;
  readonly allDay: boolean;
  readonly busy: boolean;
  /** minutes relative to the start; -5 rings five minutes before */
  readonly alarms: readonly number[];
}

/** The phone calendar answers with a value or with errors; it reports failures this way, not by throwing. */
export interface CalendarAnswer<T> {
  readonly value: T | null;
  readonly errors: readonly string[];
}

export const answerOf = <T>(value: T): CalendarAnswer<T> => ({ value, errors: [] });
export const failedAnswer = <T>(error: string): CalendarAnswer<T> => ({ value: null, errors: [error] });

/** A success: a value, no errors and, for a text, not an empty one. */
export const isSuccessAnswer = <T>(a: CalendarAnswer<T>): a is CalendarAnswer<T> & { value: T } =>
  a.value !== null && a.value !== undefined && a.errors.length === 0 && a.value !== '';

/** The phone calendar and the phone's time zone. */
export interface PhoneCalendar {
  /** true when the app may write events; false or null when it may not (yet) */
  checkPermission(): Promise<CalendarAnswer<boolean>>;
  requestPermission(): Promise<CalendarAnswer<boolean>>;
  listCalendars(): Promise<CalendarAnswer<PhoneCalendarInfo[]>>;
  /** the events of one calendar with one of these ids, starting between `from` and `to` */
  listEvents(calendarId: string, eventIds: readonly string[], from: number, to: number): Promise<CalendarAnswer<PhoneCalendarEvent[]>>;
  /** creates the event, or updates it in place when it carries an id; answers the event's id */
  createOrUpdateEvent(event: PhoneCalendarEvent): Promise<CalendarAnswer<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarAnswer<boolean>>;
  /** the phone's time-zone name; throws when the phone cannot tell */
  timeZoneName(): Promise<string>;
}

/** Whether the time-zone database knows the zone. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export type StandInPermission = 'granted' | 'denied' | 'prompt';

/**
 * The browser has no calendar that apps can write to, so the browser build keeps one in
 * memory. Tests set it up (permission, the answer to a request, calendars) and inspect the
 * events it holds; `failCreates` makes the next creations answer with an error.
 */
export class StandInCalendar implements PhoneCalendar {
  permission: StandInPermission = 'granted';
  /** what a permission request turns a "prompt" into */
  requestAnswer: StandInPermission = 'granted';
  calendars: PhoneCalendarInfo[] = [
    // a calendar's own colour, as the phone reports it: data of the stand-in phone, not a colour the app paints
    // eslint-disable-next-line no-restricted-syntax
    { id: 'local-1', name: 'Phone', isReadOnly: false, isDefault: true, color: '#346CF6', accountName: 'Phone', accountType: 'local' },
  ];
  events: PhoneCalendarEvent[] = [];
  zoneName: string | null = null;
  failCreates = 0;
  private nextId = 1;

  checkPermission(): Promise<CalendarAnswer<boolean>> {
    return Promise.resolve(answerOf(this.permission === 'granted'));
  }

  requestPermission(): Promise<CalendarAnswer<boolean>> {
    if (this.permission === 'prompt') this.permission = this.requestAnswer;
    return this.checkPermission();
  }

  listCalendars(): Promise<CalendarAnswer<PhoneCalendarInfo[]>> {
    return Promise.resolve(this.permission === 'granted' ? answerOf(this.calendars.map((c) => ({ ...c }))) : failedAnswer('permission denied'));
  }

  listEvents(calendarId: string, eventIds: readonly string[], from: number, to: number): Promise<CalendarAnswer<PhoneCalendarEvent[]>> {
    const ids = new Set(eventIds);
    const found = this.events.filter((e) => e.calendarId === calendarId && e.eventId !== null && ids.has(e.eventId) && e.start >= from && e.start <= to);
    return Promise.resolve(answerOf(found.map((e) => ({ ...e }))));
  }

  createOrUpdateEvent(event: PhoneCalendarEvent): Promise<CalendarAnswer<string>> {
    if (this.failCreates > 0) {
      this.failCreates--;
      return Promise.resolve(failedAnswer('event not written'));
    }
    if (!this.calendars.some((c) => c.id === event.calendarId && !c.isReadOnly)) return Promise.resolve(failedAnswer('no such calendar'));
    if (event.eventId !== null) {
      const i = this.events.findIndex((e) => e.eventId === event.eventId);
      if (i < 0) return Promise.resolve(failedAnswer('no such event'));
      this.events[i] = { ...event };
      return Promise.resolve(answerOf(event.eventId));
    }
    const eventId = `event-${this.nextId++}`;
    this.events.push({ ...event, eventId });
    return Promise.resolve(answerOf(eventId));
  }

  deleteEvent(calendarId: string, eventId: string): Promise<CalendarAnswer<boolean>> {
    const i = this.events.findIndex((e) => e.calendarId === calendarId && e.eventId === eventId);
    if (i < 0) return Promise.resolve(failedAnswer('no such event'));
    this.events.splice(i, 1);
    return Promise.resolve(answerOf(true));
  }

  timeZoneName(): Promise<string> {
    if (this.zoneName !== null) return Promise.resolve(this.zoneName);
    return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
  }
}
