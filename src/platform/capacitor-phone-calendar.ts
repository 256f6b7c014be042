import { CalendarPermissionScope, CapacitorCalendar, EventAvailability } from '@ebarooni/capacitor-calendar';
import { answerOf, failedAnswer, type CalendarAnswer, type PhoneCalendar, type PhoneCalendarEvent, type PhoneCalendarInfo } from './phone-calendar';

async function answer<T>(run: () => Promise<T>): Promise<CalendarAnswer<T>> {
  try {
    return answerOf(await run());
  } catch (e) {
    return failedAnswer(String(e));
  }
}

/** The phone's own calendar through the calendar plugin. */
export class CapacitorPhoneCalendar implements PhoneCalendar {
  checkPermission(): Promise<CalendarAnswer<boolean>> {
    return answer(async () => (await CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR })).result === 'granted');
  }

  requestPermission(): Promise<CalendarAnswer<boolean>> {
    return answer(async () => (await CapacitorCalendar.requestFullCalendarAccess()).result === 'granted');
  }

  listCalendars(): Promise<CalendarAnswer<PhoneCalendarInfo[]>> {
    return answer(async () => {
      const { result } = await CapacitorCalendar.listCalendars();
      const defaultId = await CapacitorCalendar.getDefaultCalendar()
        .then((d) => d.result?.id ?? null)
        .catch(() => null);
      return result.map((c) => ({
        id: c.id,
        name: c.title ?? c.internalTitle ?? '',
        isReadOnly: c.allowsContentModifications === false || c.isImmutable === true,
        isDefault: c.id === defaultId,
        color: c.color,
        accountName: c.accountName ?? c.source?.title ?? null,
        accountType: c.source?.type != null ? String(c.source.type) : null,
      }));
    });
  }

  listEvents(calendarId: string, eventIds: readonly string[], from: number, to: number): Promise<CalendarAnswer<PhoneCalendarEvent[]>> {
    return answer(async () => {
      const ids = new Set(eventIds);
      const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
      return result
        .filter((e) => e.calendarId === calendarId && ids.has(e.id))
        .map((e) => ({
          calendarId,
          eventId: e.id,
          title: e.title,
          start: e.startDate,
          end: e.endDate,
          timeZone: e.timezone ?? 'Etc/UTC',
          allDay: e.isAllDay,
          busy: e.availability === EventAvailability.BUSY,
          alarms: e.alerts,
        }));
    });
  }

  createOrUpdateEvent(ev: PhoneCalendarEvent): Promise<CalendarAnswer<string>> {
    const fields = {
      calendarId: ev.calendarId,
      title: ev.title,
      startDate: ev.start,
      endDate: ev.end,
      isAllDay: ev.allDay,
      availability: ev.busy ? EventAvailability.BUSY : EventAvailability.FREE,
      alerts: [...ev.alarms],
    };
    return answer(async () => {
      if (ev.eventId !== null) {
        await CapacitorCalendar.modifyEvent({ id: ev.eventId, ...fields });
        return ev.eventId;
      }
      return (await CapacitorCalendar.createEvent({ ...fields, commit: true })).id ?? '';
    });
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarAnswer<boolean>> {
    return answer(async () => {
      await CapacitorCalendar.deleteEvent({ id: eventId, commit: true });
      return true;
    });
  }

  timeZoneName(): Promise<string> {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return name ? Promise.resolve(name) : Promise.reject(new Error('no time zone'));
  }
}
