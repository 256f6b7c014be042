/*
 * Only initial says whether the chapter goes by count; pullCount is emitted for count chapters
 * alone.
 */
import { f, family, type FamilyOf } from '../../model/value';

export const CoursePullCountState = family('CoursePullCountState', {
  initial: [f.bool('isByCount'), f.int('totalCount')],
  pullCount: [f.int('pullCount'), f.int('totalCount')],
});
export type CoursePullCountState = FamilyOf<typeof CoursePullCountState>;
