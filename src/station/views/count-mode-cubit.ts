import { Cubit } from '../../core/holder/cubit';
import { SelectType, CountTimePickerState } from './setting-sheets-state';

/** The counting mode chooser's holder: reps or time, each keeping its own number. */
export class CountModeHolder extends Cubit<CountTimePickerState> {
  constructor(type: SelectType, count: number, seconds: number) {
    super(CountTimePickerState.change({ selectType: type, count, time: seconds }));
  }
  select(type: SelectType): void {
    this.emit(this.state.copyWith({ selectType: type }));
  }
  pick(n: number): void {
    const s = this.state;
    this.emit(s.selectType === SelectType.count ? s.copyWith({ count: n }) : s.copyWith({ time: n }));
  }
}
