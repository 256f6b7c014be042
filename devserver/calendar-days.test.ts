import { afterAll, beforeAll, expect, test } from 'vitest';
import { CyclePlanStore } from './routes/cycle';

// Node reads TZ afresh when it changes; each test file runs in its own process.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

test('a generated plan over the spring clock change keeps every day at its local midnight, as the app looks its cards up by midnight', () => {
  const store = new CyclePlanStore();
  // Monday 25 March 2024; the clocks go forward on Sunday the 31st
  const mark = store.createPlan('official-1', '2024-03-25', [1, 3, 5], 'Strong legs', [], '1', 2);
  const plan = store.calendars.get(mark) as { endTime: number; cyclePlanSystemCalendarInfoVOList: { dateIn: number; isOffDay: boolean }[] };
  const days = plan.cyclePlanSystemCalendarInfoVOList.map((d) => new Date(d.dateIn));
  expect(days.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual(Array.from({ length: 14 }, (_, i) => [((24 + i) % 31) + 1, 0, 0]));
  // the training days stay Mondays, Wednesdays and Fridays after the change
  expect(plan.cyclePlanSystemCalendarInfoVOList.map((d) => d.isOffDay)).toEqual([0, 1, 0, 1, 0, 1, 1, 0, 1, 0, 1, 0, 1, 1].map((off) => off === 1));
  expect([new Date(plan.endTime).getMonth(), new Date(plan.endTime).getDate(), new Date(plan.endTime).getHours()]).toEqual([3, 8, 0]);
});
