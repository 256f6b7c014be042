import { f, valueClass, type ValueOf } from '../../model/value';

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** A course category; the all-courses entry has no id. */
export const CourseCategory = valueClass('CourseCategory', [f.opt(f.text('id')), f.text('name')]);
export type CourseCategory = ValueOf<typeof CourseCategory>;

export function courseCategoryFromJson(json: unknown): CourseCategory {
  const m = (json ?? {}) as Record<string, unknown>;
  return CourseCategory({ id: typeof m.businessId === 'string' ? m.businessId : null, name: textOr(m.courseClassificationName, '') });
}

/** One order the course lists can be sorted by: `key` is sent, `name` shown. */
export const CourseSort = valueClass('CourseSort', [f.text('key'), f.text('name')]);
export type CourseSort = ValueOf<typeof CourseSort>;

export function courseSortFromJson(json: unknown): CourseSort {
  const m = (json ?? {}) as Record<string, unknown>;
  return CourseSort({ key: textOr(m.key, ''), name: textOr(m.name, '') });
}
