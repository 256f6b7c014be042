/*
 * Defines the six states, none carrying data, that the station status holder emits and its
 * container shows.
 */
import { family, type FamilyOf } from '../model/value';

export const PowerStationStatusContainerState = family('PowerStationStatusContainerState', {
  normal: [],
  unconnected: [],
  reconnecting: [],
  locked: [],
  unlocking: [],
  unlockFailure: [],
});
export type PowerStationStatusContainerState = FamilyOf<typeof PowerStationStatusContainerState>;
