/*
 * Checks both conversions between a record's status number and a `SourceStatus` member: absent,
 * unlisted and text inputs fall back to `normal`, and a member turned into its number comes back
 * as the same member.
 */
import { expect, test } from 'vitest';
import { SourceStatus, sourceStatusFromNumber, sourceStatusNumber } from './source-status';

test.each([
  [undefined, SourceStatus.normal],
  [null, SourceStatus.normal],
  [1, SourceStatus.normal],
  [2, SourceStatus.takeOff],
  [3, SourceStatus.delete],
  [4, SourceStatus.normal],
  ['2', SourceStatus.normal],
])('a record status of %s reads as %s', (status, expected) => expect(sourceStatusFromNumber(status)).toBe(expected));

test('each status is written as its position plus one and reads back as itself', () => {
  expect(SourceStatus.values.map(sourceStatusNumber)).toEqual([1, 2, 3]);
  expect(SourceStatus.values.map((s) => sourceStatusFromNumber(sourceStatusNumber(s)))).toEqual(SourceStatus.values);
});
