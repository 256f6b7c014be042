/*
 * Each step reads the current seconds, takes the next value from the station rules and emits it as
 * a new state.
 */
import { Cubit } from '../../core/holder/cubit';
import { lowerRestInterval, raiseRestInterval } from '../station-rules';
import { RestIntervalSettingViewState } from './setting-sheets-state';

/** The rest interval setter's holder: the seconds, in steps of 10, never below 0. */
export class RestIntervalHolder extends Cubit<RestIntervalSettingViewState> {
  constructor(initialSeconds: number) {
    // A negative start is raised to 0: -5 opens as 0.
    super(RestIntervalSettingViewState({ value: Math.max(0, initialSeconds) }));
  }
  lower(): void {
    this.emit(RestIntervalSettingViewState({ value: lowerRestInterval(this.state.value) }));
  }
  raise(): void {
    this.emit(RestIntervalSettingViewState({ value: raiseRestInterval(this.state.value) }));
  }
}
