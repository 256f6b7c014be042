import {
  IsokineticMode,
  type IsokineticSetting,
  type PowerStationIsokineticMode,
  type PowerStationMode,
  type PowerStationMotorState,
  type ResistanceSetting,
  type StationControlService,
  type TrainActionType,
} from '../../device';
import { sessionStationOf, type SessionStation } from '../engine/session-station';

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

export function planStationOf(service: StationControlService): PlanStation {
  return {
    ...sessionStationOf(service),
    currentMotorState: () => service.currentMotorState,
    currentMode: () => service.current?.link.mode.value ?? null,
    isokineticDisplay: () => service.current?.link.isokineticMode ?? IsokineticMode.none,
    resetDeviceRepCount: () => service.resetDeviceRepCount(),
    setSides: (sides) => (service.values.sides = sides),
    sendModeKeepingLoad: async (mode) => {
      await service.current?.link.sendModeWithDefaults(mode, false);
    },
    pushResistanceSetting: (s) => service.values.pushResistanceSetting(s),
    pushIsokineticSetting: (s) => service.values.pushIsokineticSetting(s),
    pushIsokineticMode: (k) => service.values.pushIsokineticMode(k),
  };
}
