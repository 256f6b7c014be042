import { Cubit } from '../../core/holder/cubit';
import { SwitchChapterMoreState } from './open-cards-state';

/** Which cards of the page are open, by entry index; a missing index is closed. */
export class OpenCardsCubit extends Cubit<SwitchChapterMoreState> {
  constructor() {
    super(SwitchChapterMoreState.init({ openStatus: {} }));
  }

  setChapterOpen(index: number, open: boolean): void {
    this.emit(SwitchChapterMoreState.switchChange({ openStatus: { ...this.state.openStatus, [index]: open } }));
  }
}
