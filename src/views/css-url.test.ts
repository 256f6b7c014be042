/*
 * Checks the exact CSS text made from picture addresses, from plain paths to ones with quotes,
 * backslashes and control characters.
 */
import { expect, test } from 'vitest';
import { cssUrl } from './css-url';

// The space after a hex escape ends it: without it, the newline and `b` of `a\nb` would give
// `\ab`, one single character.
test.each([
  ['assets/images/course_default_img.png', 'url("assets/images/course_default_img.png")'],
  ['https://m.example/a b (1).png', 'url("https://m.example/a b (1).png")'],
  ["https://m.example/it's.png", `url("https://m.example/it's.png")`],
  ['https://m.example/a"b.png', 'url("https://m.example/a\\"b.png")'],
  ['C:\\pictures\\a.png', 'url("C:\\\\pictures\\\\a.png")'],
  ['a.png"); background: url("https://evil.example/x', 'url("a.png\\"); background: url(\\"https://evil.example/x")'],
  ['a\nb\r\tc\u007f.png', 'url("a\\a b\\d \\9 c\\7f .png")'],
  ['https://m.example/%20%22.png', 'url("https://m.example/%20%22.png")'],
])('%j becomes %s', (address, css) => {
  expect(cssUrl(address)).toBe(css);
});
