import { f, valueClass, type ValueOf } from '../../model/value';
import { looseText, objectOf, textOr } from '../../model/json-read';

/** A course category; the all-courses entry has no id. */
export const CourseCategory = valueClass('CourseCategory', [f.opt(f.text('id')), f.text('name')]);
export type CourseCategory = ValueOf<typeof CourseCategory>;

export function courseCategoryFromJson(json: unknown): CourseCategory {
  const m = (json ?? {}) as Record<string, unknown>;
  return CourseCategory({ id: looseText(m.businessId), name: looseText(m.courseClassificationName) ?? '' });
}

/** One order the course lists can be sorted by: `key` is sent, `name` shown. */
export const CourseSort = valueClass('CourseSort', [f.text('key'), f.text('name')]);
export type CourseSort = ValueOf<typeof CourseSort>;

/** A missing "key" or "name" reads as ""; an entry that is not an object, or a value that is not a text, fails the read. */
export function courseSortFromJson(json: unknown): CourseSort {
  const m = objectOf(json, 'a sort order');
  return CourseSort({ key: textOr(m, 'key'), name: textOr(m, 'name') });
}
