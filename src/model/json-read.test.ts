import { describe, expect, test } from 'vitest';
import { JsonReadError, anyText, looseBool, looseInt, looseList, looseNumber, looseObjects, looseText, looseTexts, looseWholeInt, numberOrTextOr } from './json-read';

// What each kind of value reads as: the lenient readers never fail, and read null where the
// caller's fallback applies. The answers that rely on each leniency are tested with their readers.
describe('the lenient readers', () => {
  test.each([
    // value, looseNumber, with numeric texts, looseInt, with numeric texts, looseWholeInt
    [12, 12, 12, 12, 12, 12],
    [-2.7, -2.7, -2.7, -2, -2, null],
    ['12', null, 12, null, 12, null],
    [' 3.5 ', null, 3.5, null, 3, null],
    ['', null, null, null, null, null],
    ['  ', null, null, null, null, null],
    ['twelve', null, null, null, null, null],
    [true, null, null, null, null, null],
    [null, null, null, null, null, null],
    [undefined, null, null, null, null, null],
    [[5], null, null, null, null, null],
    [Number.NaN, null, null, null, null, null],
  ])('%j reads as the number %j, %j with texts; as the integer %j, %j with texts; whole %j', (v, n, nText, i, iText, whole) => {
    expect(looseNumber(v)).toBe(n);
    expect(looseNumber(v, { numericText: true })).toBe(nText);
    expect(looseInt(v)).toBe(i);
    expect(looseInt(v, { numericText: true })).toBe(iText);
    expect(looseWholeInt(v)).toBe(whole);
  });

  test.each([
    // value, looseText, with numbers, anyText, looseBool, with texts
    ['a', 'a', 'a', 'a', null, null],
    ['', '', '', '', null, null],
    [7, null, '7', '7', null, null],
    [true, null, null, 'true', true, true],
    ['false', 'false', 'false', 'false', null, false],
    [null, null, null, '', null, null],
    [undefined, null, null, '', null, null],
    [{}, null, null, '[object Object]', null, null],
  ])('%j reads as the text %j, %j with numbers, %j as any text; as the truth value %j, %j with texts', (v, text, textNum, any, bool, boolText) => {
    expect(looseText(v)).toBe(text);
    expect(looseText(v, { numbers: true })).toBe(textNum);
    expect(anyText(v)).toBe(any);
    expect(looseBool(v)).toBe(bool);
    expect(looseBool(v, { texts: true })).toBe(boolText);
  });

  test('lists: no list reads as empty; the objects and texts of a list leave the rest out', () => {
    const mixed = [{ a: 1 }, 'x', null, [2], 3, { b: 2 }];
    expect(looseList(mixed)).toBe(mixed);
    expect(looseObjects(mixed)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(looseTexts(mixed)).toEqual(['x']);
    for (const v of [null, undefined, {}, 'list', 3]) expect([looseList(v), looseObjects(v), looseTexts(v)]).toEqual([[], [], []]);
  });
});

describe('numberOrTextOr', () => {
  test.each([
    [{ n: 12.5 }, 12.5],
    [{ n: '12' }, 12],
    [{ n: ' -3 ' }, -3],
    [{}, 'none'],
    [{ n: null }, 'none'],
    [{ n: '' }, 'none'],
    [{ n: '   ' }, 'none'],
  ])('%j reads %j', (o, out) => expect(numberOrTextOr(o, 'n', 'none')).toBe(out));

  test.each([[{ n: 'twelve' }], [{ n: true }], [{ n: [1] }], [{ n: {} }]])('%j fails the read', (o) => {
    expect(() => numberOrTextOr(o, 'n', 0)).toThrow(JsonReadError);
    // a read error is a TypeError, as the readers it replaced threw
    expect(() => numberOrTextOr(o, 'n', 0)).toThrow(TypeError);
  });
});
