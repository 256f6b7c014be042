import { Cubit } from '../../core/holder/cubit';
import { WidgetStateState } from './widget-state-state';

/** The press state of the pause view's two round buttons: the one pressed down, by its mark. */
export class WidgetStateHolder extends Cubit<WidgetStateState> {
  constructor() {
    super(WidgetStateState.normal({ mark: null }));
  }
  press(mark: string): void {
    this.emit(WidgetStateState.press({ mark }));
  }
  release(mark: string): void {
    this.emit(WidgetStateState.normal({ mark }));
  }
}
