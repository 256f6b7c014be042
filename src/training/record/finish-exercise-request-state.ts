/*
 * The three payload-free states of a final upload: running, accepted or failed.
 */
import { family, type FamilyOf } from '../../model/value';

export const FinishExerciseRequestState = family('FinishExerciseRequestState', { inProgress: [], success: [], failure: [] });
export type FinishExerciseRequestState = FamilyOf<typeof FinishExerciseRequestState>;
