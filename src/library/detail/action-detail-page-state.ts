/*
 * Defines the detail page's four states; the loaded and editing ones carry the movement, so
 * editing needs no second fetch.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { LibraryMovement } from '../library-models';

export const ActionDetailPageState = family('ActionDetailPageState', {
  loadInProgress: [],
  loadSuccess: [f.value<LibraryMovement>()('exercise')],
  loadFailure: [],
  editing: [f.value<LibraryMovement>()('exercise')],
});
export type ActionDetailPageState = FamilyOf<typeof ActionDetailPageState>;
