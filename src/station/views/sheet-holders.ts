/*
 * Keeps the state behind the number setters: a rest interval, a single count, and a counting mode
 * with its two numbers. The methods don't change a state in place; they build a new one from the
 * present state and emit it. The arithmetic of the rest steps is left to the station rules.
 */
import { Cubit } from '../../core/holder/cubit';
import { enumOf, f, family, valueClass, type FamilyOf, type MemberOf, type ValueOf } from '../../model/value';
import { lowerRestInterval, raiseRestInterval } from '../station-rules';

export const RestIntervalSettingViewState = valueClass('RestIntervalSettingViewState', [f.int('value')]);
export type RestIntervalSettingViewState = ValueOf<typeof RestIntervalSettingViewState>;

/** The rest interval setter's holder: the seconds, in steps of 10, never below 0. */
export class RestIntervalHolder extends Cubit<RestIntervalSettingViewState> {
  /**
   * A negative start is raised to 0, so -5 opens as 0. A start that is no multiple of 10 is kept
   * as given.
   */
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

export const SingleCountPickerState = family('SingleCountPickerState', { change: [f.int('count')] });
export type SingleCountPickerState = FamilyOf<typeof SingleCountPickerState>;

/** The single count picker's holder. */
export class SingleCountPickerHolder extends Cubit<SingleCountPickerState> {
  /**
   * The start is taken as given, with no bounds applied here.
   */
  constructor(initial: number) {
    super(SingleCountPickerState.change({ count: initial }));
  }
  change(count: number): void {
    this.emit(SingleCountPickerState.change({ count }));
  }
}

export const SelectType = enumOf('SelectType', ['count', 'time']);
export type SelectType = MemberOf<typeof SelectType>;

export const CountModeState = valueClass('CountModeState', [f.enumOf<SelectType>()('type'), f.int('count'), f.int('seconds')]);
export type CountModeState = ValueOf<typeof CountModeState>;

/** The counting mode chooser's holder: reps or time, each keeping its own number. */
export class CountModeHolder extends Cubit<CountModeState> {
  constructor(type: SelectType, count: number, seconds: number) {
    super(CountModeState({ type, count, seconds }));
  }
  /**
   * Both numbers are carried over: from reps with 12 and 30, choosing time gives time with 12 and
   * 30.
   */
  select(type: SelectType): void {
    const s = this.state;
    this.emit(CountModeState({ type, count: s.count, seconds: s.seconds }));
  }
  /**
   * The number goes to the type in force and the other stays: picking 40 while time is chosen
   * turns 12 and 30 into 12 and 40.
   */
  pick(n: number): void {
    const s = this.state;
    this.emit(s.type === SelectType.count ? CountModeState({ type: s.type, count: n, seconds: s.seconds }) : CountModeState({ type: s.type, count: s.count, seconds: n }));
  }
}
