/*
 * Loads the schedule options, applies the user's start date and weekday choices to them, and emits
 * the result. The held options are the single source: each change replaces them through copyWith
 * and then showOptions builds a new success state. Choices are ignored unless the current state is
 * a success.
 */
import { Cubit } from '../../core/holder/cubit';
import { addCalendarDays } from '../../model/dates';
import { weekdayNumber } from '../cycle/plan-dates';
import {
    type QuestionnaireScheduleOptions, type TrainingQuestionnaireLevelOption,
    type TrainingQuestionnaireMuscleGroupOption
} from '../cycle/questionnaire-models';
import {
    TrainingQuestionnaireSchedulePageState
} from './questionnaire-state';
import type { Repo } from './training-questionnaire-cubit';

/** The training days and start date step: the allowed day counts, the chosen weekdays, today or tomorrow. */
export class TrainingQuestionnaireScheduleHolder extends Cubit<TrainingQuestionnaireSchedulePageState> {
  private options: QuestionnaireScheduleOptions | null = null;
  /**
   * Index into startDates: 0 is today, 1 is tomorrow. It is kept apart from the options so that it
   * survives a reload.
   */
  private selectedStartDateIndex = 0;
  /**
   * Fixed at the first read, so the two dates and the highlighted weekday still agree if the page
   * stays open past midnight.
   */
  private todayValue: Date | null = null;
  private dates: Date[] | null = null;

  constructor(
    private readonly repo: Pick<Repo, 'fetchScheduleOptions'>,
    private readonly mark: string,
    private readonly level: TrainingQuestionnaireLevelOption | null,
    private readonly muscleGroup: TrainingQuestionnaireMuscleGroupOption | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(TrainingQuestionnaireSchedulePageState.loading());
  }

  private get today(): Date {
    return (this.todayValue ??= this.now());
  }

  /** Today and tomorrow, tomorrow by the calendar (a day across a clock change is not 24 hours). */
  get startDates(): Date[] {
    return (this.dates ??= [this.today, addCalendarDays(this.today, 1)]);
  }

  start(): void {
    void this.loadScheduleOptions();
  }

  async loadScheduleOptions(): Promise<void> {
    this.emit(TrainingQuestionnaireSchedulePageState.loading());
    const r = await this.repo.fetchScheduleOptions(this.mark, this.level?.id ?? null, this.muscleGroup?.id ?? null);
    r.visit({
      success: (o) => {
        // The fetched start date is replaced by the chosen one, so loading again keeps that
        // choice. The training days are taken from the fetched options.
        this.options = o.copyWith({ startDate: this.startDates[this.selectedStartDateIndex] });
        this.showOptions();
      },
      failure: (message) => this.emit(TrainingQuestionnaireSchedulePageState.failure({ message })),
    });
  }

  chooseStartDate(index: number): void {
    // The state is checked too, because options from an earlier load stay held during a reload or
    // after it fails.
    if (this.state.variant !== 'success' || !this.options) return;
    this.selectedStartDateIndex = index;
    this.options = this.options.copyWith({ startDate: this.startDates[index] });
    this.showOptions();
  }

  toggleTrainingDay(day: number): void {
    if (this.state.variant !== 'success' || !this.options) return;
    // Works on a copy, because the set in the options was also handed to the last emitted state.
    // With days 1 and 3 chosen, toggling 3 leaves 1, and toggling 5 gives 1, 3 and 5.
    const days = new Set(this.options.trainingDays);
    if (days.has(day)) days.delete(day);
    else days.add(day);
    this.options = this.options.copyWith({ trainingDays: days });
    this.showOptions();
  }

  /** The options to generate from, or null while they do not allow generating. */
  generatable(): QuestionnaireScheduleOptions | null {
    return this.options?.canGenerate ? this.options : null;
  }

  /**
   * Callers must have set the options first; the non-null assertion relies on it.
   */
  private showOptions(): void {
    const o = this.options!;
    this.emit(
      TrainingQuestionnaireSchedulePageState.success({
        startDates: this.startDates,
        selectedStartDateIndex: this.selectedStartDateIndex,
        availableDays: o.optionalDays,
        trainingDays: o.trainingDays,
        todayIndex: weekdayNumber(this.today),
        nextButtonEnabled: o.canGenerate,
      }),
    );
  }
}
