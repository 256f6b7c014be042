/*
 * Checks that a sort order reads missing or null texts as "" and rejects anything that is not an
 * object of texts.
 */
import { describe, expect, test } from 'vitest';
import { CourseSort, courseSortFromJson } from './course-list';

describe('sort orders from the server', () => {
  test.each([
    ['both texts', { key: 'new', name: 'Newest' }, CourseSort({ key: 'new', name: 'Newest' })],
    ['a missing name reads as ""', { key: 'new' }, CourseSort({ key: 'new', name: '' })],
    ['a null key reads as ""', { key: null, name: 'Newest' }, CourseSort({ key: '', name: 'Newest' })],
  ])('%s', (_, json, sort) => {
    expect(courseSortFromJson(json)).toEqual(sort);
  });

  test.each([['a text', 'new'], ['a list', []], ['a number key', { key: 3, name: 'x' }]])('%s fails the read', (_, json) => {
    // A list is rejected too, although JavaScript counts it as an object.
    expect(() => courseSortFromJson(json)).toThrow(TypeError);
  });
});
