import { Cubit } from '../../core/holder/cubit';
import type { TrainingEntry } from '../../plan';
import type { SortState } from './workout-sort-state';

/** The sort sheet's holder: the plan's entries moved one at a time. */
export class WorkoutSortHolder extends Cubit<SortState> {
  changed = false;

  constructor(entries: readonly TrainingEntry[]) {
    super({ entries: [...entries], version: 0 });
  }

  /** Moves the entry at `from` to `to`, where `to` counts positions as they were before the entry was taken out. */
  moveEntry(from: number, to: number): void {
    const list = [...this.state.entries];
    if (from < 0 || from >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(from < to ? to - 1 : to, 0, moved);
    this.changed = true;
    this.emit({ entries: list, version: this.state.version + 1 });
  }
}
