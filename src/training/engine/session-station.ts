import { EMPTY, switchMap, type Observable } from 'rxjs';
import type { StationControlService } from '../../device';
import type { ExercisePull, IsokineticSetting, ResistanceSetting } from '../../domain/station-values';
import type { PowerStationIsokineticMode, PowerStationMode, PowerStationMotorState, TrainActionType, TrainingType } from '../../domain/station-enums';

/** What a training session uses of the connected station; tests hand in a fake. */
export interface SessionStation {
  watchDeviceMotorState(): Observable<PowerStationMotorState>;
  watchDevicePowerMode(): Observable<PowerStationMode>;
  readonly resistanceStream: Observable<ResistanceSetting>;
  readonly isokineticSettingStream: Observable<IsokineticSetting>;
  readonly isokineticModeStream: Observable<PowerStationIsokineticMode>;
  watchPullsWithLoad(): Observable<ExercisePull>;
  /** the current station's rep counter, following changes of the current station; 0 after each reset */
  watchRepsCounter(): Observable<number>;
  startDeviceMotor(): Promise<void>;
  pauseDeviceMotor(): Promise<void>;
  /** the mode to the current station, with the mode's default load or speed */
  sendMode(mode: PowerStationMode): Promise<void>;
  /** the reset-training command and the link's values back to their start; nothing without a station */
  resetStationTraining(): Promise<void>;
  setTrainingKind(kind: TrainingType, sides?: TrainActionType): void;
  /** the current station's display name; null without one */
  displayName(): string | null;
  /** the current station's Bluetooth name, "" without one (the analytics' "train_device") */
  bluetoothName(): string;
}

export function sessionStationOf(service: StationControlService): SessionStation {
  return {
    watchDeviceMotorState: () => service.watchDeviceMotorState(),
    watchDevicePowerMode: () => service.values.watchDevicePowerMode(),
    resistanceStream: service.resistanceStream,
    isokineticSettingStream: service.values.isokineticSettingStream,
    isokineticModeStream: service.values.isokineticModeStream,
    watchPullsWithLoad: () => service.watchPullsWithLoad(),
    watchRepsCounter: () => service.currentDevice.pipe(switchMap((h) => (h ? h.link.repsCounter : EMPTY))),
    startDeviceMotor: () => service.startDeviceMotor(),
    pauseDeviceMotor: () => service.pauseDeviceMotor(),
    sendMode: async (mode) => {
      await service.current?.link.sendModeWithDefaults(mode, true);
    },
    resetStationTraining: () => service.stopCurrentDevice(),
    setTrainingKind: (kind, sides) => {
      service.values.trainingKind = kind;
      if (sides) service.values.sides = sides;
    },
    displayName: () => (service.current ? service.displayNameOf(service.current) : null),
    bluetoothName: () => service.current?.link.device.name ?? '',
  };
}
