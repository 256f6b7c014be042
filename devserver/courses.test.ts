import { expect, test } from 'vitest';
import { readFixture } from './state';

test("a recorded course's stated minutes are those of its phases, as its detail page lists them", () => {
  const courses = readFixture<Record<string, unknown>[]>('courses.json') ?? [];
  const recorded = courses.filter((c) => c.courseType === 'RESOURCE_RECORD_COURSE_LIBRARY' && Array.isArray(c.chapters));
  expect(recorded.length).toBeGreaterThan(0);
  for (const c of recorded) {
    const seconds = (c.chapters as { trainingTime: number }[]).reduce((sum, ch) => sum + ch.trainingTime, 0);
    expect([c.businessId, c.duration]).toEqual([c.businessId, Math.floor(seconds / 60)]);
  }
});
