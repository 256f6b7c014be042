import { EffectCubit } from '../../core/holder/effect-cubit';
import type { CyclePlanRepository } from '../cycle/cycle-plan-repository';
import {
    isBasicInfoComplete,
    type QuestionnaireScheduleOptions,
    type TrainingQuestionnaireBasicInfo,
    type TrainingQuestionnaireLevelOption,
    type TrainingQuestionnaireMuscleGroupOption,
} from '../cycle/questionnaire-models';
import {
    TrainingQuestionnairePageState
} from './questionnaire-state';

export type Repo = Pick<CyclePlanRepository, 'fetchQuestionnaireOptions' | 'postCustomizedPlan' | 'fetchScheduleOptions'>;

/** What the page does around a submit: open the status page, announce the plan, show a failure. */
export type QuestionnaireEffect =
  | { readonly kind: 'submitStarted' }
  | { readonly kind: 'planCreated'; readonly cyclePlanMark: string }
  | { readonly kind: 'submitFailed'; readonly message: string };

export type QuestionnaireStep = 'basicInfo' | 'level' | 'muscleGroup' | 'schedule';

/** The plan questionnaire: loads the options, keeps the answers and submits them. */
export class TrainingQuestionnaireHolder extends EffectCubit<TrainingQuestionnairePageState, QuestionnaireEffect> {
  private _level: TrainingQuestionnaireLevelOption | null = null;
  get level() {
    return this._level;
  }
  private _muscleGroup: TrainingQuestionnaireMuscleGroupOption | null = null;
  get muscleGroup() {
    return this._muscleGroup;
  }
  private startDate: Date;
  private trainingDays: number[] = [];
  private _submitting = false;
  get submitting() {
    return this._submitting;
  }
  get info() {
    return this._info;
  }

  constructor(
    private readonly repo: Repo,
    readonly mark: string,
    private _info: TrainingQuestionnaireBasicInfo,
    now: () => Date = () => new Date(),
    /** the server needs a moment before the new plan can be read */
    private readonly announceDelayMs = 3000,
  ) {
    super(TrainingQuestionnairePageState.loading());
    this.startDate = now();
  }

  /** The answers of the steps before the schedule, each kept as its step gives it. */
  answerBasicInfo(info: TrainingQuestionnaireBasicInfo): void {
    this._info = info;
  }
  answerLevel(level: TrainingQuestionnaireLevelOption): void {
    this._level = level;
  }
  answerMuscleGroup(muscleGroup: TrainingQuestionnaireMuscleGroupOption): void {
    this._muscleGroup = muscleGroup;
  }

  start(): void {
    void this.loadQuestionnaireOptions();
  }

  async loadQuestionnaireOptions(): Promise<void> {
    this.emit(TrainingQuestionnairePageState.loading());
    const r = await this.repo.fetchQuestionnaireOptions(this.mark);
    r.visit({
      success: ([levelOptions, muscleGroupOptions]) => this.emit(TrainingQuestionnairePageState.loadSuccess({ info: this._info, levelOptions, muscleGroupOptions })),
      failure: (message) => this.emit(TrainingQuestionnairePageState.loadFailure({ message })),
    });
  }

  /**
   * The steps the pager shows for the loaded options. A level is chosen from the start (the
   * first option), and a single muscle group is taken without asking.
   */
  stepsFor(levels: readonly TrainingQuestionnaireLevelOption[], muscles: readonly TrainingQuestionnaireMuscleGroupOption[]): QuestionnaireStep[] {
    const steps: QuestionnaireStep[] = [];
    if (!isBasicInfoComplete(this._info)) steps.push('basicInfo');
    if (levels.length > 0) {
      this._level = levels[0];
      steps.push('level');
    }
    if (muscles.length === 1) this._muscleGroup = muscles[0];
    else if (muscles.length > 1) steps.push('muscleGroup');
    steps.push('schedule');
    return steps;
  }

  onGenerate(options: QuestionnaireScheduleOptions): void {
    this.startDate = options.startDate;
    this.trainingDays = [...options.trainingDays].sort((a, b) => a - b);
    void this.submitQuestionnaire();
  }

  async submitQuestionnaire(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.report({ kind: 'submitStarted' });
    const r = await this.repo.postCustomizedPlan({
      mark: this.mark,
      levelMark: this._level?.id ?? null,
      muscleMark: this._muscleGroup?.id ?? null,
      startDate: this.startDate,
      trainingDays: this.trainingDays,
    });
    this._submitting = false;
    r.visit({
      // The status page opened over this page waits for the announcement; it cannot outlive
      // this page, so the wait is this holder's own.
      success: (cyclePlanMark) => void this.setTimer(this.announceDelayMs, () => this.report({ kind: 'planCreated', cyclePlanMark })),
      failure: (message) => this.report({ kind: 'submitFailed', message }),
    });
  }
}
