/*
 * Takes the chosen start day, creates the custom plan on the server and then hands over to the
 * calendar reminder offer. A failed creation ends in the failed state; after a successful one
 * every branch leads to the same final step, which announces the change, emits success and logs
 * the start. When an offer is made, that step waits for the offer's completion, so generatePlan
 * can resolve before success is emitted.
 */
import { Cubit } from '../../core/holder/cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import type { CreateCustomPlanModel } from './custom-week-models';
import { addCalendarDays, localDateText } from './plan-dates';
import type { PlanReminderOffer } from './plan-reminder-offer';
import { CyclePlanTimeSelectState } from './select-time-state';

/** The start day by the calendar: today, or the next calendar day (not now plus 24 hours). */
export const startDayOf = (now: Date, isToday: boolean): Date => (isToday ? now : addCalendarDays(now, 1));

/**
 * What the generation needs from the app around it, passed in so that the cubit touches no global
 * service.
 */
export interface GenerationSteps {
  /** shows or hides the app's loading overlay */
  busy(on: boolean): void;
  /** tells the app that a custom plan changed */
  announceChange(): void;
  logEvent(name: string, params: Record<string, string>): void;
  userId(): string;
}

/** The start day of a custom plan and its generation, followed by the calendar reminder offer. */
export class CyclePlanTimeSelectCubit extends Cubit<CyclePlanTimeSelectState> {
  /**
   * Kept apart from the emitted state, because generating replaces the selection there and the
   * start day is worked out after that.
   */
  isToday = true;

  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'createCustomPlan' | 'findCyclePlanMark'>,
    private readonly offer: Pick<PlanReminderOffer, 'offerCalendarReminder'>,
    private readonly model: CreateCustomPlanModel,
    private readonly planName: string,
    private readonly steps: GenerationSteps,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(CyclePlanTimeSelectState.init());
  }

  selectStartDay(isToday: boolean): void {
    this.isToday = isToday;
    this.emit(isToday ? CyclePlanTimeSelectState.selectToday() : CyclePlanTimeSelectState.selectTomorrow());
  }

  async generatePlan(): Promise<void> {
    this.emit(CyclePlanTimeSelectState.generating());
    this.steps.busy(true);
    // The clock is read now, not when the day was selected: with tomorrow chosen on 31 March, the
    // plan starts on 1 April.
    const startTrainDay = localDateText(startDayOf(this.now(), this.isToday));
    const created = await this.repo.createCustomPlan(this.model.copyWith({ startTrainDay }));
    // The overlay goes away before the answer is judged, so success and failure both clear it.
    this.steps.busy(false);
    if (!created.isSuccess() || created.data !== true) return this.emit(CyclePlanTimeSelectState.generateFailed());
    // The offer needs the plan's mark, which is looked up by group id. The plan already exists by
    // now, so a failed lookup skips the reminder and still counts as success.
    const mark = await this.repo.findCyclePlanMark(this.model.groupId);
    if (!mark.isSuccess()) return this.startCustomPlanTraining();
    const offered = await this.offer.offerCalendarReminder(mark.data, this.planName, () => this.startCustomPlanTraining());
    // A false answer means the offer did not take over the completion, so it runs here; calling it
    // after a true answer would announce and log the start twice.
    if (!offered) this.startCustomPlanTraining();
  }

  private startCustomPlanTraining(): void {
    this.steps.announceChange();
    this.emit(CyclePlanTimeSelectState.generateSuccess());
    this.steps.logEvent('program_user_config_train_start', { user_id: this.steps.userId(), program_id: this.model.groupId, program_name: this.planName });
  }
}
