import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';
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

/** The open or closed flags of the cards, by entry index: the first flags, then each change. */
export const SwitchChapterMoreState = family('SwitchChapterMoreState', {
  init: [f.record<boolean>()('openStatus')],
  switchChange: [f.record<boolean>()('openStatus')],
});
export type SwitchChapterMoreState = FamilyOf<typeof SwitchChapterMoreState>;

/** Which cards of the page are open, by entry index; a missing index is closed. */
export class OpenCardsCubit extends Cubit<SwitchChapterMoreState> {
  constructor() {
    super(SwitchChapterMoreState.init({ openStatus: {} }));
  }

  setChapterOpen(index: number, open: boolean): void {
    this.emit(SwitchChapterMoreState.switchChange({ openStatus: { ...this.state.openStatus, [index]: open } }));
  }
}
