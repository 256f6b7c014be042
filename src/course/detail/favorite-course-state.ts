import { f, family, type FamilyOf } from '../../model/value';

export const FavoriteCourseButtonState = family('FavoriteCourseButtonState', {
  initial: [f.bool('liked')],
  updateSuccess: [f.bool('liked')],
  updateFailure: [f.bool('liked'), f.text('message')],
});
export type FavoriteCourseButtonState = FamilyOf<typeof FavoriteCourseButtonState>;
