import { Cubit } from '../../core/holder/cubit';
import { family, type FamilyOf } from '../../model/value';

/** A row's two-step delete: folded, or the Delete button shown. */
export const SlideSlipDeleteState = family('SlideSlipDeleteState', { initial: [], showConfirm: [] });
export type SlideSlipDeleteState = FamilyOf<typeof SlideSlipDeleteState>;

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
