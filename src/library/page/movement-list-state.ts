/*
 * What the movement list can show: a load under way, the movements found, or a failure's message.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { LibraryMovement } from '../library-models';

export const MovementListState = family('MovementListState', {
  loading: [],
  loaded: [f.list<LibraryMovement>()('movements')],
  failed: [f.text('message')],
});
export type MovementListState = FamilyOf<typeof MovementListState>;
