/*
 * Defines the states of training in advance, from none to success or failure.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const PreTrainState = family('PreTrainState', {
  none: [],
  loading: [],
  success: [f.bool('success')],
  failure: [f.text('message')],
});
export type PreTrainState = FamilyOf<typeof PreTrainState>;
