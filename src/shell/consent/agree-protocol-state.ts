/*
 * Defines the states of the consent question; none carries data.
 */
import { family, type FamilyOf } from '../../model/value';

export const AgreeProtocolState = family('AgreeProtocolState', {
  init: [],
  loading: [],
  show: [],
  agree: [],
});
export type AgreeProtocolState = FamilyOf<typeof AgreeProtocolState>;
