/*
 * Holds one picked number, starting from the given one; a change emits a new state with the number
 * as passed.
 */
import { Cubit } from '../../core/holder/cubit';
import { SingleCountPickerState } from './setting-sheets-state';

/** The single count picker's holder. */
export class SingleCountPickerHolder extends Cubit<SingleCountPickerState> {
  constructor(initial: number) {
    super(SingleCountPickerState.change({ count: initial }));
  }
  change(count: number): void {
    this.emit(SingleCountPickerState.change({ count }));
  }
}
