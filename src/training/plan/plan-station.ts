import type {
  IsokineticMode,
  IsokineticSetting,
  PowerStationIsokineticMode,
  PowerStationMode,
  PowerStationMotorState,
  ResistanceSetting,
  TrainActionType,
} from '../../device';
import type { SessionStation } from '../engine/session-station';

/** What the plan sessions use of the station beyond a free session: the set targets go to it one by one. */
export interface PlanStation extends SessionStation {
  currentMotorState(): PowerStationMotorState;
  /** the mode the station reports; null without a station */
  currentMode(): PowerStationMode | null;
  /** how the station shows isokinetic speeds; none when it has no isokinetic mode */
  isokineticDisplay(): IsokineticMode;
  resetDeviceRepCount(): Promise<void>;
  setSides(sides: TrainActionType): void;
  /** the mode alone, keeping the load or speed the set gives next */
  sendModeKeepingLoad(mode: PowerStationMode): Promise<void>;
  pushResistanceSetting(s: ResistanceSetting): void;
  pushIsokineticSetting(s: IsokineticSetting): void;
  pushIsokineticMode(k: PowerStationIsokineticMode): void;
}
