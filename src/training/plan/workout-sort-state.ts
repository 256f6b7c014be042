import { f, family, type FamilyOf } from '../../model/value';
import type { TrainingEntry } from '../../domain/training-plan';

/**
 * The sort sheet's list: `loading()` marks every move, so that an order equal to the one before
 * is shown again; `handleReorder` carries the entries in their new order.
 */
export const ActionsListHandleState = family('ActionsListHandleState', {
  loading: [],
  handleReorder: [f.list<TrainingEntry>()('entries')],
});
export type ActionsListHandleState = FamilyOf<typeof ActionsListHandleState>;
