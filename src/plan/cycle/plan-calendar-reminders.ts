/*
 * Keeps a plan's phone calendar events and the server's record of their ids in agreement. Opening
 * the options sheet fetches that record and, if the calendar may be read, finds the current
 * reminder time; the resulting context is then handed to every later action. Setting, removing,
 * postponing and skipping change the phone first and then save the new ids, so the server's list
 * follows what was done on the phone. Private helpers share the permission check, the choice of
 * calendar and the deletions.
 */
import { t } from '../../l10n/text';
import { isSuccessAnswer, type PhoneCalendar, type PhoneCalendarEvent, type PhoneCalendarInfo } from '../../platform/phone-calendar';
import type { CalendarEventModel, CyclePlanSystemCalendarInfo } from './calendar-event-model';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { chooseWritableCalendar, localTimeZone, reminderTimeText, writePlanEvents, type ReminderTime } from './plan-calendar-events';
import { log } from '../../base/log';

/** How far around the present moment the plan's events are looked for. */
const WINDOW_MS = 30 * 24 * 3600 * 1000;
const SETTING_PAGE = '运动tab-训练计划';

/**
 * Narrowed to the calls used here, so a caller can pass any object that has these five methods.
 */
type Repo = Pick<CyclePlanRepository, 'fetchPlanCalendarEvents' | 'savePlanCalendarEvents' | 'postponeCalendarCard' | 'skipCalendarCard' | 'exitCyclePlan'>;

export interface PlanCalendarDeps {
  /**
   * Most members are functions, so the calendar, app name and user id are looked up at the moment
   * of use and not fixed when the object is built.
   */
  readonly repository: Repo;
  readonly calendar: () => Promise<PhoneCalendar>;
  readonly appName: () => string;
  readonly userId: () => string;
  readonly logEvent: (name: string, params: Record<string, string | number>) => void;
  readonly toast: (text: string) => void;
  readonly debugLog?: (line: string) => void;
  readonly now?: () => number;
}

/** What the options sheet carries from its opening until it closes. */
export interface PlanOptionsContext {
  readonly cardId: number;
  readonly dayDate: Date;
  readonly contentId: string;
  readonly planName: string;
  readonly doneDays: number;
  readonly totalDays: number;
  /**
   * The record as fetched on opening. Actions never replace it; they save changed copies made with
   * copyWith.
   */
  readonly record: CalendarEventModel;
  /** dateIn to the phone event id, for the days that have one */
  readonly eventIds: Map<number, string>;
  /**
   * Null until the permission is granted and a calendar is found; setPlanReminders refuses to
   * write while it is null.
   */
  calendar: PhoneCalendarInfo | null;
  /**
   * Hour and minute of the first plan event found in the window, in local time; null when none was
   * found. A resync needs it to know the time to write.
   */
  reminderTime: ReminderTime | null;
  existingEvents: PhoneCalendarEvent[];
}

/** "done/total" of a plan card; anything unreadable counts as 0. */
export function parseProgress(progress: string | null): [number, number] {
  // '3/12' gives [3, 12] and 'x/4' gives [0, 4], as each side is read by itself. A missing slash,
  // as in '7', gives [0, 0].
  const text = progress ?? '0/0';
  const at = text.indexOf('/');
  if (at < 0) return [0, 0];
  // Digits alone are accepted, so signs and decimals count as 0; '3/12/5' gives [3, 0] because
  // '12/5' is not a number.
  const n = (s: string) => (/^\d+$/.test(s.trim()) ? Number(s.trim()) : 0);
  return [n(text.slice(0, at)), n(text.slice(at + 1))];
}

const eventIdMap = (days: readonly CyclePlanSystemCalendarInfo[]) => {
  const m = new Map<number, string>();
  // Days without an event are left out, so the map's size tells whether the plan has any reminder.
  // If two days share a dateIn, the later one wins.
  for (const d of days) if (d.eventId) m.set(d.dateIn, d.eventId);
  return m;
};

/**
 * Returns copies with the id removed and leaves the given days as they are, keeping their number
 * and order.
 */
const cleared = (days: readonly CyclePlanSystemCalendarInfo[]) => days.map((d) => d.copyWith({ eventId: null }) as CyclePlanSystemCalendarInfo);

/**
 * The phone calendar events of a running plan, kept in step with the server's record of which
 * event belongs to which day: set, removed, and moved when the plan's days move.
 */
export class PlanCalendarReminders {
  private readonly debug: (line: string) => void;
  private readonly now: () => number;

  constructor(private readonly deps: PlanCalendarDeps) {
    // Both fallbacks are for normal use; tests pass a fixed clock so that the search window does
    // not move.
    this.debug = deps.debugLog ?? ((line) => log.debug('plan', line));
    this.now = deps.now ?? (() => Date.now());
  }

  /** Fetches the record and reads the phone calendar; null when the record cannot be had. */
  async openPlanOptions(card: { id: number; contentId: string; contentName: string; progress: string | null }, dayDate: Date): Promise<PlanOptionsContext | null> {
    const r = await this.deps.repository.fetchPlanCalendarEvents(card.contentId);
    if (!r.isSuccess()) {
      this.deps.toast(t('load_data_error', 'Loading error'));
      return null;
    }
    const [doneDays, totalDays] = parseProgress(card.progress);
    const ctx: PlanOptionsContext = {
      cardId: card.id,
      dayDate,
      contentId: card.contentId,
      planName: card.contentName,
      doneDays,
      totalDays,
      record: r.data,
      eventIds: eventIdMap(r.data.cyclePlanSystemCalendarInfoVOList),
      calendar: null,
      reminderTime: null,
      existingEvents: [],
    };
    // Calendar trouble is caught and logged here, so the sheet still opens with the server's data
    // and simply shows no reminder time.
    try {
      const calendar = await this.deps.calendar();
      // Checks without asking: opening the sheet brings up no permission request. That is left to
      // prepareReminderPicker.
      if (await this.granted(calendar)) {
        ctx.calendar = await this.chooseCalendar(calendar);
        if (ctx.calendar && ctx.eventIds.size > 0) await this.readReminderTime(calendar, ctx);
      }
    } catch (e) {
      this.debug('plan options: ' + String(e));
    }
    return ctx;
  }

  /**
   * Before the reminder picker opens: without a calendar chosen yet, asks for the calendar
   * permission; then reads the plan's events found now. False when the picker must not open.
   */
  async prepareReminderPicker(ctx: PlanOptionsContext): Promise<boolean> {
    try {
      const calendar = await this.deps.calendar();
      // A calendar already chosen means the permission check passed earlier, so the user is not
      // asked again.
      if (!ctx.calendar) {
        if (!(await this.granted(calendar, true))) return false;
        ctx.calendar = await this.chooseCalendar(calendar);
      }
      // Read again even if the sheet did so on opening, because the events may have been moved or
      // deleted in the phone's calendar since. If no calendar was found the picker still opens,
      // and setPlanReminders reports it.
      if (ctx.calendar && ctx.eventIds.size > 0) await this.readReminderTime(calendar, ctx);
      return true;
    } catch (e) {
      this.debug('reminder picker: ' + String(e));
      return false;
    }
  }

  /** The picker closed without a choice: the plan's reminder stays as it was, and that is logged. */
  logPickerClosed(ctx: PlanOptionsContext): void {
    this.logReminder(ctx, ctx.reminderTime);
  }

  /** Writes the plan's events at `time`: a day's event is updated by its id, a day without one gets a new event. */
  async setPlanReminders(ctx: PlanOptionsContext, time: ReminderTime): Promise<void> {
    // Covers both a refused permission and a phone without a suitable calendar. The attempt is
    // logged as reminders off, since nothing was written.
    if (!ctx.calendar) {
      this.deps.toast('No calendar!');
      this.logReminder(ctx, null);
      return;
    }
    const calendar = await this.deps.calendar();
    const { days } = await writePlanEvents(
      calendar,
      {
        days: ctx.record.cyclePlanSystemCalendarInfoVOList,
        time,
        calendarId: ctx.calendar.id,
        title: `${this.deps.appName()}-${ctx.planName}`,
        zone: await localTimeZone(calendar, this.debug),
        // an event outside the window the sheet looked in is still the day's event: update it rather than write a second one
        updateId: (d) => d.eventId,
      },
      'keep',
    );
    // The days returned by the write carry the ids of new events. Without this save the server
    // would not know them, and later updates or deletions by id would miss them.
    await this.deps.repository.savePlanCalendarEvents(ctx.record.copyWith({ cyclePlanSystemCalendarInfoVOList: days }) as CalendarEventModel);
    this.logReminder(ctx, time);
  }

  async removePlanReminders(ctx: PlanOptionsContext): Promise<void> {
    // Deletion comes first and works from the ids in the record; the save after it uses cleared
    // copies, so ctx.record still holds those ids while deletePlanEvents runs.
    await this.deletePlanEvents(ctx.record);
    await this.deps.repository.savePlanCalendarEvents(ctx.record.copyWith({ cyclePlanSystemCalendarInfoVOList: cleared(ctx.record.cyclePlanSystemCalendarInfoVOList) }) as CalendarEventModel);
    this.logReminder(ctx, null);
  }

  async postponeToday(ctx: PlanOptionsContext): Promise<boolean> {
    // The server decides first: if it refuses, the phone's events are left untouched and the
    // caller gets false.
    const r = await this.deps.repository.postponeCalendarCard(ctx.cardId);
    if (!r.isSuccess()) {
      this.deps.toast(r.isFailure() ? r.message : '');
      return false;
    }
    this.deps.toast(t('leaveSuccessfullyTips', 'Day-off set'));
    // Must follow the postponement, because the resync fetches the record again and needs the
    // moved days.
    await this.resyncPlanReminders(ctx);
    return true;
  }

  async skipToday(ctx: PlanOptionsContext): Promise<boolean> {
    const r = await this.deps.repository.skipCalendarCard(ctx.cardId);
    if (!r.isSuccess()) {
      this.deps.toast(r.isFailure() ? r.message : '');
      return false;
    }
    this.deps.toast(t('adjustedRestSuccessTips', 'A rest day added.'));
    const d = ctx.dayDate;
    // dateIn is compared for exact equality, so the sheet's date is cut to local midnight: 2 March
    // 9:00 becomes 2 March 0:00.
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    let changed = false;
    const days: CyclePlanSystemCalendarInfo[] = [];
    for (const day of ctx.record.cyclePlanSystemCalendarInfoVOList) {
      // The order of the tests matters: deleteDayEvent runs for a matching day that has an id and
      // for no other. If the deletion fails the day keeps its id, so the record still points to
      // the event left on the phone.
      if (day.dateIn === midnight && day.eventId && (await this.deleteDayEvent(day.eventId))) {
        days.push(day.copyWith({ eventId: null }) as CyclePlanSystemCalendarInfo);
        changed = true;
      } else days.push(day);
    }
    // Nothing is posted when no event was deleted. The result of the save is merely logged, as the
    // day itself has already been skipped on the server.
    if (changed) {
      const saved = await this.deps.repository.savePlanCalendarEvents(ctx.record.copyWith({ cyclePlanSystemCalendarInfoVOList: days }) as CalendarEventModel);
      this.debug('更新后台事件id:' + String(saved.isSuccess()));
    }
    return true;
  }

  async exitPlan(ctx: PlanOptionsContext): Promise<void> {
    const r = await this.deps.repository.exitCyclePlan(ctx.contentId);
    if (r.isSuccess()) this.deps.toast(t('exitTrainingSuccess', 'Training program ended'));
    else this.deps.toast(r.isFailure() ? r.message : '');
    // Logged whether or not the server ended the plan, with the day counts taken from the card's
    // progress.
    this.deps.logEvent('program_official_view', { user_id: this.deps.userId(), program_id: ctx.contentId, program_name: ctx.planName, train_days: ctx.doneDays, total_train_days: ctx.totalDays });
    // Events are removed after a confirmed end; if the plan goes on, its reminders stay.
    if (r.isSuccess()) await this.deletePlanEvents(ctx.record);
  }

  /** After the plan's days moved: the old events go, and every training day of the new record gets one at the same time. */
  async resyncPlanReminders(ctx: PlanOptionsContext): Promise<void> {
    const calendar = await this.deps.calendar();
    if (!(await this.granted(calendar))) return;
    // No ids means the plan had no reminders, and without a known time there is nothing to write
    // at. Both are checked before the deletion, so such a plan is left unchanged.
    if (ctx.eventIds.size === 0 || !ctx.reminderTime) return;
    // The order is fixed: delete by the old ids, save them cleared, fetch the moved days, write
    // new events, save the new ids. Fetching earlier would return the record with the old ids
    // still in it.
    await this.deletePlanEvents(ctx.record);
    await this.deps.repository.savePlanCalendarEvents(ctx.record.copyWith({ cyclePlanSystemCalendarInfoVOList: cleared(ctx.record.cyclePlanSystemCalendarInfoVOList) }) as CalendarEventModel);
    const fresh = await this.deps.repository.fetchPlanCalendarEvents(ctx.contentId);
    if (!fresh.isSuccess()) return this.deps.toast(t('load_data_error', 'Loading error'));
    if (!ctx.calendar) return this.deps.toast('No calendar!');
    // Unlike setPlanReminders this passes no updateId, as the old events have just been deleted
    // and each training day is to get a new one.
    const { days } = await writePlanEvents(
      calendar,
      { days: fresh.data.cyclePlanSystemCalendarInfoVOList, time: ctx.reminderTime, calendarId: ctx.calendar.id, title: `${this.deps.appName()}-${ctx.planName}`, zone: await localTimeZone(calendar, this.debug) },
      'keep',
    );
    await this.deps.repository.savePlanCalendarEvents(fresh.data.copyWith({ cyclePlanSystemCalendarInfoVOList: days }) as CalendarEventModel);
  }

  private async deletePlanEvents(record: CalendarEventModel): Promise<void> {
    // Errors end here as a log line, so the calling action continues with its own next step.
    try {
      const calendar = await this.deps.calendar();
      if (!(await this.granted(calendar))) return;
      const chosen = await this.chooseCalendar(calendar);
      if (!chosen) return;
      let deleted = 0;
      for (const day of record.cyclePlanSystemCalendarInfoVOList) {
        if (!day.eventId) continue;
        const a = await calendar.deleteEvent(chosen.id, day.eventId);
        // A successful answer can still carry a value other than true, so both are checked before
        // a deletion is counted.
        if (isSuccessAnswer(a) && a.value === true) deleted++;
        else this.debug('删除event失败 ' + JSON.stringify(a));
      }
      // One toast for the whole batch, however many events went. The other branch also runs when
      // no day had an id.
      if (deleted > 0) {
        this.deps.toast(t('successfully_deleted', 'Deleted'));
        this.debug('删除event成功:' + deleted);
      } else this.debug('ALL 删除event失败');
    } catch (e) {
      this.debug('delete plan events: ' + String(e));
    }
  }

  private async deleteDayEvent(eventId: string): Promise<boolean> {
    try {
      const calendar = await this.deps.calendar();
      // Asks for the permission if it is missing, unlike deletePlanEvents, which gives up quietly.
      // False tells skipToday to keep the day's id.
      if (!(await this.granted(calendar, true))) return false;
      const chosen = await this.chooseCalendar(calendar);
      if (!chosen) return false;
      const a = await calendar.deleteEvent(chosen.id, eventId);
      if (isSuccessAnswer(a) && a.value === true) {
        this.deps.toast(t('successfully_deleted', 'Deleted'));
        return true;
      }
      this.debug('删除event失败 ' + JSON.stringify(a));
      return false;
    } catch {
      return false;
    }
  }

  /** A failed check counts as granted; with `request`, a refusal is asked about once. */
  private async granted(calendar: PhoneCalendar, request = false): Promise<boolean> {
    const check = await calendar.checkPermission();
    if (check.errors.length > 0 || check.value === true) return true;
    if (!request) return false;
    const asked = await calendar.requestPermission();
    return isSuccessAnswer(asked) && asked.value === true;
  }

  private async chooseCalendar(calendar: PhoneCalendar): Promise<PhoneCalendarInfo | null> {
    const listed = await calendar.listCalendars();
    // A failed listing and a list without a suitable calendar both come out as null, so callers
    // have one case to handle.
    return isSuccessAnswer(listed) ? chooseWritableCalendar(listed.value) : null;
  }

  private async readReminderTime(calendar: PhoneCalendar, ctx: PlanOptionsContext): Promise<void> {
    const now = this.now();
    // Callers make sure ctx.calendar is set and that there is at least one id.
    const found = await calendar.listEvents(ctx.calendar!.id, [...ctx.eventIds.values()], now - WINDOW_MS, now + WINDOW_MS);
    ctx.existingEvents = isSuccessAnswer(found) ? found.value : [];
    const ids = new Set(ctx.eventIds.values());
    // The first match in the order the calendar returned them sets the time for the whole plan; an
    // event starting at 18:00 gives { hour: 18, minute: 0 }. Without a match, reminderTime keeps
    // its earlier value.
    const first = ctx.existingEvents.find((e) => e.eventId !== null && ids.has(e.eventId));
    if (first) {
      const start = new Date(first.start);
      ctx.reminderTime = { hour: start.getHours(), minute: start.getMinutes() };
    }
  }

  /**
   * A null time means reminders off and is logged with an empty reminder_time. Hour and minute are
   * not padded: 7:05 is logged as '7:5'.
   */
  private logReminder(ctx: PlanOptionsContext, time: ReminderTime | null): void {
    this.deps.logEvent('set_reminder', {
      user_id: this.deps.userId(),
      plan_name: ctx.planName,
      op_type: time ? '开启' : '关闭',
      reminder_time: time ? reminderTimeText(time) : '',
      setting_page: SETTING_PAGE,
    });
  }
}
