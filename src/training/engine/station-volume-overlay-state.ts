import { f, family, type FamilyOf } from '../../model/value';

export const AdjustOverlayState = family('AdjustOverlayState', {
  hidden: [],
  shown: [f.int('stationVolume')],
});
export type AdjustOverlayState = FamilyOf<typeof AdjustOverlayState>;
