/*
 * Drives the gate with a clock set by the test and preferences held in memory, to pin down when a
 * stored day counts as today.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { RISK_WARNING_DATE_KEY, RiskWarningGate, isSameDay } from './risk-warning';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('daily risk warning', () => {
  test('after "I agreed" the same day passes, at any hour, and the next day asks again', async () => {
    const prefs = new MemoryPreferences();
    let now = at(2026, 3, 9, 8);
    // The clock reads the variable anew each time, so assigning `now` moves the gate's time.
    const gate = new RiskWarningGate(prefs, () => now);
    expect(await gate.agreedToday()).toBe(false);
    gate.accept();
    // `accept` returns before its store has finished; this gives it a turn.
    await Promise.resolve();
    expect(prefs.values.get(RISK_WARNING_DATE_KEY)).toBe('2026-03-09');
    now = at(2026, 3, 9, 23);
    expect(await gate.agreedToday()).toBe(true);
    now = at(2026, 3, 10, 0);
    expect(await gate.agreedToday()).toBe(false);
  });

  test.each([
    ['yesterday', '2026-03-08'],
    ['tomorrow (clock set back)', '2026-03-10'],
    ['not a date', 'soon'],
    ['an impossible date', '2026-02-30'],
  ])('a stored date of %s shows the warning', async (_, stored) => {
    const prefs = new MemoryPreferences();
    prefs.values.set(RISK_WARNING_DATE_KEY, stored);
    const debug = vi.fn();
    expect(await new RiskWarningGate(prefs, () => at(2026, 3, 9), debug).agreedToday()).toBe(false);
    // Only unreadable texts are logged: "2026-02-30" has the right shape but rolls over to 2 March
    // and is refused.
    expect(debug.mock.calls.length > 0).toBe(!/^\d{4}-\d{2}-\d{2}$/.test(stored) || stored === '2026-02-30');
  });

  test('isSameDay needs the second date and compares the local day only', () => {
    expect(isSameDay(at(2026, 1, 1, 0), null)).toBe(false);
    expect(isSameDay(at(2026, 1, 1, 0), at(2026, 1, 1, 23))).toBe(true);
    expect(isSameDay(at(2026, 1, 1), at(2025, 1, 1))).toBe(false);
  });
});
