import { describe, expect, test } from 'vitest';
import { StatisticsTimeSpan, daysInMonth, periodDateRange } from './statistics-periods';

const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('periodDateRange', () => {
  test.each([
    ['Wednesday 2024-01-03', new Date(2024, 0, 3, 15), '2024.01.01-2024.01.07'],
    ['Sunday 2024-03-31', new Date(2024, 2, 31, 23, 59), '2024.03.25-2024.03.31'],
    ['Tuesday 2024-12-31', new Date(2024, 11, 31), '2024.12.30-2025.01.05'],
    ['Monday 2024-07-01', new Date(2024, 6, 1, 0, 0), '2024.07.01-2024.07.07'],
  ])('the week of %s is %s', (_name, now, label) => {
    const r = periodDateRange(StatisticsTimeSpan.week, now);
    expect(r.label).toBe(label);
    expect(r.firstDay.getHours() + r.lastDay.getHours()).toBe(0);
    expect([r.hasPrevious, r.hasNext]).toEqual([true, false]);
  });

  test('month and year', () => {
    const m = periodDateRange(StatisticsTimeSpan.month, new Date(2024, 1, 10));
    expect([m.label, day(m.firstDay), day(m.lastDay)]).toEqual(['2024.2', '2024-2-1', '2024-2-29']);
    const y = periodDateRange(StatisticsTimeSpan.year, new Date(2024, 5, 1));
    expect([y.label, day(y.firstDay), day(y.lastDay)]).toEqual(['2024', '2024-1-1', '2024-12-31']);
  });

  test('the whole of time has no range', () => {
    expect(() => periodDateRange(StatisticsTimeSpan.all)).toThrow('Could not calculate duration');
  });

  test.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));
});
