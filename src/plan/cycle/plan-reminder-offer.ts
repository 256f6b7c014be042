import { isSuccessAnswer, type PhoneCalendar, type PhoneCalendarInfo } from '../../platform/phone-calendar';
import type { CalendarEventModel } from './calendar-event-model';
import type { CyclePlanRepository } from './cycle-plan-repository';
import { chooseWritableCalendar, localTimeZone, reminderTimeText, writePlanEvents, type ReminderTime } from './plan-calendar-events';
import { log } from '../../base/log';

/** What the page shows for the offer: the dialog, the time picker, a toast. */
export type ReminderOfferEffect =
  | { readonly kind: 'askReminder' }
  | { readonly kind: 'pickReminderTime' }
  | { readonly kind: 'noCalendar' }
  | { readonly kind: 'reminderSaveFailed'; readonly message: string | null };

/** The user's answers to the offer's dialog and time picker, which the page hands back. */
export type ReminderOfferAnswers = Pick<CalendarReminderOffer, 'addPlanToCalendar' | 'skipCalendarReminder' | 'declineReminderTime' | 'savePlanReminderEvents'>;

/**
 * Makes the offer of a page's holder, showing through `show` (the holder's own effect stream),
 * so that what the offer shows ends with the holder.
 */
export type ReminderOfferFactory = (show: (effect: ReminderOfferEffect) => void) => Pick<CalendarReminderOffer, 'offerCalendarReminder'> & ReminderOfferAnswers;

export interface ReminderOfferDeps {
  readonly repository: Pick<CyclePlanRepository, 'fetchPlanCalendarEvents' | 'savePlanCalendarEvents'>;
  readonly calendar: () => Promise<PhoneCalendar>;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  readonly userId: () => string;
  /** the app's name, the first half of each event's title */
  readonly appName: () => string;
  readonly show: (effect: ReminderOfferEffect) => void;
  readonly debugLog?: (line: string) => void;
}

const ADD = '加入';
const NOT_NOW = '再想想';
const YES = '是';
const NO = '否';
const ON = '开启';
const OFF = '关闭';
const SETTING_PAGE = '生成计划';

interface Run {
  readonly planName: string;
  readonly model: CalendarEventModel;
  readonly completion: () => void;
  calendar: PhoneCalendarInfo | null;
  finished: boolean;
}

/**
 * The offer, right after a plan was created, to put its training days into the phone calendar
 * with a reminder. Every path ends by running the caller's completion exactly once.
 */
export class CalendarReminderOffer {
  private run: Run | null = null;
  private readonly debug: (line: string) => void;

  constructor(private readonly deps: ReminderOfferDeps) {
    this.debug = deps.debugLog ?? ((line) => log.debug('plan', line));
  }

  /** Fetches the plan's calendar days and asks the page for the dialog; false when there is nothing to offer. */
  async offerCalendarReminder(cyclePlanMark: string | null, planName: string, completion: () => void): Promise<boolean> {
    if (cyclePlanMark === null) return false;
    const r = await this.deps.repository.fetchPlanCalendarEvents(cyclePlanMark);
    if (!r.isSuccess() || r.data.cyclePlanSystemCalendarInfoVOList.length === 0) return false;
    this.run = { planName, model: r.data, completion, calendar: null, finished: false };
    this.deps.show({ kind: 'askReminder' });
    return true;
  }

  /** "Not now": the completion at once, then the analytics with whether the calendar was open to the app. */
  async skipCalendarReminder(): Promise<void> {
    const run = this.run;
    if (!run) return;
    this.finish(run);
    const granted = await this.permissionGranted();
    this.logAddCalendar(run, NOT_NOW, granted);
  }

  /** "Confirm": permission, a writable calendar, then the time picker. */
  async addPlanToCalendar(): Promise<void> {
    const run = this.run;
    if (!run || run.finished) return;
    try {
      const calendar = await this.deps.calendar();
      const check = await calendar.checkPermission();
      if (isSuccessAnswer(check) || check.errors.length === 0) {
        if (check.errors.length === 0 && check.value !== true) {
          const req = await calendar.requestPermission();
          if (!isSuccessAnswer(req) || req.value !== true) {
            this.finish(run);
            this.logAddCalendar(run, ADD, false);
            return;
          }
        }
      }
      const listed = await calendar.listCalendars();
      const all = isSuccessAnswer(listed) ? listed.value : [];
      for (const c of all) {
        this.debug('TEST--- ' + JSON.stringify({ id: c.id, name: c.name, isReadOnly: c.isReadOnly, isDefault: c.isDefault, color: c.color, accountName: c.accountName, accountType: c.accountType }));
        if (!c.isReadOnly) break;
      }
      run.calendar = chooseWritableCalendar(all);
      this.logAddCalendar(run, ADD, true);
      if (!run.calendar) {
        this.deps.show({ kind: 'noCalendar' });
        this.finish(run);
        return;
      }
      this.deps.show({ kind: 'pickReminderTime' });
    } catch (e) {
      this.debug('>>> calendar reminder failed ' + String(e));
      this.finish(run);
    }
  }

  /** The picker closed without a time. */
  declineReminderTime(): void {
    const run = this.run;
    if (!run || run.finished) return;
    this.finish(run);
    this.logReminder(run, OFF, '');
  }

  /** Writes one event per training day, then hands the event ids to the server. */
  async savePlanReminderEvents(time: ReminderTime): Promise<void> {
    const run = this.run;
    if (!run || run.finished || !run.calendar) return;
    try {
      const calendar = await this.deps.calendar();
      const zone = await localTimeZone(calendar, this.debug);
      const { days, created } = await writePlanEvents(
        calendar,
        {
          days: run.model.cyclePlanSystemCalendarInfoVOList,
          time,
          calendarId: run.calendar.id,
          title: `${this.deps.appName()}-${run.model.name}`,
          zone,
        },
        'clear',
      );
      const saved = await this.deps.repository.savePlanCalendarEvents(run.model.copyWith({ cyclePlanSystemCalendarInfoVOList: days }) as CalendarEventModel);
      this.debug('TEST-- saveEventResult:' + String(saved.isSuccess()));
      if (saved.isSuccess() && saved.data) {
        this.logReminder(run, ON, reminderTimeText(time));
      } else {
        // the server does not know these events: take them off the phone again rather than leave reminders nobody can remove
        for (const id of created) await calendar.deleteEvent(run.calendar.id, id);
        this.deps.show({ kind: 'reminderSaveFailed', message: saved.isFailure() ? saved.message : null });
      }
    } catch (e) {
      this.debug('>>> calendar reminder failed ' + String(e));
    }
    this.finish(run);
  }

  private async permissionGranted(): Promise<boolean> {
    try {
      const check = await (await this.deps.calendar()).checkPermission();
      // a failed check counts as granted
      return check.errors.length > 0 || check.value === true;
    } catch {
      return true;
    }
  }

  private finish(run: Run): void {
    if (run.finished) return;
    run.finished = true;
    run.completion();
  }

  private logAddCalendar(run: Run, choice: string, open: boolean): void {
    this.deps.logEvent('generate_plan_add_calendar', { user_id: this.deps.userId(), plan_name: run.planName, is_add_calendar: choice, is_open_calendar: open ? YES : NO });
  }

  private logReminder(run: Run, op: string, time: string): void {
    this.deps.logEvent('set_reminder', { user_id: this.deps.userId(), plan_name: run.planName, op_type: op, reminder_time: time, setting_page: SETTING_PAGE });
  }
}
