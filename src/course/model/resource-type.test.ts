/*
 * Pins how resource texts from a document map to the course resource kinds. Matching is exact, so
 * a member's own name or an unlisted plan text gives null, and the list of members is fixed along
 * with its order.
 */
import { expect, test } from 'vitest';
import { ResourceType, resourceTypeFromJson } from './resource-type';

test.each([
  ['RESOURCE_SPLICING_COURSE_LIBRARY', ResourceType.splicingCourseLibrary],
  ['RESOURCE_RECORD_COURSE_LIBRARY', ResourceType.recordCourseLibrary],
  ['TEMPLATE_TRAIN_PLAN', ResourceType.templateTrainPlan],
  ['CYCLE_PLAN', null],
  ['templateTrainPlan', null],
  [undefined, null],
])('%s reads as the course resource %s', (text, course) => {
  expect(resourceTypeFromJson(text)).toBe(course);
});

test('the course resource kind names no cycle plan', () => {
  expect(ResourceType.values.map((m) => m.name)).toEqual(['splicingCourseLibrary', 'recordCourseLibrary', 'templateTrainPlan']);
});
