/*
 * Checks how `exerciseItemFromJson` turns raw JSON into an `ExerciseItem`: which defaults fill
 * absent keys, which forms of site ids and side kind are accepted, and which values make the read
 * throw. The accepted inputs carry little more than an integer id, so a result can be traced to
 * the one key under test. Whole values are compared through their printed text, `equals` and
 * `hashCode`, which reach into nested tips too.
 */
import { describe, expect, test } from 'vitest';
import { TrainActionType } from './station-enums';
import { exerciseItemFromJson } from './exercise-item';

describe('a movement read from its JSON form', () => {
  test('every key falls back to its default, the name coming from "actionName"', () => {
    const m = exerciseItemFromJson({ id: 4 });
    expect(String(m)).toBe(
      'ExerciseItem(id: 4, userId: null, name: , part: null, actionTypeBusinessId: null, equipmentBusinessId: null, imageUrl: null, gifUrl: null, accessory: null, ' +
        'actionTVVideoUrl: null, trainActionType: TrainActionType.bilateral, tips: [], trainSite: [], trainSiteName: null, createTime: null, updateTime: null, ' +
        'trainSiteList: [], deviceModelList: [], equipmentNames: [], siteNames: [], caution: )',
    );
    expect(exerciseItemFromJson({ id: 4, actionName: 'Row' }).name).toBe('Row');
  });

  // The text splits into "3", " 5", "x", "" and "7". Trimming rescues the 5, and the integer
  // pattern drops "x" and the empty piece, which `Number` would otherwise turn into NaN and 0.
  test.each([
    ['a text of ids', '3, 5,x,,7', [3, 5, 7]],
    ['a list of ids', [3, 5, 7], [3, 5, 7]],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('training sites as %s', (_, trainSite, ids) => expect(exerciseItemFromJson({ id: 1, trainSite }).trainSite).toEqual(ids));

  // The match is exact and case-sensitive, so any other text reads as bilateral instead of
  // failing; only a value that is not a text is refused, as a later table shows.
  test.each([
    ['UNILATERAL', TrainActionType.unilateral],
    ['BILATERAL', TrainActionType.bilateral],
    ['unilateral', TrainActionType.bilateral],
    [undefined, TrainActionType.bilateral],
  ])('side kind %s', (trainActionType, kind) => expect(exerciseItemFromJson({ id: 1, trainActionType }).trainActionType).toBe(kind));

  test('a movement without an integer id is refused', () => {
    expect(() => exerciseItemFromJson({ actionName: 'Row' })).toThrow(/id/);
    // A text of digits is not converted: the id has to be a JSON number.
    expect(() => exerciseItemFromJson({ id: '4' })).toThrow(/id/);
  });

  // Each pattern holds the quoted key that the error message has to name. For nested objects that
  // is the inner key, such as "mark", not the list around it.
  test.each([
    ['a real among the site ids', { trainSite: [3, 5.5] }, /"trainSite"/],
    ['a number as the site ids', { trainSite: 3 }, /"trainSite"/],
    ['a tip that is a text', { content: ['Breathe'] }, /"content"/],
    ['a tip whose kind is a text', { content: [{ type: '1', desc: 'Breathe' }] }, /"type"/],
    ['a text as the equipment names', { equipmentNames: 'Bar' }, /"equipmentNames"/],
    ['a number as the side kind', { trainActionType: 1 }, /"trainActionType"/],
    ['a device model with a null mark', { deviceModelList: [{ mark: null, name: 'Station' }] }, /"mark"/],
    ['a device model with a number as its name', { deviceModelList: [{ mark: 'S1', name: 2 }] }, /"name"/],
  ])('a movement with %s is refused', (_, json, key) => {
    // The valid id comes first, so the missing-id failure cannot hide the one expected here.
    expect(() => exerciseItemFromJson({ id: 1, ...json })).toThrow(key);
  });

  test('a device model keeps its mark and name', () => {
    expect(exerciseItemFromJson({ id: 1, deviceModelList: [{ mark: 'S1', name: 'Station' }] }).deviceModelList.map(String)).toEqual(['DeviceModelItem(mark: S1, name: Station)']);
  });

  test('two reads of one movement are equal and hash alike, tip by tip; another tip order is another movement', () => {
    const json = { id: 1, content: [{ type: 1, desc: 'Back straight' }, { desc: 'Breathe out' }], trainSiteList: [{ id: 5, trainSiteName: 'Chest' }] };
    const a = exerciseItemFromJson(json);
    // The clone shares no arrays or objects with `json`, so equality has to come from comparing
    // contents.
    const b = exerciseItemFromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.tips.map(String)).toEqual(['ExerciseTip(type: 1, desc: Back straight)', 'ExerciseTip(type: 0, desc: Breathe out)']);
    // The tips are copied before `reverse`, which works in place and would reorder `json.content`
    // itself.
    expect(a.equals(exerciseItemFromJson({ ...json, content: [...json.content].reverse() }))).toBe(false);
  });
});
