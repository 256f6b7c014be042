/*
 * Checks the plain rules the views rest on: palette lookups, design-unit scaling, sheet heights,
 * muscle sides, slider sizes and dashed outlines. Inputs are numbers and small records and results
 * are compared as values, so nothing is rendered. Palettes are created on demand and remembered
 * across calls, so the first palette test must run before anything else here asks for a colour;
 * the later groups build their own inputs and do not depend on order.
 */
import { describe, expect, test } from 'vitest';
import { AppPalette, createdPalettes, darkTheme, lightTheme, paletteBackground, paletteGreyBF, palettePrimaryTint, paletteWhite30, paletteOf, primaryColor, warningColor } from './app-palette';
import { adaptiveSize, isPortraitScreen } from './size';
import { wheelSheetHeight } from './pickers/wheel-picker-style';
import { splitHighlights } from './common/body-muscle-map';
import { dashIntervals, roundedRectContour, circularRadii } from './common/dashed-rounded-border';
import { SettingsSliderKnob, thumbElevation } from './common/slider-thumbs';

describe('palette', () => {
  test('only the background follows the theme; a getter creates only its own palette', () => {
    // Holds only while no palette has been asked for: a lookup at import time, or a test placed
    // above this one, would break it.
    expect(createdPalettes()).toEqual([]);
    expect(paletteBackground(lightTheme)).toBe('rgb(255, 255, 255)');
    expect(createdPalettes()).toEqual(['light']);
    expect(paletteBackground(darkTheme)).toBe('rgb(38, 38, 38)');
    const light = paletteOf(lightTheme) as unknown as Record<string, unknown>;
    const dark = paletteOf(darkTheme) as unknown as Record<string, unknown>;
    // Compared as JSON, so fields that hold objects count as equal when their contents match,
    // though each theme has its own instance.
    const differing = Object.keys(light).filter((k) => JSON.stringify(light[k]) !== JSON.stringify(dark[k]));
    expect(differing).toEqual(['paletteBackground']);
    expect(Object.keys(light).length).toBe(38);
  });

  test('each colour is in the palette once, and every colour of the theme record is one of them', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, colour] of Object.entries(AppPalette)) byValue.set(colour, [...(byValue.get(colour) ?? []), name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
    const record = paletteOf(lightTheme) as unknown as Record<string, unknown>;
    // Fields that are not strings are skipped, and so is `backArrowIcon`, a string that is not
    // looked up as a colour.
    const strange = Object.entries(record).filter(([k, v]) => typeof v === 'string' && k !== 'backArrowIcon' && !byValue.has(v));
    expect(strange).toEqual([]);
  });

  test.each([
    [primaryColor, 'rgb(52, 108, 246)'],
    [warningColor, 'rgb(250, 82, 81)'],
    [paletteGreyBF, 'rgb(191, 191, 191)'],
    [paletteWhite30, 'rgba(255, 255, 255, 0.302)'],
    [palettePrimaryTint, 'rgba(52, 108, 246, 0.039)'],
  ])('%o reads %s in both themes', (getter, colour) => {
    expect(getter(lightTheme)).toBe(colour);
    expect(getter(darkTheme)).toBe(colour);
  });
});

describe('sizes', () => {
  // Exactly twice the 375 x 812 design on both axes, so 16 gives 32 by width (16 * 750 / 375) and
  // by height (16 * 1624 / 812).
  const screen = { width: 750, height: 1624 };
  test.each([
    [true, 32],
    [false, 32],
  ])('adaptive size in portrait %s', (portrait, px) => {
    expect(adaptiveSize(16, portrait, screen)).toBe(px);
  });
  test('portrait and landscape differ on a non-square screen; a square counts as portrait', () => {
    const wide = { width: 812, height: 375 };
    // By width 16 becomes about 34.6 (16 * 812 / 375), by height about 7.4 (16 * 375 / 812).
    expect(adaptiveSize(16, true, wide)).not.toBe(adaptiveSize(16, false, wide));
    expect(isPortraitScreen({ width: 500, height: 500 })).toBe(true);
    expect(isPortraitScreen(wide)).toBe(false);
  });
});

describe('wheel sheet height', () => {
  // The parts add up: hiding the title bar takes 44 off 264, and 40 of extra top on the remaining
  // 220 gives 260.
  test.each([
    ['defaults', {}, 264],
    ['title bar hidden', { showTitleBar: false }, 220],
    ['own heights', { pickerHeight: 300, titleHeight: 50 }, 350],
    ['extra areas', { extraTopHeight: 40, extraBottomHeight: 0, showTitleBar: false }, 260],
  ])('%s', (_n, style, h) => {
    expect(wheelSheetHeight(style)).toBe(h);
  });
});

describe('small rules', () => {
  test('muscles: 1 and even ids on the front, other odd ids on the back, 0 for the whole body', () => {
    const s = splitHighlights([1, 2, 3, 12].map((muscleId) => ({ muscleId, color: null })));
    expect(s.frontHighlights.map((h) => h.muscleId)).toEqual([1, 2, 12]);
    expect(s.backHighlights.map((h) => h.muscleId)).toEqual([3]);
    expect(s.wholeBody).toBe(false);
    // A single 0 sets the flag even when other ids stand beside it.
    expect(splitHighlights([{ muscleId: 5, color: null }, { muscleId: 0, color: null }]).wholeBody).toBe(true);
  });

  test('thumbs: elevation 1 at rest and 6 dragged; the knob asks for twice its radius either way', () => {
    expect([thumbElevation(0), thumbElevation(1)]).toEqual([1, 6]);
    const knob = new SettingsSliderKnob(16);
    expect(knob.preferredSize(true, false)).toEqual({ width: 32, height: 32 });
    expect(knob.preferredSize(false, true)).toEqual({ width: 32, height: 32 });
  });
});

describe('dashed border', () => {
  // Pattern entries alternate dash and gap, and the last dash is cut at the contour's end (24 to
  // 27). An odd pattern swaps roles on each pass: [2, 1, 3] draws 2, skips 1, draws 3, skips 2,
  // draws 1, skips 3.
  test.each([
    [30, [4, 2], [[0, 4], [6, 10], [12, 16], [18, 22], [24, 28]]],
    [29, [4, 2], [[0, 4], [6, 10], [12, 16], [18, 22], [24, 28]]],
    [27, [4, 2], [[0, 4], [6, 10], [12, 16], [18, 22], [24, 27]]],
    [10, [3], [[0, 3], [6, 9]]],
    [12, [2, 1, 3], [[0, 2], [3, 6], [8, 9]]],
  ])('a contour %i long with the pattern %j', (length, pattern, dashes) => {
    expect(dashIntervals(length, pattern)).toEqual(dashes);
  });

  test('a square outline starts on its left edge above the bottom-left corner and runs clockwise', () => {
    const pts = roundedRectContour(10, 20, 110, 70, circularRadii(0));
    expect(pts.slice(0, 3)).toEqual([
      { x: 10, y: 70 },
      { x: 10, y: 20 },
      { x: 110, y: 20 },
    ]);
    // The last point repeats the first, so the contour includes the bottom edge back to its start.
    expect(pts.at(-1)).toEqual({ x: 10, y: 70 });
  });
});
