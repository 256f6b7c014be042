/*
 * Keeps the state behind the plan questionnaire and behind the page that shows a plan being
 * created. The main holder loads the level and muscle options, works out which steps are needed,
 * gathers the answers and posts them; the schedule and basic-information holders serve single
 * steps, and their results come back through the page's callbacks. A submit is told through
 * effects rather than states, so the loaded questionnaire stays in place while the request runs.
 * The status holder waits on a stream for the creation event, then makes the reminder offer and
 * sees that the event's onDone is handed on. The text functions turn stored values into the labels
 * that the states and views show.
 */
import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { EffectCubit } from '../../core/holder/effect-cubit';
import { t } from '../../l10n/text';
import type { CyclePlanRepository } from '../cycle/cycle-plan-repository';
import type { CyclePlanCreatedEvent } from '../cycle/cycle-events';
import { addCalendarDays, utcDateText } from '../../model/dates';
import { weekdayNumber } from '../cycle/plan-dates';
import type { ReminderOfferAnswers, ReminderOfferEffect, ReminderOfferFactory } from '../cycle/plan-reminder-offer';
import {
  isBasicInfoComplete,
  type QuestionnaireScheduleOptions,
  type TrainingQuestionnaireBasicInfo,
  type TrainingQuestionnaireLevelOption,
  type TrainingQuestionnaireMuscleGroupOption,
} from '../cycle/questionnaire-models';
import {
  TrainingPlanCreateStatusState,
  TrainingQuestionnaireBasicInfoPageState,
  TrainingQuestionnairePageState,
  TrainingQuestionnaireSchedulePageState,
} from './questionnaire-state';

/**
 * Structural slice of the repository: an object with these three methods is enough to build the
 * main holder, and the schedule holder narrows it further to one.
 */
type Repo = Pick<CyclePlanRepository, 'fetchQuestionnaireOptions' | 'postCustomizedPlan' | 'fetchScheduleOptions'>;

/** What the page does around a submit: open the status page, announce the plan, show a failure. */
export type QuestionnaireEffect =
  | { readonly kind: 'submitStarted' }
  | { readonly kind: 'planCreated'; readonly cyclePlanMark: string }
  | { readonly kind: 'submitFailed'; readonly message: string };

/**
 * stepsFor pushes these names in this order and leaves out those that do not apply. The schedule
 * step is pushed without a condition, so a step list has at least one entry.
 */
export type QuestionnaireStep = 'basicInfo' | 'level' | 'muscleGroup' | 'schedule';

/** The plan questionnaire: loads the options, keeps the answers and submits them. */
export class TrainingQuestionnaireHolder extends EffectCubit<TrainingQuestionnairePageState, QuestionnaireEffect> {
  /**
   * Stays null when the server offers no levels; the submit then sends a null levelMark.
   */
  level: TrainingQuestionnaireLevelOption | null = null;
  /**
   * Null until stepsFor takes a single group or the user picks one. With no muscle options it
   * stays null and is sent as such.
   */
  muscleGroup: TrainingQuestionnaireMuscleGroupOption | null = null;
  /**
   * Starts as the time of construction and is replaced by the date chosen in the schedule step
   * before onGenerate submits.
   */
  startDate: Date;
  /**
   * Weekday numbers as the schedule step's cells pass them, 1 for Monday to 7 for Sunday. They are
   * in ascending order once onGenerate has run.
   */
  trainingDays: number[] = [];
  /**
   * True from the start of a post until its answer arrives. It drops a second submit here and
   * blocks stepping back in the page.
   */
  submitting = false;

  constructor(
    private readonly repo: Repo,
    readonly mark: string,
    public info: TrainingQuestionnaireBasicInfo,
    now: () => Date = () => new Date(),
    /** the server needs a moment before the new plan can be read */
    private readonly announceDelayMs = 3000,
  ) {
    super(TrainingQuestionnairePageState.loading());
    this.startDate = now();
  }

  start(): void {
    void this.loadQuestionnaireOptions();
  }

  /**
   * Serves the first load and the retry alike. Loading is emitted before the request, so a retry
   * replaces the error view at once. The user's info travels inside the success state together
   * with the options.
   */
  async loadQuestionnaireOptions(): Promise<void> {
    this.emit(TrainingQuestionnairePageState.loading());
    const r = await this.repo.fetchQuestionnaireOptions(this.mark);
    r.visit({
      success: ([levelOptions, muscleGroupOptions]) => this.emit(TrainingQuestionnairePageState.loadSuccess({ info: this.info, levelOptions, muscleGroupOptions })),
      failure: (message) => this.emit(TrainingQuestionnairePageState.loadFailure({ message })),
    });
  }

  /**
   * The steps the pager shows for the loaded options. A level is chosen from the start (the
   * first option), and a single muscle group is taken without asking.
   */
  stepsFor(levels: readonly TrainingQuestionnaireLevelOption[], muscles: readonly TrainingQuestionnaireMuscleGroupOption[]): QuestionnaireStep[] {
    // Builds the list and also writes level and muscleGroup, so calling it again puts the level
    // back to the first option. Incomplete info, two levels and one muscle group give basicInfo,
    // level, schedule; complete info, no levels and three groups give muscleGroup, schedule.
    const steps: QuestionnaireStep[] = [];
    if (!isBasicInfoComplete(this.info)) steps.push('basicInfo');
    if (levels.length > 0) {
      this.level = levels[0];
      steps.push('level');
    }
    // Exactly one group is stored and adds no step, several add the step, and none leaves the
    // field as it was.
    if (muscles.length === 1) this.muscleGroup = muscles[0];
    else if (muscles.length > 1) steps.push('muscleGroup');
    steps.push('schedule');
    return steps;
  }

  /**
   * The answers are copied into the fields first because submitQuestionnaire takes no arguments
   * and reads them from there.
   */
  onGenerate(options: QuestionnaireScheduleOptions): void {
    this.startDate = options.startDate;
    // The spread makes a new array, so the options stay untouched by the sort. The set keeps the
    // order of tapping: 5, 1, 3 becomes [1, 3, 5].
    this.trainingDays = [...options.trainingDays].sort((a, b) => a - b);
    void this.submitQuestionnaire();
  }

  async submitQuestionnaire(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap during the request
    // returns here without posting again.
    if (this.submitting) return;
    this.submitting = true;
    // Reported before the request, so the status page can open while the server is still working.
    this.report({ kind: 'submitStarted' });
    const r = await this.repo.postCustomizedPlan({
      mark: this.mark,
      levelMark: this.level?.id ?? null,
      muscleMark: this.muscleGroup?.id ?? null,
      startDate: this.startDate,
      trainingDays: this.trainingDays,
    });
    // Cleared before the result is visited, so the questionnaire is unlocked after a success as
    // well as after a failure answer.
    this.submitting = false;
    r.visit({
      // The status page opened over this page waits for the announcement; it cannot outlive
      // this page, so the wait is this holder's own.
      success: (cyclePlanMark) => void this.setTimer(this.announceDelayMs, () => this.report({ kind: 'planCreated', cyclePlanMark })),
      // A failure is told at once; the announcement delay applies to a created plan alone.
      failure: (message) => this.report({ kind: 'submitFailed', message }),
    });
  }
}

/** The training days and start date step: the allowed day counts, the chosen weekdays, today or tomorrow. */
export class TrainingQuestionnaireScheduleHolder extends Cubit<TrainingQuestionnaireSchedulePageState> {
  /**
   * Null until a load succeeds. Later changes replace it with a copy, and showOptions turns the
   * current one into a state.
   */
  private options: QuestionnaireScheduleOptions | null = null;
  /**
   * Index into startDates, 0 for today and 1 for tomorrow. It lives outside the options, so a
   * reload applies the earlier choice to the newly fetched ones.
   */
  private selectedStartDateIndex = 0;
  private todayValue: Date | null = null;
  /**
   * Built on first use and then reused, so the cards and the chosen date come from the same two
   * Date objects.
   */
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

  /**
   * Reads the clock once and keeps the answer. If midnight passes while the step is open, the
   * cards and the highlighted weekday still agree with each other.
   */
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

  /**
   * Asks for the options that fit the level and muscle group given at construction, with null for
   * one that was not chosen. The answers are fixed for this holder, so other answers need a new
   * holder.
   */
  async loadScheduleOptions(): Promise<void> {
    this.emit(TrainingQuestionnaireSchedulePageState.loading());
    const r = await this.repo.fetchScheduleOptions(this.mark, this.level?.id ?? null, this.muscleGroup?.id ?? null);
    r.visit({
      success: (o) => {
        // The start date comes from the local choice and overrides whatever date the fetched
        // options carry.
        this.options = o.copyWith({ startDate: this.startDates[this.selectedStartDateIndex] });
        this.showOptions();
      },
      failure: (message) => this.emit(TrainingQuestionnaireSchedulePageState.failure({ message })),
    });
  }

  /**
   * Ignored unless options are on screen, so a late tap during a reload changes nothing. The index
   * must be one of the two positions in startDates.
   */
  chooseStartDate(index: number): void {
    if (this.state.variant !== 'success' || !this.options) return;
    this.selectedStartDateIndex = index;
    this.options = this.options.copyWith({ startDate: this.startDates[index] });
    this.showOptions();
  }

  toggleTrainingDay(day: number): void {
    if (this.state.variant !== 'success' || !this.options) return;
    // Works on a copy, leaving the set inside the current options unchanged. From {1, 3}, toggling
    // 3 gives {1} and toggling 5 gives {1, 3, 5}.
    const days = new Set(this.options.trainingDays);
    if (days.has(day)) days.delete(day);
    else days.add(day);
    this.options = this.options.copyWith({ trainingDays: days });
    this.showOptions();
  }

  /** The options to generate from, or null while they do not allow generating. */
  generatable(): QuestionnaireScheduleOptions | null {
    // Before the first load the optional chain yields undefined, which takes the null branch too.
    return this.options?.canGenerate ? this.options : null;
  }

  /**
   * Callers must have set the options first; the non-null assertion rests on that. The button flag
   * is computed here afresh, so it follows each change of days or date.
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

/** The available day counts as the hint lists them: ascending, joined with "/". */
export const availableDaysText = (days: ReadonlySet<number>): string => [...days].sort((a, b) => a - b).join('/');

/**
 * M gives Male; X, null and the empty string give Others; whatever else arrives, F included, gives
 * Female.
 */
export const genderText = (g: string | null): string => (g === 'M' ? t('male', 'Male') : g === 'X' || g === null || g === '' ? t('others', 'Others') : t('female', 'Female'));
export const birthdayText = (ms: number | null): string => {
  // Null alone means unset. A birthday of 0 is a real moment, the start of 1970 in UTC, and is
  // formatted as a date.
  if (ms === null) return t('click_to_set', 'Click to set');
  return utcDateText(ms);
};
/**
 * Rounded for display alone; the stored height keeps its fraction. 172.4 shows as 172cm and 172.5
 * as 173cm.
 */
export const heightText = (h: number | null): string => (h === null ? t('click_to_set', 'Click to set') : `${Math.round(h)}cm`);
/**
 * The number is rounded but not converted, so the label has to match the unit the weight is held
 * in.
 */
export const weightText = (w: number | null, unitLabel: string): string => (w === null ? t('click_to_set', 'Click to set') : `${Math.round(w)}${unitLabel}`);

/** Leaves the field as it is. */
export const KEEP = Symbol('keep');
/**
 * A unique symbol cannot be equal to a string or a number, so a real answer is never mistaken for
 * the wish to keep the old one.
 */
type Change<T> = T | typeof KEEP;

/** The basic-information step's form: gender, birthday, height and weight, one row open at a time. */
export class TrainingQuestionnaireBasicInfoHolder extends Cubit<TrainingQuestionnaireBasicInfoPageState> {
  constructor(
    public info: TrainingQuestionnaireBasicInfo,
    private readonly unitLabel: string,
  ) {
    super(TrainingQuestionnaireBasicInfoPageState.init());
  }

  /**
   * Opens the gender row first, without changing the gender.
   */
  start(): void {
    this.selectGender(KEEP);
  }

  /**
   * The emitted variant names the open row, so emitting this one closes the others. A tap on the
   * row's header passes KEEP and just opens it; a tap on an option passes the code, which is
   * stored before the label is made from it.
   */
  selectGender(v: Change<string>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ gender: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectGender({ gender: genderText(this.info.gender) }));
  }

  /**
   * Works as selectGender does, with the birthday in milliseconds.
   */
  selectBirthday(v: Change<number>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ birthday: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectBirthday({ birthday: birthdayText(this.info.birthday) }));
  }

  selectHeight(v: Change<number>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ height: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectHeight({ height: heightText(this.info.height) }));
  }

  selectWeight(v: Change<number>): void {
    if (v !== KEEP) this.info = this.info.copyWith({ weight: v });
    this.emit(TrainingQuestionnaireBasicInfoPageState.selectWeight({ weight: weightText(this.info.weight, this.unitLabel) }));
  }

  /**
   * Computed from info and not from the state, so it is up to date as soon as a select method has
   * stored its value.
   */
  get complete(): boolean {
    return isBasicInfoComplete(this.info);
  }
}

/**
 * Gap between two progress messages, and also the pause before onDone when no reminder is offered.
 */
const PROGRESS_MS = 1000;

/** The creation status page: three progress messages, then success and the calendar reminder offer. */
export class TrainingPlanCreateStatusHolder extends EffectCubit<TrainingPlanCreateStatusState, ReminderOfferEffect> {
  /**
   * Created once per holder; its effects leave through this holder's own report, so the page
   * listens in one place.
   */
  private readonly offer: ReturnType<ReminderOfferFactory>;

  constructor(
    private readonly planName: string,
    private readonly created: Observable<CyclePlanCreatedEvent>,
    makeOffer: ReminderOfferFactory,
  ) {
    super(TrainingPlanCreateStatusState.init());
    this.offer = makeOffer((e) => this.report(e));
  }

  /** Where the page hands the user's answers to the reminder offer. */
  get reminder(): ReminderOfferAnswers {
    return this.offer;
  }

  /**
   * Subscribes before showing progress, so an event arriving from this moment on is received.
   */
  start(): void {
    this.listen(this.created, (e) => void this.receivePlanCreated(e));
    this.showCreateProgress();
  }

  private showCreateProgress(): void {
    const messages = [
      t('calc_current_body_data', 'Calculating data'),
      t('assess_current_exercise_level', 'Assess exercise levels'),
      t('evaluate_weight', 'Assess for recommended resistance'),
    ];
    messages.forEach((message, i) => {
      const show = () => {
        // A plan may arrive while messages are still scheduled. With the event at 1.5 seconds, the
        // third timer fires at 2 seconds, and without this test it would put the finished page
        // back into progress.
        if (this.state.variant !== 'finish') this.emit(TrainingPlanCreateStatusState.updateProgress({ message }));
      };
      // The first message appears in the same call, the second after 1000 ms and the third after
      // 2000 ms.
      if (i === 0) show();
      else this.setTimer(i * PROGRESS_MS, show);
    });
  }

  /**
   * Shows success first, then waits for the offer, so the finished state is visible while the
   * offer is being worked out. The offer receives onDone; when it reports that nothing was
   * offered, this holder calls onDone itself after a second.
   */
  async receivePlanCreated(e: CyclePlanCreatedEvent): Promise<void> {
    this.emit(TrainingPlanCreateStatusState.finish());
    const offered = await this.offer.offerCalendarReminder(e.cyclePlanMark, this.planName, e.onDone);
    // The page may have been closed during the await, and a closed holder must not start a new
    // timer.
    if (!offered && !this.isClosed) this.setTimer(PROGRESS_MS, e.onDone);
  }
}
