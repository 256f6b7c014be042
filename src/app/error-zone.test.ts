import { expect, test } from 'vitest';
import { errorLogEntry, logTimestamp } from './error-log';

test.each([
  [new Date(2026, 11, 30, 6, 5, 12, 123), '2026-12-30 06:05:12.123'],
  [new Date(2026, 0, 1, 0, 0, 0, 7), '2026-01-01 00:00:00.007'],
  [new Date(2026, 0, 1, 23, 59, 59, 999), '2026-01-01 23:59:59.999'],
])('%s is stamped %s', (d, text) => expect(logTimestamp(d)).toBe(text));

test('an entry is the dashed time line, the error and its stack, "null" without one', () => {
  const entry = errorLogEntry({ error: new TypeError('x is null'), stack: null, library: 'widgets library', silent: false }, new Date(2026, 1, 3, 4, 5, 6, 70));
  expect(entry).toBe('-------------2026-02-03 04:05:06.070-------------\nTypeError: x is null\nnull\n');
});
