/*
 * Checks how the load rulers and speed wheels turn a user's move into a setting. A test starts a
 * move, passes in a value, and reads the emitted states, whose flags tell which rulers must scroll
 * to follow; the load tests also look at what was relayed. Station values come in through a
 * Subject given to bindStation, so a test decides exactly where a report falls between two picks.
 */
import { describe, expect, test } from 'vitest';
import { Subject } from 'rxjs';
import { ResistanceSettingViewCubit } from './resistance-setting-view-cubit';
import { type ResistanceSettingViewState } from './resistance-setting-view-state';
import { IsokineticSettingViewCubit } from './isokinetic-setting-view-cubit';
import { type IsokineticSettingViewState } from './isokinetic-setting-view-state';
import { IsokineticSetting, ResistanceSetting, type ResistanceSetting as RS } from '../domain/station-values';
import { clampIsokineticSpeed, clampResistancePair } from './setting-value-rules';

const rs = (fw: number, ft: number, sw: number, st: number, both = false, fromDevice = false) =>
  ResistanceSetting({ firstWhole: fw, firstTenth: ft, secondWhole: sw, secondTenth: st, adjustBothSides: both, fromDevice });

/**
 * The stream gives nothing on subscribing, so states holds only what the test's own calls cause.
 * The flags read first whole, first tenth, second whole, second tenth; true asks that ruler to
 * scroll.
 */
function resistance(initial: RS, minLoad = 1.5, maxLoad = 60) {
  const relayed: RS[] = [];
  const cubit = new ResistanceSettingViewCubit({ initial, minLoad, maxLoad, relay: (s) => relayed.push(s) });
  const states: ResistanceSettingViewState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const flags = (s: ResistanceSettingViewState) => [s.scrollLeftInteger, s.scrollLeftFraction, s.scrollRightInteger, s.scrollRightFraction];
  return { cubit, relayed, states, flags };
}

describe('limits of the setting values', () => {
  test('clamping keeps both flags', () => {
    // 70.0 comes down to 60.0 and 1.0 goes up to 1.5, each side clamped by itself.
    const c = clampResistancePair(rs(70, 0, 1, 0, true, true), 1.5, 60);
    expect([c.firstWhole, c.firstTenth, c.secondWhole, c.secondTenth, c.adjustBothSides, c.fromDevice]).toEqual([60, 0, 1, 5, true, true]);
  });

  // The limits are decimals while the setting holds digits: 0.9 with a maximum of 0.5 comes back
  // as whole 0, tenth 5.
  test.each([
    [0, 0, 0.1, 1.0, [0, 1]],
    [0, 9, 0.1, 0.5, [0, 5]],
    [1, 0, 0.1, 1.0, [1, 0]],
  ])('speed %i.%i within [%d, %d] becomes %j', (whole, tenth, min, max, want) => {
    const s = clampIsokineticSpeed(IsokineticSetting({ whole, tenth, fromDevice: true }), min, max);
    expect([s.whole, s.tenth, s.fromDevice]).toEqual([...want, true]);
  });
});

describe('load rulers', () => {
  test('with both sides, the first whole ruler moves both sides and takes the first tenth', () => {
    const { cubit, states, relayed, flags } = resistance(rs(10, 3, 20, 7, true));
    cubit.firstWholeMoveStarted();
    cubit.firstWholeChanged(12);
    // 10.3 and 20.7 become 12.3 on both sides. Only the first whole ruler has no scroll flag,
    // since the user is turning it and it already shows 12.
    expect(states.at(-1)!.setting.equals(rs(12, 3, 12, 3, true))).toBe(true);
    expect(flags(states.at(-1)!)).toEqual([false, true, true, true]);
    expect(states.at(-1)!.callCallback).toBe(true);
    expect(relayed.length).toBe(1);
    // 1 with the kept tenth 3 would be 1.3, under the minimum of 1.5, so both sides land on 1.5.
    cubit.firstWholeChanged(1);
    expect(states.at(-1)!.setting.equals(rs(1, 5, 1, 5, true))).toBe(true);
  });

  test('one side alone: the other whole stays, its tenth still bound', () => {
    const { cubit, states, flags } = resistance(rs(60, 5, 20, 7));
    cubit.secondWholeMoveStarted();
    cubit.secondWholeChanged(25);
    const s = states.at(-1)!;
    // The first side was not touched, yet its 60.5 lies above the maximum of 60 and the same pick
    // cuts it to 60.0.
    expect(s.setting.equals(rs(60, 0, 25, 7))).toBe(true);
    expect(flags(s)).toEqual([true, true, false, true]);
  });

  test.each([
    ['at whole 1', rs(1, 5, 10, 0), 3, 5],
    ['at whole 60', rs(60, 0, 10, 0), 7, 0],
    ['elsewhere', rs(10, 0, 10, 0), 7, 7],
  ])('a tenths value %s', (_n, initial, v, tenth) => {
    const { cubit, states } = resistance(initial);
    cubit.firstTenthMoveStarted();
    cubit.firstTenthChanged(v);
    expect(states.at(-1)!.setting.firstTenth).toBe(tenth);
  });

  test.each([
    ['.0 on the lowest whole', rs(1, 5, 10, 0), 0, true],
    ['.5 on the highest whole', rs(60, 0, 10, 0), 5, true],
    ['.5 elsewhere', rs(10, 0, 10, 0), 5, false],
  ])('%s asks the tenths ruler itself to follow, then releases all rulers', (_n, initial, v, follow) => {
    const { cubit, states, flags } = resistance(initial, 1.5, 60);
    cubit.firstTenthMoveStarted();
    cubit.firstTenthChanged(v);
    // Picking 0 at 1.5 would give 1.0, which is lifted back to 1.5, so the turned ruler itself
    // must scroll from 0 to 5. The second state clears all flags, so the request lasts for one
    // state.
    expect(states.map(flags)).toEqual([
      [false, follow, false, true],
      [false, false, false, false],
    ]);
  });

  test('values of a ruler that does not count as moving change nothing', () => {
    const { cubit, states } = resistance(rs(10, 0, 10, 0, true));
    cubit.firstWholeChanged(12);
    cubit.secondWholeMoveStarted();
    cubit.firstWholeMoveStarted(); // refused: the other side's whole ruler moves
    cubit.firstWholeChanged(13);
    expect(states).toEqual([]);
    // The refused start did not take the turn away from the second whole ruler.
    cubit.secondWholeChanged(14);
    expect(states.at(-1)!.setting.secondWhole).toBe(14);
  });

  test('the panel\'s own loads coming back while a ruler turns move no ruler: every pick goes out and the linked sides stay together', () => {
    const { cubit, states, relayed, flags } = resistance(rs(10, 0, 10, 0, true));
    const station = new Subject<RS>();
    cubit.bindStation(station);
    cubit.firstWholeMoveStarted();
    cubit.firstWholeChanged(12);
    cubit.firstWholeChanged(14);
    const shown = states.length;
    // the writes of 12 and then 14 are done, in order, as the finger goes on
    station.next(rs(12, 0, 12, 0, true));
    cubit.firstWholeChanged(16);
    // This echo comes after 16 was picked and is marked as from the device, yet it still counts as
    // the panel's own 14. Showing it would pull the linked side back from 16 to 14.
    station.next(rs(14, 0, 14, 0, true, true));
    expect(states.length).toBe(shown + 1);
    cubit.firstWholeChanged(18);
    cubit.firstWholeMoveEnded();
    expect(relayed.map((r) => [r.firstWhole, r.secondWhole])).toEqual([[12, 12], [14, 14], [16, 16], [18, 18]]);
    const last = states.at(-1)!;
    expect([last.setting.firstWhole, last.setting.secondWhole, ...flags(last)]).toEqual([18, 18, false, true, true, true]);
    station.next(rs(16, 0, 16, 0, true));
    station.next(rs(18, 0, 18, 0, true));
    // toBe asks for the same object, so the late echoes of 16 and 18 emitted no state, not even an
    // equal one.
    expect(states.at(-1)).toBe(last);
    cubit.close();
  });

  test.each([
    ['shown once every ruler rests', false, 15],
    ['dropped when a newer pick is still on its way', true, 12],
  ])('a load of the station\'s own while a ruler turns is %s', (_n, pickAfter, want) => {
    const { cubit, states, flags } = resistance(rs(10, 0, 10, 0, true));
    const station = new Subject<RS>();
    cubit.bindStation(station);
    cubit.firstWholeMoveStarted();
    cubit.firstWholeChanged(11);
    // The panel never sent 15, so this is no echo; it waits while the ruler turns and the state
    // stays at 11.
    station.next(rs(15, 0, 15, 0, false, true));
    expect(states.at(-1)!.setting.firstWhole).toBe(11);
    if (pickAfter) cubit.firstWholeChanged(12);
    cubit.firstWholeMoveEnded();
    const last = states.at(-1)!;
    // The report came with the sides unlinked, but the panel keeps its own link in both cases.
    expect([last.setting.firstWhole, last.setting.secondWhole, last.setting.adjustBothSides]).toEqual([want, want, true]);
    if (!pickAfter) expect([...flags(last), last.callCallback]).toEqual([true, true, true, true, false]);
    // the next turn counts from its first pick
    cubit.firstWholeMoveStarted();
    cubit.firstWholeChanged(20);
    expect(states.at(-1)!.setting.secondWhole).toBe(20);
    cubit.close();
  });

  test('the result is clamped into the allowed load', () => {
    const { cubit, states } = resistance(rs(10, 0, 10, 0, true), 2.5, 30);
    cubit.firstWholeMoveStarted();
    cubit.firstWholeChanged(40);
    expect(states.at(-1)!.setting.equals(rs(30, 0, 30, 0, true))).toBe(true);
  });
});

describe('speed wheels', () => {
  const iso = (whole: number, tenth: number) => IsokineticSetting({ whole, tenth, fromDevice: false });
  function speed(initial = iso(0, 5), maxSpeed?: number) {
    // With maxSpeed left undefined the holder uses its own maximum, 1.0 in the cases below.
    const cubit = new IsokineticSettingViewCubit({ initial, maxSpeed });
    const states: IsokineticSettingViewState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states };
  }

  test.each([
    ['whole 1 forces the tenth to 0', iso(0, 5), 1, [1, 0]],
    ['whole 0 forces a tenth of at least 1', iso(1, 0), 0, [0, 1]],
  ])('%s', (_n, initial, v, want) => {
    const { cubit, states } = speed(initial);
    cubit.speedWholeMoveStarted();
    cubit.speedWholeChanged(v);
    const s = states.at(-1)!;
    expect([s.setting.whole, s.setting.tenth]).toEqual(want);
    expect([s.scrollLeftInteger, s.scrollLeftFraction, s.callCallback]).toEqual([false, true, true]);
  });

  test.each([
    ['0.0 is lifted to 0.1 and the tenths wheel follows', iso(0, 5), 0, 1, true],
    ['a tenth at whole 1 (the maximum) is dropped', iso(1, 0), 4, 0, true],
    ['0.6 stays where the user put it', iso(0, 5), 6, 6, false],
  ])('%s', (_n, initial, v, tenth, follow) => {
    const { cubit, states } = speed(initial);
    cubit.speedTenthMoveStarted();
    cubit.speedTenthChanged(v);
    // A corrected tenth gives two states, one asking the wheel to scroll and one clearing that; a
    // tenth kept as picked gives just one.
    expect(states.map((s) => [s.setting.tenth, s.scrollLeftFraction])).toEqual(follow ? [[tenth, true], [tenth, false]] : [[tenth, false]]);
  });

  test('the station value present at binding is skipped; later ones move both wheels without a report', () => {
    const { cubit, states } = speed();
    const station = new Subject<IsokineticSetting>();
    cubit.bindStation(station);
    // A Subject replays nothing, so this first value plays the one already present at binding.
    station.next(iso(0, 3));
    expect(states).toEqual([]);
    station.next(IsokineticSetting({ whole: 0, tenth: 8, fromDevice: true }));
    const s = states.at(-1)!;
    expect([s.setting.tenth, s.scrollLeftInteger, s.scrollLeftFraction, s.callCallback]).toEqual([8, true, true, false]);
    // A tenths move right after the station's value adds no state here, so the count stays at one.
    cubit.speedTenthMoveStarted();
    cubit.speedTenthChanged(2);
    expect(states.length).toBe(1);
    cubit.close();
  });
});
