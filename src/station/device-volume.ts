// The station's volume on the adjust panel: the slider's levels by the station's volume kind.
// The station control service maps its levels to the station's own numbers both ways.
import { VolumeType } from '../domain/station-enums';

/** The slider's top level: 2 for three segments, 3 for four, 100 otherwise or without a station. */
export const topVolumeLevel = (type: VolumeType | null) => (type === VolumeType.ThreeSegment ? 2 : type === VolumeType.FourSegment ? 3 : 100);
