import { enumOf, f, family, type FamilyOf, type MemberOf } from '../../model/value';

/** The kind of a course list; the only one the app uses is the list of favourites. */
export const CourseListType = enumOf('CourseListType', ['favorite']);
export type CourseListType = MemberOf<typeof CourseListType>;

export const FavoriteCourseButtonState = family('FavoriteCourseButtonState', {
  initial: [f.bool('liked')],
  updateSuccess: [f.bool('liked')],
  updateFailure: [f.bool('liked'), f.text('message')],
});
export type FavoriteCourseButtonState = FamilyOf<typeof FavoriteCourseButtonState>;
