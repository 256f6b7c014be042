import { f, family, type FamilyOf } from '../../model/value';
import type { RecentTrainingModel } from '../../course';

/** The recent training's own state beside its paged list: `loading`, and after a delete `success` with the list's items. */
export const RecentTrainingState = family('RecentTrainingState', {
  loading: [],
  success: [f.list<RecentTrainingModel>()('data')],
});
export type RecentTrainingState = FamilyOf<typeof RecentTrainingState>;
