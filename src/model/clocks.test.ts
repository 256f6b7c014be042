/*
 * Checks the duration formatters against fixed texts, with whole and fractional seconds. Five of
 * them go through one shared table, where each row carries the formatter, its text for zero and
 * its own cases; every formatter there must also give that zero text for the values in
 * NOTHING_ELAPSED. formatPace stands apart because it lets negative seconds through.
 */
import { describe, expect, test } from 'vitest';
import { formatClock, formatElapsedTime, formatMinutesClock, formatMinutesSeconds, formatMinutesSecondsInHour, formatPace } from './clocks';

// What no duration may show: a minus, a fraction or NaN. Each copy these formatters replace let one
// of them through (a negative rest, a fractional record duration, a missing number).
const NOTHING_ELAPSED: [string, number][] = [
  ['a negative duration', -5],
  ['minus an hour and a bit', -3725],
  ['NaN', Number.NaN],
  ['infinity', Number.POSITIVE_INFINITY],
];

// 3723 and 360000 tell the formats apart: the minutes run on to 62'03'' in one and wrap to 02'03''
// in another, where 360000 wraps to zero.
describe.each([
  [
    formatClock,
    '00:00:00',
    [
      [0, '00:00:00'],
      [59, '00:00:59'],
      [330, '00:05:30'],
      [1815, '00:30:15'],
      [3599, '00:59:59'],
      [3723, '01:02:03'],
      [3725, '01:02:05'],
      [36000, '10:00:00'],
      [360000, '100:00:00'],
      [59.9, '00:00:59'],
    ],
  ],
  [
    formatMinutesClock,
    '00:00',
    [
      [7, '00:07'],
      [45, '00:45'],
      [90, '01:30'],
      [750, '12:30'],
      [3599, '59:59'],
      [75 * 60 + 3, '75:03'],
      [6300, '105:00'],
      [90.7, '01:30'],
    ],
  ],
  [
    formatMinutesSeconds,
    "00'00''",
    [
      [0, "00'00''"],
      [59, "00'59''"],
      [90, "01'30''"],
      [95, "01'35''"],
      [600, "10'00''"],
      [3600, "60'00''"],
      [3723, "62'03''"],
      [59.5, "00'59''"],
    ],
  ],
  [
    formatMinutesSecondsInHour,
    "00'00''",
    [
      [0, "00'00''"],
      [59, "00'59''"],
      [330, "05'30''"],
      [3723, "02'03''"],
      [360000, "00'00''"],
      [330.5, "05'30''"],
    ],
  ],
  [
    formatElapsedTime,
    `00'00"`,
    [
      [59, `00'59"`],
      [125, `02'05"`],
      [3599, `59'59"`],
      [3600, `01'00'00"`],
      [3725, `01'02'05"`],
      [125.9, `02'05"`],
    ],
  ],
] as [(seconds: number) => string, string, [number, string][]][])('%o', (format, zero, cases) => {
  test.each(cases)('%d s reads %s', (seconds, text) => expect(format(seconds)).toBe(text));
  // Truncation alone would let a minus or NaN into the text, so these inputs must collapse to zero
  // before the split.
  test.each(NOTHING_ELAPSED)(`%s reads ${zero}`, (_name, seconds) => expect(format(seconds)).toBe(zero));
});

describe('formatPace', () => {
  // For -5 the seconds become 55, and (-5 - 55) / 60 gives -1 minute.
  test.each([
    [0, `00'00"`],
    [75, `01'15"`],
    [330, `05'30"`],
    [7200, `120'00"`],
    [59.9, `00'59"`],
    // the seconds are never negative: the minutes count down to meet them
    [-5, `-1'55"`],
    [Number.NaN, `00'00"`],
  ])('%d s reads %s', (seconds, text) => expect(formatPace(seconds)).toBe(text));
});
