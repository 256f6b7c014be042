/*
 * The states of starting a record, where only `success` carries the record's id.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const StartExerciseRequestState = family('StartExerciseRequestState', {
  inProcess: [],
  success: [f.int('id')],
  failure: [],
});
export type StartExerciseRequestState = FamilyOf<typeof StartExerciseRequestState>;
