/*
 * Stands in for the station in plan session tests: state is read from the inherited motor and mode
 * values, and each set command becomes a short text in the inherited commands list, so a test can
 * compare content and order.
 */
import { IsokineticMode, type PowerStationIsokineticMode, type PowerStationMode, type TrainActionType } from '../../../domain/station-enums';
import type { IsokineticSetting, ResistanceSetting } from '../../../domain/station-values';
import { FakeSessionStation } from '../../testing/fake-session-station';
import type { PlanStation } from '../plan-station';

/** The session station of the tests with what the plan sessions add: set commands recorded in order. */
export class FakePlanStation extends FakeSessionStation implements PlanStation {
  display = IsokineticMode.speed;
  currentMotorState() {
    return this.motor.value;
  }
  currentMode() {
    return this.mode.value;
  }
  isokineticDisplay() {
    return this.display;
  }
  /**
   * Even in the async methods the text is pushed during the call, before the promise is returned,
   * so the order holds without awaiting.
   */
  async resetDeviceRepCount() {
    this.commands.push('reset reps');
  }
  setSides(sides: TrainActionType) {
    this.commands.push(`sides ${sides.name}`);
  }
  async sendModeKeepingLoad(mode: PowerStationMode) {
    this.commands.push(`mode ${mode.name}`);
  }
  pushResistanceSetting(s: ResistanceSetting) {
    this.commands.push(`load ${s.firstLoad}/${s.secondLoad}`);
  }
  pushIsokineticSetting(s: IsokineticSetting) {
    this.commands.push(`speed ${s.value}`);
  }
  pushIsokineticMode(k: PowerStationIsokineticMode) {
    this.commands.push(`speed ${k.name}`);
  }
}
