import { Cubit } from '../../core/holder/cubit';
import { lowerRestInterval, raiseRestInterval } from '../station-rules';
import { RestIntervalSettingViewState, SingleCountPickerState, SelectType, CountTimePickerState } from './setting-sheets-state';

/** The rest interval setter's holder: the seconds, in steps of 10, never below 0. */
export class RestIntervalHolder extends Cubit<RestIntervalSettingViewState> {
  constructor(initialSeconds: number) {
    super(RestIntervalSettingViewState({ value: Math.max(0, initialSeconds) }));
  }
  lower(): void {
    this.emit(RestIntervalSettingViewState({ value: lowerRestInterval(this.state.value) }));
  }
  raise(): void {
    this.emit(RestIntervalSettingViewState({ value: raiseRestInterval(this.state.value) }));
  }
}

/** The single count picker's holder. */
export class SingleCountPickerHolder extends Cubit<SingleCountPickerState> {
  constructor(initial: number) {
    super(SingleCountPickerState.change({ count: initial }));
  }
  change(count: number): void {
    this.emit(SingleCountPickerState.change({ count }));
  }
}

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
