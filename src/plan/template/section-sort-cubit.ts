import { Cubit } from '../../core/holder/cubit';
import type { TrainingEntry } from '../../domain/training-plan';

/** The sort dialog's own copy of the sections; the page's plan changes only when the dialog finishes. */
export class SectionSortCubit extends Cubit<readonly TrainingEntry[]> {
  constructor(entries: readonly TrainingEntry[]) {
    super([...entries]);
  }

  move(from: number, to: number): void {
    const order = this.state;
    if (from < 0 || to < 0 || from >= order.length || to >= order.length || from === to) return;
    const next = [...order];
    const [e] = next.splice(from, 1);
    next.splice(to, 0, e);
    this.emit(next);
  }
}
