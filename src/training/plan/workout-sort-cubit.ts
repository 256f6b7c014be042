import { Cubit } from '../../core/holder/cubit';
import type { TrainingEntry } from '../../domain/training-plan';
import { ActionsListHandleState } from './workout-sort-state';

/** The sort sheet's holder: the plan's entries moved one at a time. */
export class WorkoutSortHolder extends Cubit<ActionsListHandleState> {
  private _changed = false;
  get changed() {
    return this._changed;
  }
  private order: TrainingEntry[];
  private moveCount = 0;

  constructor(entries: readonly TrainingEntry[]) {
    super(ActionsListHandleState.handleReorder({ entries: [...entries] }));
    this.order = [...entries];
  }

  /** The entries in their order now. */
  get entries(): readonly TrainingEntry[] {
    return this.order;
  }

  /** How many moves were made; the rows are drawn afresh after each. */
  get moves(): number {
    return this.moveCount;
  }

  /** Moves the entry at `from` to `to`, where `to` counts positions as they were before the entry was taken out. */
  moveEntry(from: number, to: number): void {
    const list = [...this.order];
    if (from < 0 || from >= list.length) return;
    this.emit(ActionsListHandleState.loading());
    const [moved] = list.splice(from, 1);
    list.splice(from < to ? to - 1 : to, 0, moved);
    this.order = list;
    this._changed = true;
    this.moveCount++;
    this.emit(ActionsListHandleState.handleReorder({ entries: list }));
  }
}
