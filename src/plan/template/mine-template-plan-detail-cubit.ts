import type { Observable } from 'rxjs';
import { EffectCubit } from '../../core/holder/effect-cubit';
import {
  addExerciseSetRecord,
  addSet,
  advanceEntrySet,
  decrementEntrySet,
  deleteSetAndRenumber,
  isSetLoadChanged,
  removePlanEntry,
  removeSetAt,
  setEntryRestInterval,
  updateSetFromStation,
  updateSetTarget,
  updateSetValues,
  type LoadPair,
} from './plan-editing';
import type { TemplatePlanRepository } from './template-plan-repository';
import { isSuperSet, type PowerMode, type TrainingEntry, type TrainingPlan } from '../../domain/training-plan';
import { MineTemplatePlanDetailState } from './mine-plan-detail-state';

/** What the page does once: the overlay while saving, a toast. */
export type MinePlanDetailEffect =
  | { kind: 'saving'; running: boolean }
  | { kind: 'toast'; text: string }
  /** a save that failed where the page names the failure itself */
  | { kind: 'saveFailed' }
  | { kind: 'emptyName' };

export interface MinePlanDetailDeps {
  repository: TemplatePlanRepository;
  /** tells every plan list and page that the user's plans changed */
  firePlansChanged: () => void;
  plansChanged: Observable<unknown>;
}

/**
 * One of the user's own plans, edited in place: every change is saved at once with the whole
 * plan. A change that cannot be saved is undone where undoing is possible, else reported.
 */
export class MineTemplatePlanDetailHolder extends EffectCubit<MineTemplatePlanDetailState, MinePlanDetailEffect> {
  private current: TrainingPlan | null = null;
  private isSaving = false;

  constructor(
    private readonly deps: MinePlanDetailDeps,
    private readonly planId: number | null,
  ) {
    super(MineTemplatePlanDetailState.loading());
  }

  get plan(): TrainingPlan | null {
    return this.current;
  }

  /** The first load, once the page is shown; every change of the user's plans loads it again. */
  start(): void {
    this.listen(this.deps.plansChanged, () => void this.loadPlan());
    void this.loadPlan();
  }

  async loadPlan(): Promise<void> {
    if (this.planId === null) {
      this.emit(MineTemplatePlanDetailState.loadFailure({ msg: 'The plan has no id' }));
      return;
    }
    const r = await this.deps.repository.fetchTemplatePlan(this.planId, false);
    if (this.isClosed) return;
    if (r.isSuccess()) {
      this.current = r.data.copyWith({ isCustomPlan: true });
      this.emit(MineTemplatePlanDetailState.loadSuccess({ plan: this.current }));
    } else if (this.current === null) {
      this.emit(MineTemplatePlanDetailState.loadFailure({ msg: r.message }));
    }
  }

  /** Saves a plan: the overlay meanwhile, the error text on failure, the change announced on success. */
  private async save(plan: TrainingPlan): Promise<boolean> {
    this.report({ kind: 'saving', running: true });
    const r = await this.deps.repository.updateTemplatePlan(plan);
    this.report({ kind: 'saving', running: false });
    if (this.isClosed) return false;
    if (r.isFailure()) {
      this.report({ kind: 'toast', text: r.message });
      return false;
    }
    this.deps.firePlansChanged();
    return true;
  }

  private show(plan: TrainingPlan): void {
    this.current = plan;
    this.emit(MineTemplatePlanDetailState.loading());
    this.emit(MineTemplatePlanDetailState.loadSuccess({ plan }));
  }

  /** Saves the plan as it stands; the edit stays in the page whether or not the save succeeds. */
  async savePlan(): Promise<void> {
    const plan = this.current;
    if (!plan) return;
    const ok = await this.save(plan);
    this.isSaving = false;
    if (ok) this.show(plan);
  }

  private replaceEntry(e: number, change: (entry: TrainingEntry) => TrainingEntry): boolean {
    const plan = this.current;
    const entry = plan?.entries[e];
    if (!plan || !entry) return false;
    this.current = plan.copyWith({ entries: plan.entries.map((x, k) => (k === e ? change(x) : x)) });
    return true;
  }

  renamePlan(name: string): void {
    const plan = this.current;
    if (!plan || name === plan.name) return;
    if (name.trim() === '') {
      this.report({ kind: 'emptyName' });
      return;
    }
    this.current = plan.copyWith({ name });
    void this.savePlan();
  }

  addSetToEntry(e: number): void {
    const changed = this.replaceEntry(e, (entry) =>
      isSuperSet(entry) ? advanceEntrySet(entry).copyWith({ superSet: (entry.superSet ?? []).map(addSet) }) : addSet(addExerciseSetRecord(entry)),
    );
    if (changed) void this.savePlan();
  }

  /** A target equal to the set's own saves nothing. */
  applySetTarget(e: number, member: number, set: number, value: number, unit: number): void {
    const entry = this.current?.entries[e];
    if (!entry) return;
    const target = member >= 0 && isSuperSet(entry) ? entry.superSet?.[member]?.sets[set] : entry.sets[set];
    if (!target || (target.times === value && target.unit === unit)) return;
    this.replaceEntry(e, (x) => {
      const own = updateSetTarget(x, value, unit, set);
      if (!(member >= 0 && isSuperSet(x))) return own;
      return own.copyWith({ superSet: (own.superSet ?? []).map((m, k) => (k === member ? updateSetTarget(m, value, unit, set) : m)) });
    });
    void this.savePlan();
  }

  /** A load and mode equal to the set's own save nothing; in isokinetic mode both sides take the speed. */
  applySetLoad(e: number, member: number, set: number, mode: PowerMode, load: LoadPair | null, speed: number | null): void {
    if (load === null && speed === null) return;
    const entry = this.current?.entries[e];
    if (!entry) return;
    const inMember = member >= 0 && isSuperSet(entry);
    const target = inMember ? entry.superSet?.[member]?.sets[set] : entry.sets[set];
    if (!target || !isSetLoadChanged(target, mode, load, speed)) return;
    const newLoad = mode === 'ISOKINETIC' ? (speed === null ? null : { left: speed, right: speed }) : load;
    const apply = (x: TrainingEntry) => {
      const loaded = newLoad ? updateSetFromStation(x, set, newLoad) : x;
      return updateSetValues(loaded, set, mode);
    };
    this.replaceEntry(e, (x) => (inMember ? x.copyWith({ superSet: (x.superSet ?? []).map((m, k) => (k === member ? apply(m) : m)) }) : apply(x)));
    void this.savePlan();
  }

  /** Dropped while an earlier set deletion is still saving. */
  deleteSetFromEntry(e: number, set: number): void {
    if (this.isSaving) return;
    this.isSaving = true;
    const changed = this.replaceEntry(e, (entry) =>
      isSuperSet(entry)
        ? decrementEntrySet(entry).copyWith({ superSet: (entry.superSet ?? []).map((m) => deleteSetAndRenumber(m, set)) })
        : deleteSetAndRenumber(removeSetAt(entry, set), set),
    );
    if (changed) void this.savePlan();
    else this.isSaving = false;
  }

  /** The new rest is kept only once it is saved. */
  async changeEntryRest(seconds: number, e: number): Promise<void> {
    const plan = this.current;
    const entry = plan?.entries[e];
    if (!plan || !entry || entry.restInterval === seconds) return;
    const next = setEntryRestInterval(plan, e, seconds);
    if (await this.save(next)) this.show(next);
    else if (!this.isClosed) this.report({ kind: 'saveFailed' });
  }

  /** A section whose removal cannot be saved comes back at its place. */
  async removeEntry(e: number): Promise<void> {
    const plan = this.current;
    if (!plan || !plan.entries[e]) return;
    const next = removePlanEntry(plan, e);
    if (await this.save(next)) this.show(next);
  }

  async replaceEntries(entries: readonly TrainingEntry[]): Promise<void> {
    const plan = this.current;
    if (!plan) return;
    const next = plan.copyWith({ entries });
    if (await this.save(next)) this.show(next);
  }

  /** The plan handed back by the create and edit page. */
  async applyEditedPlan(plan: TrainingPlan): Promise<void> {
    if (await this.save(plan)) this.show(plan);
    else if (!this.isClosed) this.report({ kind: 'saveFailed' });
  }

  async deletePlan(): Promise<void> {
    if (this.planId === null) return;
    const r = await this.deps.repository.deleteUserTemplate(this.planId);
    if (this.isClosed) return;
    if (r.isFailure()) {
      // back to the plan first, so that a second failure with the same text is told again
      if (this.current) this.emit(MineTemplatePlanDetailState.loadSuccess({ plan: this.current }));
      this.emit(MineTemplatePlanDetailState.deleterFailure({ msg: r.message }));
      return;
    }
    this.deps.firePlansChanged();
    this.emit(MineTemplatePlanDetailState.deleterSuccess());
  }
}
