import { enumOf, type MemberOf } from '../model/value';

// The station's enums. Where a member travels as a byte, its position in the list is that
// byte (see the layout table in protocol/station-layout.ts), so the orders here are fixed.

export const PowerStationMode = enumOf('PowerStationMode', ['standard', 'eccentric', 'isokinetic']);
export type PowerStationMode = MemberOf<typeof PowerStationMode>;

export const PowerStationMotorState = enumOf('PowerStationMotorState', ['off', 'on', 'pause']);
export type PowerStationMotorState = MemberOf<typeof PowerStationMotorState>;

export const PowerStationIsokineticMode = enumOf('PowerStationIsokineticMode', ['slow', 'fast']);
export type PowerStationIsokineticMode = MemberOf<typeof PowerStationIsokineticMode>;

/** How the station shows its isokinetic setting. */
export const IsokineticMode = enumOf('IsokineticMode', ['none', 'speed', 'number']);
export type IsokineticMode = MemberOf<typeof IsokineticMode>;

/** The kind of a status notification: Wi-Fi, or a step of a firmware upgrade. */
export const PowerStationOTAState = enumOf('PowerStationOTAState', [
  'wifi',
  'downloading',
  'downloadComplete',
  'downloadFailed',
  'checkCompleted',
  'checkFailure',
]);
export type PowerStationOTAState = MemberOf<typeof PowerStationOTAState>;

export const DeviceWifiStatus = enumOf('DeviceWifiStatus', [
  'unknown',
  'off',
  'opening',
  'on',
  'connecting',
  'connected',
  'obtainingIp',
  'connectedToNetwork',
  'disconnected',
]);
export type DeviceWifiStatus = MemberOf<typeof DeviceWifiStatus>;

export const VolumeType = enumOf('VolumeType', ['ThreeSegment', 'FourSegment', 'Normal']);
export type VolumeType = MemberOf<typeof VolumeType>;

const VOLUME_LEVELS = [2, 3, 100] as const;
const VOLUME_FLAG = [false, true, true] as const;

/** The number of volume levels above zero of a volume type. */
export function volumeLevels(v: VolumeType): number {
  return VOLUME_LEVELS[v.index];
}

/** The flag each volume type carries: true where the volume has a mute level. */
export function volumeHasMute(v: VolumeType): boolean {
  return VOLUME_FLAG[v.index];
}

/** A stored record's volume text: "segment" and the member names; anything else is Normal. */
export function volumeTypeFromText(text: string | null | undefined): VolumeType {
  if (text === 'segment') return VolumeType.ThreeSegment;
  if (text === 'normal') return VolumeType.Normal;
  return VolumeType.byName(text ?? '') ?? VolumeType.Normal;
}

export const PowerStationLanguage = enumOf('PowerStationLanguage', ['zh', 'zhTW', 'en', 'pt', 'pl', 'fr', 'ja', 'de']);
export type PowerStationLanguage = MemberOf<typeof PowerStationLanguage>;

export const ExercisePullSide = enumOf('ExercisePullSide', ['left', 'right', 'both']);
export type ExercisePullSide = MemberOf<typeof ExercisePullSide>;

/** The weight unit the station and the app show loads in. */
export const UnitType = enumOf('UnitType', ['lb', 'kg']);
export type UnitType = MemberOf<typeof UnitType>;

/** Whether the running exercise pulls with one side or both. */
export const TrainActionType = enumOf('TrainActionType', ['unilateral', 'bilateral']);
export type TrainActionType = MemberOf<typeof TrainActionType>;

/** The kind of the running session. */
export const TrainingType = enumOf('TrainingType', ['fastTraining', 'template', 'course', 'actionTrain']);
export type TrainingType = MemberOf<typeof TrainingType>;

/** A device record's kind; stored as its position (station 0, mirror 1, treadmill 2). */
export const AllDeviceType = enumOf('AllDeviceType', ['station', 'mirror', 'treadmill']);
export type AllDeviceType = MemberOf<typeof AllDeviceType>;

/** The state of the link to one station. */
export const ConnectionState = enumOf('ConnectionState', ['unconnected', 'connecting', 'connected', 'connectedFailure', 'disconnecting']);
export type ConnectionState = MemberOf<typeof ConnectionState>;
