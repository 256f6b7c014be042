import { f, family, type FamilyOf } from '../../model/value';

export const CourseRecordDeleteState = family('CourseRecordDeleteState', {
  initial: [],
  deleting: [],
  deleted: [],
  failed: [f.text('message')],
});
export type CourseRecordDeleteState = FamilyOf<typeof CourseRecordDeleteState>;
