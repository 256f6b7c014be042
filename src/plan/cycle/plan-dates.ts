// Days of a plan are calendar days in the phone's own time zone (`addCalendarDays` of
// model/dates.ts), never "now plus 24 hours".

import { format } from 'date-fns';

/** The local date as "yyyy-MM-dd". */
export const localDateText = (d: Date): string => format(d, 'y-MM-dd');

/** The weekday as 1 (Monday) to 7 (Sunday). */
export const weekdayNumber = (d: Date): number => ((d.getDay() + 6) % 7) + 1;
