/*
 * Checks the rules behind the profile pages without drawing them: body data, gender and region
 * texts, the district list, the cache row and the version row. The holders get hand-written fakes
 * through their constructors, and the tests record each state from the stream. Comparing the whole
 * list of states shows the order and also that nothing else was emitted in between. The list
 * starts empty, because the state a holder is created with is not recorded.
 */
import { describe, expect, test, vi } from 'vitest';
import { userFromJson } from '../account';
import { UnitType } from '../domain/station-enums';
import { BMI_UNKNOWN, bmiText, derivedMaxHeartRate, latestBirthday, weightRange, wheelStart } from './body-data-rules';
import { ClearCachedCubit, cacheSizeText } from './clear-cached-cubit';
import { type ClearCachedWidgetState } from './clear-cached-state';
import { VersionCellHolder } from './version-cell-cubit';
import { type VersionCellState } from './version-cell-state';
import { DistrictCubit } from './district-cubit';
import { districtModelFromJson, districtModelToJson, type DistrictState } from './user-state';
import { Result } from '../net/result';
import { genderText, regionStart, regionText } from './profile-rows';

const u = (v: Record<string, unknown>) => userFromJson(v);

describe('body data', () => {
  // The weight is read in the unit passed beside it. For 175 cm and 70 kg the result is 70 / (1.75
  // * 1.75) = 22.86, shown as 22.9, and 154.3236 lb is the same 70 kg. A BMI from the server wins
  // over the computed one: 21 gives 21.0, not 22.9.
  test.each([
    ['175 cm and 70 kg without a server BMI', { height: 175, weight: 70 }, UnitType.kg, '22.9'],
    ['the same user in pounds (154.3 lb)', { height: 175, weight: 154.3236 }, UnitType.lb, '22.9'],
    ['a server BMI as it is', { height: 175, weight: 70, bmi: 21 }, UnitType.kg, '21.0'],
    ['no height', { weight: 70 }, UnitType.kg, BMI_UNKNOWN],
    ['no weight', { height: 175 }, UnitType.kg, BMI_UNKNOWN],
  ])('BMI: %s', (_n, fields, unit, text) => {
    expect(bmiText(u(fields), unit)).toBe(text);
  });

  test('the maximum heart rate: 190 on the 30th birthday at any hour, 191 the day before, none without a birthday', () => {
    // Months count from 0 in a Date, so 5 is June.
    const now = new Date(2024, 5, 15, 12, 0, 0);
    expect(derivedMaxHeartRate(new Date(1994, 5, 15, 8).getTime(), now)).toBe(190);
    // Born on 16 June 1994, the user is still 29 on 15 June 2024, hence one beat more than at 30.
    expect(derivedMaxHeartRate(new Date(1994, 5, 16, 8).getTime(), now)).toBe(191);
    expect(derivedMaxHeartRate(null, now)).toBeNull();
    // a birthday stored later in the day than now still counts from the day's first moment
    expect(derivedMaxHeartRate(new Date(1994, 5, 15, 20).getTime(), now)).toBe(190);
  });

  test('the latest birthday is today 14 years back; 29 February without a counterpart gives 1 March', () => {
    // The month goes in counted from 0 and comes out counted from 1: June is 5 in the Date and 6
    // in the result.
    expect(latestBirthday(new Date(2024, 5, 15))).toEqual({ year: 2010, month: 6, day: 15 });
    // 2010 has no 29 February, so the day rolls over to 1 March.
    expect(latestBirthday(new Date(2024, 1, 29))).toEqual({ year: 2010, month: 3, day: 1 });
  });

  test('the wheels start at the stored number split at its point; the weight range follows the unit', () => {
    expect(wheelStart(18)).toEqual([18, 0]);
    expect(wheelStart(70.5)).toEqual([70, 5]);
    // Without a stored number there is no start position at all, rather than a zero.
    expect(wheelStart(null)).toEqual([]);
    // Just the two ends of each range are pinned here, not the steps between them.
    expect([weightRange(UnitType.kg)[0], weightRange(UnitType.kg).at(-1)]).toEqual([30, 200]);
    expect([weightRange(UnitType.lb)[0], weightRange(UnitType.lb).at(-1)]).toEqual([60, 400]);
  });
});

describe('profile rows', () => {
  // A text without a comma is still shown whole, but it can't start the wheels, which need a
  // province and a district, so they fall back to Beijing.
  test.each([
    ['Guangdong,Shenzhen', 'Shenzhen', ['Guangdong', 'Shenzhen']],
    ['Shenzhen', 'Shenzhen', ['Beijing', 'Beijing urban area']],
    ['', 'not set', ['Beijing', 'Beijing urban area']],
    [null, 'not set', ['Beijing', 'Beijing urban area']],
  ])('region %s', (location, text, start) => {
    expect(regionText(location)).toBe(text);
    expect(regionStart(location)).toEqual(start);
  });

  // An unknown code such as Q gives an empty text, while null, meaning no answer, gives "not set".
  test.each([
    ['M', 'Male'],
    ['X', 'Others'],
    ['Q', ''],
    [null, 'not set'],
  ])('gender %s shows "%s"', (code, text) => {
    expect(genderText(code)).toBe(text);
  });
});

describe('the district list', () => {
  test('reads and writes {"CN": {province: [districts]}}', () => {
    const json = { CN: { Beijing: ['Haidian', 'Chaoyang'], Shanghai: ['Pudong'] } };
    expect(districtModelToJson(districtModelFromJson(json))).toEqual(json);
  });

  test.each([
    ['a "CN" that is no object', { CN: ['Beijing'] }],
    ['a district that is no text', { CN: { Beijing: ['Haidian', 3] } }],
    ['no "CN"', {}],
  ])('%s gives loadFailure, and a tap loads again', async (_n, json) => {
    // A variable rather than a constant, so that the same cubit can fail first and succeed on the
    // later call.
    let answer: unknown = json;
    const cubit = new DistrictCubit({
      loadAllDistricts: async () => {
        // The parser throws on malformed data. The fake turns that into a failure result, so the
        // cubit receives a Result and not a rejected promise.
        try {
          return Result.success(districtModelFromJson(answer));
        } catch (e) {
          return Result.failure(String(e), 'dynamic');
        }
      },
    });
    const states: DistrictState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    cubit.start();
    // start() hands back nothing to wait for here, so the test polls until the failure has
    // arrived.
    await vi.waitFor(() => expect(states.map((s) => s.variant)).toEqual(['loadFailure']));
    answer = { CN: { Beijing: ['Haidian'] } };
    const model = await cubit.loadDistricts();
    expect(model && [...(model.districts as ReadonlyMap<string, readonly string[]>).keys()]).toEqual(['Beijing']);
    expect(states.map((s) => s.variant)).toEqual(['loadFailure', 'loadSuccess']);
  });
});

describe('the cache row', () => {
  // Builds the cubit on a fake file layer with fixed folder sizes. A folder counts as 0 once it
  // has been deleted, so measuring again after clearing shows the effect.
  function cache(sizes: Record<string, number>) {
    const deleted: string[] = [];
    const lines: string[] = [];
    const c = new ClearCachedCubit(
      {
        tempPath: async () => 'CACHE',
        folderSize: async (f, onBad) => {
          // One unreadable file is reported, yet the folder still returns its size: the error must
          // reach the log without spoiling the total.
          if (f === 'CACHE/audio') onBad('CACHE/audio/x.mp3', 'EACCES');
          return deleted.includes(f) ? 0 : (sizes[f] ?? 0);
        },
        deleteFolder: async (f) => void deleted.push(f),
      },
      (l) => lines.push(l),
    );
    const states: ClearCachedWidgetState[] = [];
    c.stream.subscribe((s) => states.push(s));
    return { c, states, deleted, lines };
  }
  const shown = (s: ClearCachedWidgetState) => s.visit({ loading: () => 'loading', loadCachedSize: (size) => cacheSizeText(size) });

  test('3 MiB of video and 1.5 MiB of audio show 4.50 Mb; clearing deletes both folders and shows 0.00 Mb', async () => {
    const r = cache({ 'CACHE/video': 3 * 1048576, 'CACHE/audio': 1.5 * 1048576 });
    // Before the first measurement there is no known size, so clearing is not offered.
    expect(r.c.canClear).toBe(false);
    await r.c.computeCacheSize();
    expect(r.c.canClear).toBe(true);
    await r.c.clearCourseCache();
    // 3 + 1.5 = 4.5 MiB before clearing, and a fresh total of 0 after it.
    expect(r.states.map(shown)).toEqual(['4.50 Mb', '0.00 Mb']);
    expect(r.deleted).toEqual(['CACHE/video', 'CACHE/audio']);
    expect(r.c.canClear).toBe(false);
    expect(r.lines[0]).toBe('Get size of CACHE/audio/x.mp3 failed with exception: EACCES');
  });
});

describe('the version row', () => {
  test('a second tap during a check is ignored; the version comes back after a failed check', async () => {
    vi.useFakeTimers();
    let checks = 0;
    const c = new VersionCellHolder('1.2.3', async () => {
      checks++;
      throw new Error('offline');
    });
    const states: VersionCellState[] = [];
    c.stream.subscribe((s) => states.push(s));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = c.checkForUpdate();
    // Started without waiting, while the first call is still in its delay.
    void c.checkForUpdate();
    // The check starts 300 ms after the tap: at 299 ms the counter is still 0, and one more
    // millisecond brings it to 1.
    await vi.advanceTimersByTimeAsync(299);
    expect(checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(checks).toBe(1);
    // The thrown error shows up as no state of its own; the row goes back to the version it had.
    expect(states.map((s) => s.variant)).toEqual(['loading', 'loadSuccess']);
    expect(c.state.is('loadSuccess') && c.state.version).toBe('1.2.3');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
