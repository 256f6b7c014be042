import { Cubit } from '../../core/holder/cubit';
import { SlideSlipDeleteState } from './slide-slip-delete-state';

/** The two steps of a row's delete control; one per row. */
export class SlideSlipDeleteHolder extends Cubit<SlideSlipDeleteState> {
  constructor() {
    super(SlideSlipDeleteState.initial());
  }

  fold(): void {
    this.emit(SlideSlipDeleteState.initial());
  }

  confirm(): void {
    this.emit(SlideSlipDeleteState.showConfirm());
  }
}
