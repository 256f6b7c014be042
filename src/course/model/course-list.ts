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

/** A missing "key" or "name" reads as ""; an entry that is not an object, or a value that is not a text, fails the read. */
export function courseSortFromJson(json: unknown): CourseSort {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a sort order is not an object');
  const m = json as Record<string, unknown>;
  const text = (k: 'key' | 'name') => {
    const v = m[k];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new TypeError(`the sort order's "${k}" is not a text`);
    return v;
  };
  return CourseSort({ key: text('key'), name: text('name') });
}
