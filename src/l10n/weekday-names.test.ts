/*
 * Checks the kept weekday names against the platform's formatter, then the names shown under
 * several locale names, including ones written with an underscore and one without kept names.
 */
import { afterEach, expect, test } from 'vitest';
import { setMessages } from './text';
import { SHORT_WEEKDAYS, weekdayName } from './weekday-names';

// The locale name is module state, and leaving it out would keep the last test's.
afterEach(() => setMessages({}, 'en'));

// 7 to 13 January 2024 is Sunday to Saturday.
const week = [0, 1, 2, 3, 4, 5, 6].map((i) => new Date(2024, 0, 7 + i, 12));

test.each(Object.keys(SHORT_WEEKDAYS))('the names kept for %s are what the platform formats', (tag) => {
  const f = new Intl.DateTimeFormat(tag, { weekday: 'short' });
  expect(SHORT_WEEKDAYS[tag]).toEqual(week.map((d) => f.format(d)));
});

test.each([
  ['zh_TW', '週三'],
  ['fr', 'mer.'],
  // a locale without kept names is formatted
  ['de_DE', new Intl.DateTimeFormat('de-DE', { weekday: 'short' }).format(week[3])],
  ['en_GB', 'Wed'],
])('in %s a Wednesday is %s', (name, shown) => {
  setMessages({}, name);
  expect(weekdayName(week[3])).toBe(shown);
});
