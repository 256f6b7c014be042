import { family, type FamilyOf } from '../../model/value';

/** The station-volume panel over a training page: hidden or shown. */
export const AdjustOverlayState = family('AdjustOverlayState', {
  hidden: [],
  shown: [],
});
export type AdjustOverlayState = FamilyOf<typeof AdjustOverlayState>;
