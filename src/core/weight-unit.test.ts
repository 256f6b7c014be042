import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UnitType } from '../device/station-enums';
import { ApiClient, currentHeaders } from '../net/api-client';
import { MemoryPreferences, Preferences } from '../platform/preferences';
import { RegionalVersion, editionSettings, resetEditionSettingsForTest } from './edition-settings';
import { serviceLocator } from './service-registry';
import {
  UNIT_PREF_KEY,
  chooseWeightUnit,
  currentWeightUnit,
  loadWeightUnit,
  resetWeightUnitForTest,
  setWeightUnitDeviceWriter,
  weightUnitChanges,
} from './weight-unit';

let prefs: MemoryPreferences;
let client: ApiClient;
const sent: UnitType[] = [];

function start(region: RegionalVersion, stored: string | null) {
  resetEditionSettingsForTest();
  editionSettings().region = region;
  editionSettings().appVersion = '1.0.0';
  prefs = new MemoryPreferences();
  if (stored !== null) prefs.values.set(UNIT_PREF_KEY, stored);
  client = new ApiClient();
  serviceLocator.registerInstance(Preferences, prefs).registerInstance(ApiClient, client);
  setWeightUnitDeviceWriter(async (u) => {
    sent.push(u);
  });
}

beforeEach(() => {
  resetWeightUnitForTest();
  sent.length = 0;
});
afterEach(() => serviceLocator.reset());

describe('loading the unit', () => {
  test('no request carries a unit before the first load, and the unit is kg', () => {
    start(RegionalVersion.overseas, null);
    expect(currentWeightUnit).toBe(UnitType.kg);
    expect(currentHeaders(client).weightUnit).toBeUndefined();
  });

  test.each([
    // [edition, in the United States, stored, unit, stored afterwards, header]
    [RegionalVersion.overseas, true, null, UnitType.lb, 'lb', 'POUNDS'],
    [RegionalVersion.domestic, true, null, UnitType.kg, null, 'KILOGRAM'],
    [RegionalVersion.overseas, false, null, UnitType.kg, null, 'KILOGRAM'],
    [RegionalVersion.overseas, true, 'kg', UnitType.kg, 'kg', 'KILOGRAM'],
    [RegionalVersion.domestic, false, 'lb', UnitType.lb, 'lb', 'POUNDS'],
    [RegionalVersion.overseas, true, 'LB', UnitType.kg, 'LB', 'KILOGRAM'],
    [RegionalVersion.overseas, true, '1', UnitType.kg, '1', 'KILOGRAM'],
    [RegionalVersion.overseas, true, '', UnitType.kg, '', 'KILOGRAM'],
  ])('%s edition, US %s, stored %j: %s', async (region, us, stored, unit, after, header) => {
    start(region, stored);
    await expect(loadWeightUnit(us)).resolves.toBe(unit);
    expect(currentWeightUnit).toBe(unit);
    expect(prefs.values.get(UNIT_PREF_KEY) ?? null).toBe(after);
    expect(currentHeaders(client).weightUnit).toBe(header);
    expect(sent).toEqual([unit]);
  });
});

describe('choosing the unit', () => {
  test('stores the choice and publishes it, the current unit again included', async () => {
    start(RegionalVersion.overseas, 'kg');
    await loadWeightUnit(false);
    const seen: UnitType[] = [];
    const sub = weightUnitChanges.subscribe((u) => seen.push(u));
    await chooseWeightUnit(UnitType.lb);
    expect(prefs.values.get(UNIT_PREF_KEY)).toBe('lb');
    expect(currentHeaders(client).weightUnit).toBe('POUNDS');
    await chooseWeightUnit(UnitType.lb);
    await chooseWeightUnit(UnitType.kg);
    sub.unsubscribe();
    expect(seen).toEqual([UnitType.lb, UnitType.lb, UnitType.kg]);
    expect(sent).toEqual([UnitType.kg, UnitType.lb, UnitType.lb, UnitType.kg]);
    expect(currentHeaders(client).weightUnit).toBe('KILOGRAM');
  });

  test('loading again after a rebuild does not make one change act twice', async () => {
    start(RegionalVersion.overseas, 'kg');
    await loadWeightUnit(false);
    await loadWeightUnit(false);
    sent.length = 0;
    await chooseWeightUnit(UnitType.lb);
    expect(sent).toEqual([UnitType.lb]);
  });

  test('a station that cannot take the unit does not stop the header', async () => {
    start(RegionalVersion.overseas, null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setWeightUnitDeviceWriter(() => Promise.reject(new Error('link lost')));
    await loadWeightUnit(true);
    await chooseWeightUnit(UnitType.kg);
    expect(currentHeaders(client).weightUnit).toBe('KILOGRAM');
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    log.mockRestore();
  });
});
