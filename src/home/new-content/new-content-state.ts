/*
 * Declares a two-state family in which only success carries data, the new-content list.
 */
import { f, family, type FamilyOf } from '../../model/value';
import type { NewContentModel } from './new-content-model';

export const NewContentState = family('NewContentState', {
  initial: [],
  success: [f.list<NewContentModel>()('newContent')],
});
export type NewContentState = FamilyOf<typeof NewContentState>;
