import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CyclePlanRepository } from './cycle-plan-repository';
import type { CreateCustomPlanModel } from './custom-week-models';
import { addCalendarDays } from '../../model/dates';
import { localDateText } from './plan-dates';
import type { ReminderOfferAnswers, ReminderOfferEffect, ReminderOfferFactory } from './plan-reminder-offer';
import { CyclePlanTimeSelectState } from './select-time-state';

/** The start day by the calendar: today, or the next calendar day (not now plus 24 hours). */
export const startDayOf = (now: Date, isToday: boolean): Date => (isToday ? now : addCalendarDays(now, 1));

/** What the page does during a generation: the loading overlay, the news that a custom plan changed, the reminder offer's views. */
export type TimeSelectEffect = { readonly kind: 'busy'; readonly on: boolean } | { readonly kind: 'customPlanChanged' } | ReminderOfferEffect;

export interface GenerationAnalytics {
  logEvent(name: string, params: Record<string, string>): void;
  userId(): string;
}

/** The start day of a custom plan and its generation, followed by the calendar reminder offer. */
export class CyclePlanTimeSelectHolder extends EffectCubit<CyclePlanTimeSelectState, TimeSelectEffect> {
  private _isToday = true;
  get isToday() {
    return this._isToday;
  }
  private readonly offer: ReturnType<ReminderOfferFactory>;

  constructor(
    private readonly repo: Pick<CyclePlanRepository, 'createCustomPlan' | 'findCyclePlanMark'>,
    makeOffer: ReminderOfferFactory,
    private readonly model: CreateCustomPlanModel,
    private readonly planName: string,
    private readonly analytics: GenerationAnalytics,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(CyclePlanTimeSelectState.init());
    this.offer = makeOffer((e) => this.report(e));
  }

  /** Where the page hands the user's answers to the reminder offer. */
  get reminder(): ReminderOfferAnswers {
    return this.offer;
  }

  selectStartDay(isToday: boolean): void {
    this._isToday = isToday;
    this.emit(isToday ? CyclePlanTimeSelectState.selectToday() : CyclePlanTimeSelectState.selectTomorrow());
  }

  async generatePlan(): Promise<void> {
    this.emit(CyclePlanTimeSelectState.generating());
    this.report({ kind: 'busy', on: true });
    const startTrainDay = localDateText(startDayOf(this.now(), this._isToday));
    const created = await this.repo.createCustomPlan(this.model.copyWith({ startTrainDay }));
    this.report({ kind: 'busy', on: false });
    if (!created.isSuccess() || created.data !== true) return this.emit(CyclePlanTimeSelectState.generateFailed());
    const mark = await this.repo.findCyclePlanMark(this.model.groupId);
    if (!mark.isSuccess()) return this.startCustomPlanTraining();
    const offered = await this.offer.offerCalendarReminder(mark.data, this.planName, () => this.startCustomPlanTraining());
    if (!offered) this.startCustomPlanTraining();
  }

  private startCustomPlanTraining(): void {
    this.report({ kind: 'customPlanChanged' });
    this.emit(CyclePlanTimeSelectState.generateSuccess());
    this.analytics.logEvent('program_user_config_train_start', { user_id: this.analytics.userId(), program_id: this.model.groupId, program_name: this.planName });
  }
}
