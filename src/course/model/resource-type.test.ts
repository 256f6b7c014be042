import { expect, test } from 'vitest';
import { ContentResourceType, ResourceType, contentResourceTypeFromJson, resourceTypeFromJson } from './resource-type';

test.each([
  ['RESOURCE_SPLICING_COURSE_LIBRARY', ResourceType.splicingCourseLibrary, ContentResourceType.splicingCourseLibrary],
  ['RESOURCE_RECORD_COURSE_LIBRARY', ResourceType.recordCourseLibrary, ContentResourceType.recordCourseLibrary],
  ['TEMPLATE_TRAIN_PLAN', ResourceType.templateTrainPlan, ContentResourceType.templateTrainPlan],
  ['CYCLE_PLAN', null, ContentResourceType.cyclePlan],
  ['cyclePlan', null, null],
  [undefined, null, null],
])('%s reads as a course resource %s and as home content %s', (text, course, content) => {
  expect(resourceTypeFromJson(text)).toBe(course);
  expect(contentResourceTypeFromJson(text)).toBe(content);
});

test('the two enumerations print alike, and only the home content names a cycle plan', () => {
  expect([String(ResourceType.templateTrainPlan), String(ContentResourceType.templateTrainPlan), String(ContentResourceType.cyclePlan)]).toEqual([
    'ResourceType.templateTrainPlan',
    'ResourceType.templateTrainPlan',
    'ResourceType.cyclePlan',
  ]);
  expect(ResourceType.values.map((m) => m.name)).toEqual(['splicingCourseLibrary', 'recordCourseLibrary', 'templateTrainPlan']);
});
