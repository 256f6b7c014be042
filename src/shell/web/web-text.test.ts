/*
 * Checks, by tables of input and result, how titles lose their tags and how addresses are encoded.
 */
import { describe, expect, test } from 'vitest';
import { encodeFullUrl, stripHtmlTags } from './web-text';

describe('page titles', () => {
  // In 'x<a<b>y' the match runs from the first "<" to the next ">", taking the inner "<" with it,
  // which leaves 'xy'.
  test.each([
    ['<b>Plan</b> <i>A</i>', 'Plan A'],
    ['a <> b', 'a <> b'],
    ['5 < 6', '5 < 6'],
    ['x<a<b>y', 'xy'],
    ['<br/>Tips', 'Tips'],
    [' ', ' '],
  ])('%j shows as %j', (title, shown) => {
    expect(stripHtmlTags(title)).toBe(shown);
  });
});

describe('page addresses', () => {
  // The "%" in '100%' has no two hex digits after it, so it becomes %25, while '%20' passes
  // unchanged.
  test.each([
    ['https://www.morvek.com/a?b=1&c=2#top', 'https://www.morvek.com/a?b=1&c=2#top'],
    ['https://h/课程 1', 'https://h/%E8%AF%BE%E7%A8%8B%201'],
    ['https://h/a%20b', 'https://h/a%20b'],
    ['https://h/100%', 'https://h/100%25'],
    ['https://h/a"b<c>', 'https://h/a%22b%3Cc%3E'],
  ])('%s is loaded as %s', (url, loaded) => {
    expect(encodeFullUrl(url)).toBe(loaded);
  });
});
