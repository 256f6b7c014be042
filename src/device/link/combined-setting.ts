import type { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, UnitType } from '../../domain/station-enums';
import { defaultResistanceForMode, type CombinedSettingRequest, type IsokineticSetting } from '../../domain/station-values';

/** What a link holds now of the values a combined write sends. */
export interface PresentSetting {
  mode: PowerStationMode;
  isokineticSetting: IsokineticSetting;
  speedKind: PowerStationIsokineticMode;
  motorState: PowerStationMotorState;
}

/**
 * The values of one combined write: the request's own, and for each it leaves out the
 * present one; a load left out is the lowest of the mode sent, and the reps are reset unless
 * the request says otherwise.
 */
export function combinedSettingValues(req: CombinedSettingRequest, present: PresentSetting, unit: UnitType) {
  const mode = req.mode ?? present.mode;
  return {
    mode,
    resistance: req.resistance ?? defaultResistanceForMode(unit, mode),
    isokineticSetting: req.isokineticSetting ?? present.isokineticSetting,
    speedKind: req.speedKind ?? present.speedKind,
    motorState: req.motorState ?? present.motorState,
    resetReps: req.resetReps ?? true,
  };
}
