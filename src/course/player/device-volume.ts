// The station's volume on the player's volume panel: the slider's levels and the levels the
// station takes, by the station's volume kind.
import { VolumeType } from '../../device';

/** The slider's top level: 2 for three segments, 3 for four, 100 otherwise or without a station. */
export const topVolumeLevel = (type: VolumeType | null) => (type === VolumeType.ThreeSegment ? 2 : type === VolumeType.FourSegment ? 3 : 100);

/** A four-segment station numbers its silent level 10 and the others one lower. */
export function stationVolumeLevel(type: VolumeType | null, level: number): number {
  if (type !== VolumeType.FourSegment) return level;
  return level === 0 ? 10 : level - 1;
}

/** The slider level of what the station reports. */
export function sliderVolumeLevel(type: VolumeType | null, read: number): number {
  if (type !== VolumeType.FourSegment) return read;
  return read === 10 ? 0 : read + 1;
}
