import { EffectCubit } from '../../core/holder/effect-cubit';
import type { PlanDraft } from './plan-draft';
import { isSuperSet, prepareSuperSetMember, superSetOf, type PlanMovement, type TrainingEntry } from '../../domain/training-plan';
import { ChapterReorderState } from './section-list-state';

/** At most this many movements make one super set. */
export const MAX_SUPER_SET_MEMBERS = 5;

export interface SectionListDeps {
  draft: PlanDraft;
  /** a movement left the plain entries: the grid unselects it */
  movementLeft: (m: PlanMovement) => void;
}

/**
 * The section list over the plan being built: entries are deleted, super sets opened, and two
 * to five movements combined into one super set. The selection names entries by index, in the
 * order they were chosen. A selection refused at the member limit is reported as `memberLimit`.
 */
export class ChapterReorderHolder extends EffectCubit<ChapterReorderState, 'memberLimit'> {
  private selection: number[] = [];
  private expanded: TrainingEntry[] = [];

  constructor(private readonly deps: SectionListDeps) {
    super(ChapterReorderState.handleReorder({ entries: deps.draft.plan.entries }));
  }

  /** The entries checked for a super set, by index, in the order checked. */
  get selectedIndexes(): readonly number[] {
    return this.selection;
  }

  /** Whether a super set shows its members. */
  isExpanded(e: TrainingEntry): boolean {
    return this.expanded.includes(e);
  }

  private get entries(): readonly TrainingEntry[] {
    return this.deps.draft.plan.entries;
  }

  private show(entries: readonly TrainingEntry[]): void {
    this.deps.draft.plan = this.deps.draft.plan.copyWith({ entries });
    this.emit(ChapterReorderState.handleReorder({ entries }));
  }

  toggleSelection(index: number): void {
    const e = this.entries[index];
    if (!e || isSuperSet(e)) return;
    const at = this.selection.indexOf(index);
    if (at < 0 && this.selection.length >= MAX_SUPER_SET_MEMBERS) {
      this.report('memberLimit');
      return;
    }
    this.emit(ChapterReorderState.loading());
    this.selection = at < 0 ? [...this.selection, index] : this.selection.filter((i) => i !== index);
    this.show(this.entries);
  }

  toggleExpanded(index: number): void {
    const e = this.entries[index];
    if (!e || !isSuperSet(e)) return;
    this.emit(ChapterReorderState.loading());
    this.expanded = this.expanded.includes(e) ? this.expanded.filter((x) => x !== e) : [...this.expanded, e];
    this.show(this.entries);
  }

  deleteSection(index: number): void {
    const e = this.entries[index];
    if (!e) return;
    this.emit(ChapterReorderState.loading());
    // The selection keeps naming the same entries once the ones after the removed one move up.
    this.selection = this.selection.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.expanded = this.expanded.filter((x) => x !== e);
    this.show(this.entries.filter((_, k) => k !== index));
    // Told once the entry is gone, so the grid's unselecting finds nothing more to remove.
    if (!isSuperSet(e) && e.library) this.deps.movementLeft(e.library);
  }

  combineIntoSuperSet(): void {
    if (this.selection.length < 2) return;
    this.emit(ChapterReorderState.loading());
    const members = this.selection.map((i) => prepareSuperSetMember(this.entries[i]));
    const picked = new Set(this.selection);
    this.selection = [];
    this.show([...this.entries.filter((_, k) => !picked.has(k)), superSetOf(members)]);
    for (const m of members) if (m.library) this.deps.movementLeft(m.library);
  }
}
