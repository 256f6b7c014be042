/*
 * Checks WeightUnitSetting against in-memory preferences and an ApiClient, with no server
 * involved. `start` wires the three together and records what goes out on `settings`; the tests
 * then call `load` or `choose` and compare the places a unit ends up: the value, the stored text,
 * the request header and the published settings. Loading covers the regional default and unknown
 * stored texts, choosing covers repeated choices and repeated loads.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { editionSettings } from '../base/edition-settings';
import { ApiClient, currentHeaders } from '../net/api-client';
import { MemoryPreferences } from '../platform/preferences';
import { UNIT_PREF_KEY, WeightUnitSetting } from './weight-unit';
import { UnitType } from '../domain/station-enums';

beforeAll(() => {
  editionSettings().appVersion = '1.0.0';
});

/**
 * A null `stored` leaves the key absent, which is a different case from storing an empty text. The
 * recorder subscribes before any load because `settings` is a plain Subject and replays nothing to
 * late subscribers.
 */
function start(overseas: boolean, stored: string | null) {
  const prefs = new MemoryPreferences();
  if (stored !== null) prefs.values.set(UNIT_PREF_KEY, stored);
  const client = new ApiClient();
  const unit = new WeightUnitSetting(prefs, client, () => overseas);
  const settings: UnitType[] = [];
  unit.settings.subscribe((u) => settings.push(u));
  return { prefs, client, unit, settings };
}

describe('loading the unit', () => {
  // The constructor sets the value to kg but touches no header; the header first appears when
  // `load` or `choose` applies a unit.
  test('no request carries a unit before the first load, and the unit is kg', () => {
    const { client, unit } = start(true, null);
    expect(unit.value).toBe(UnitType.kg);
    expect(currentHeaders(client).weightUnit).toBeUndefined();
  });

  // The pounds default needs all three: overseas, in the United States, and nothing stored. A
  // stored text wins over the region, and only the exact "lb" means pounds, so "LB", "1" and the
  // empty text give kg and stay stored as they were.
  test.each([
    // [overseas edition, in the United States, stored, unit, stored afterwards, header]
    [true, true, null, UnitType.lb, 'lb', 'POUNDS'],
    [false, true, null, UnitType.kg, null, 'KILOGRAM'],
    [true, false, null, UnitType.kg, null, 'KILOGRAM'],
    [true, true, 'kg', UnitType.kg, 'kg', 'KILOGRAM'],
    [false, false, 'lb', UnitType.lb, 'lb', 'POUNDS'],
    [true, true, 'LB', UnitType.kg, 'LB', 'KILOGRAM'],
    [true, true, '1', UnitType.kg, '1', 'KILOGRAM'],
    [true, true, '', UnitType.kg, '', 'KILOGRAM'],
  ])('overseas %s, US %s, stored %j: %s', async (overseas, us, stored, expected, after, header) => {
    const { prefs, client, unit, settings } = start(overseas, stored);
    await expect(unit.load(us)).resolves.toBe(expected);
    expect(unit.value).toBe(expected);
    // A missing key becomes the table's null here, while a stored empty text stays distinct from
    // it.
    expect(prefs.values.get(UNIT_PREF_KEY) ?? null).toBe(after);
    expect(currentHeaders(client).weightUnit).toBe(header);
    expect(settings).toEqual([expected]);
  });
});

describe('choosing the unit', () => {
  test('stores the choice and publishes every setting, the current unit again included', async () => {
    const { prefs, client, unit, settings } = start(true, 'kg');
    await unit.load(false);
    // This subscription comes after the load, yet the expected values start with kg: the value
    // stream hands a new subscriber the current unit.
    const values: UnitType[] = [];
    const sub = unit.stream.subscribe((u) => values.push(u));
    await unit.choose(UnitType.lb);
    expect(prefs.values.get(UNIT_PREF_KEY)).toBe('lb');
    expect(currentHeaders(client).weightUnit).toBe('POUNDS');
    await unit.choose(UnitType.lb);
    await unit.choose(UnitType.kg);
    sub.unsubscribe();
    expect(settings).toEqual([UnitType.kg, UnitType.lb, UnitType.lb, UnitType.kg]);
    // the value stream tells changes only
    expect(values).toEqual([UnitType.kg, UnitType.lb, UnitType.kg]);
    expect(currentHeaders(client).weightUnit).toBe('KILOGRAM');
  });

  test('loading again after a rebuild sets the unit once per load, not once per earlier load', async () => {
    const { unit, settings } = start(true, 'kg');
    await unit.load(false);
    await unit.load(false);
    // Emptied in place, because the subscriber made in `start` keeps pushing into this same array.
    settings.length = 0;
    await unit.choose(UnitType.lb);
    expect(settings).toEqual([UnitType.lb]);
  });
});
