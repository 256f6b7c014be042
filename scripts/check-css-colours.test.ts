/*
 * Feeds colourLiterals small style sheets held in strings and compares the texts it finds, in
 * order, then the line numbers.
 */
import { describe, expect, test } from 'vitest';
import { colourLiterals } from './check-css-colours';

describe('colours written in a style sheet', () => {
  test.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { background: #F5F6FA url(x.png); }', ['#F5F6FA']],
    ['.a { border-color: #346cf680; }', ['#346cf680']],
    ['.a { box-shadow: 0 0 2px rgba(0, 0, 0, 0.3); }', ['rgba(']],
    ['.a { color: RGB(1 2 3); }\n.b { color: hsl(0 0% 0%); }', ['RGB(', 'hsl(']],
    ['.a { color: var(--palette-white); }', []],
    ['/* #fff rgba(0,0,0,.5) */ .a { color: var(--palette-text-dark); }', []],
    ['#launch { inset: 0; } #add { inset: 0 } .a:hover #bad { top: 0; } .x { content: "&#123;"; }', []],
    ['@media (min-width: 1px) { .a { color: #abc } }', ['#abc']],
  ])('%s', (css, expected) => {
    // A colour function comes back as its name and opening bracket, in the case written.
    expect(colourLiterals(css).map((c) => c.text)).toEqual(expected);
  });

  test('gives the line of each', () => {
    expect(colourLiterals('.a {}\n\n.b { color: #000; }').map((c) => c.line)).toEqual([3]);
  });
});
