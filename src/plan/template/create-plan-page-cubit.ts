import { Cubit } from '../../core/holder/cubit';
import type { PlanDraft } from './plan-draft';
import type { TemplatePlanRepository } from './template-plan-repository';
import { appendActionEntry, ChapterType, trainingPlanWithId, type PlanMovement, type TrainingPlan } from '../../domain/training-plan';
import { CreatePlanPageState } from './create-plan-state';
import { log } from '../../base/log';

/** A new plan: the user's own, every other field at its default. */
export const newUserPlan = (): TrainingPlan => trainingPlanWithId(null).copyWith({ isCustomPlan: true });

export interface CreatePlanDeps {
  repository: TemplatePlanRepository;
  draft: PlanDraft;
  /** the lowest standard load pair of the user's weight unit */
  firstSetLoad: () => readonly [number, number];
  /** "Untitled Plan" in the current language */
  untitledName: () => string;
  /** true when the page edits a plan it was given */
  editing: boolean;
}

const isMovementOf = (id: number | null) => (e: TrainingPlan['entries'][number]) => e.resourceType === ChapterType.action.index && e.library !== null && e.library.id === id;

/** The create and edit page: movements join and leave the plan; a new plan is named and created. */
export class CreatePlanPageHolder extends Cubit<CreatePlanPageState> {
  private readonly partIds: number[] = [];
  private enteredName: string | null = null;

  constructor(private readonly deps: CreatePlanDeps) {
    super(CreatePlanPageState.idle());
  }

  get plan(): TrainingPlan {
    return this.deps.draft.plan;
  }

  get editing(): boolean {
    return this.deps.editing;
  }

  /** the movements of the plan's single-movement entries, in plan order */
  get selectedMovements(): PlanMovement[] {
    return this.plan.entries.filter((e) => e.resourceType === ChapterType.action.index && e.library !== null).map((e) => e.library!);
  }

  addExerciseToPlan(m: PlanMovement): void {
    if (this.plan.entries.some(isMovementOf(m.id))) return;
    this.partIds.push(...m.trainSiteIds);
    this.deps.draft.plan = appendActionEntry(this.plan, m, this.deps.firstSetLoad());
    log.debug('plan', `create_add >>>>${this.plan.entries.length}`);
  }

  /** Only a plain entry of the movement leaves; a super set holding it stays as it is. */
  removeExerciseFromPlan(m: PlanMovement): void {
    if (!this.plan.entries.some(isMovementOf(m.id))) return;
    this.deps.draft.plan = this.plan.copyWith({ entries: this.plan.entries.filter((e) => !isMovementOf(m.id)(e)) });
    log.debug('plan', `create_remove >>>>${this.plan.entries.length}`);
  }

  setEnteredName(name: string): void {
    this.enteredName = name;
  }

  async savePlanAs(sides: number | null): Promise<void> {
    if (this.state.is('creating')) return;
    this.emit(CreatePlanPageState.creating());
    const name = this.enteredName !== null && this.enteredName.trim() !== '' ? this.enteredName : this.deps.untitledName();
    const sending: TrainingPlan = this.plan.copyWith({ trainType: sides, name });
    this.deps.draft.plan = sending;
    const r = await this.deps.repository.createTemplatePlan(sending);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      const created: TrainingPlan = sending.copyWith({ id: r.data, parts: [...new Set(this.partIds)] });
      this.deps.draft.plan = created;
      this.emit(CreatePlanPageState.createSuccess({ plan: created }));
    } else {
      this.deps.draft.plan = this.plan.copyWith({ name: this.deps.untitledName() });
      this.enteredName = null;
      this.emit(CreatePlanPageState.createFailure({ message: r.message }));
    }
  }
}

/** The analytics parameters of a created plan: every movement's body part, members included. */
export function createdPlanLog(p: TrainingPlan): { part: string; exercise_count: number } {
  const movements = p.entries.flatMap((e) => (e.resourceType === ChapterType.action.index ? [e] : (e.superSet ?? [])));
  return { part: movements.map((m) => m.library?.trainSiteName ?? '').join(','), exercise_count: movements.length };
}
