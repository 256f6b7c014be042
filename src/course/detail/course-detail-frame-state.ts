/*
 * Pairs the detail bar's scroll fraction with the station link.
 */
import { f, valueClass, type ValueOf } from '../../model/value';

export const CourseDetailFrame = valueClass('CourseDetailFrame', [f.num('fraction'), f.bool('connected')]);
export type CourseDetailFrame = ValueOf<typeof CourseDetailFrame>;
