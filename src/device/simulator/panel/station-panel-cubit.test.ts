/*
 * Drives the simulator's station panel on a fake clock, so that the time of each pull can be
 * compared to the millisecond. `panel` wraps the station's pull to note time and power while still
 * letting it happen. The tests cover the rhythm of steady pulls, the load buttons and a change of
 * station kind; the power formula is checked by itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { trackLiveResources } from '../../../core/testing/live-resources';
import { UnitType, VolumeType } from '../../../domain/station-enums';
import { linkTo, quickStation, settle } from '../../testing/station-harness';
import { PACE, StationPanelHolder, pullPower } from './station-panel-cubit';

// Must be in place before `panel` runs, since its start time and the holder's timers both come
// from this clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A started holder over a fresh station, with the times (ms from the start) and powers of its pulls. */
function panel() {
  const station = quickStation();
  const t0 = Date.now();
  const pulls: { at: number; power: number }[] = [];
  // Taken before the spy replaces the method; calling `station.pull` inside the mock would call
  // the mock again.
  const pull = station.pull.bind(station);
  vi.spyOn(station, 'pull').mockImplementation((p = {}) => {
    // NaN equals no expected number, so a pull sent without a power fails the comparison instead
    // of passing unseen.
    pulls.push({ at: Date.now() - t0, power: p.power ?? NaN });
    pull(p);
  });
  const holder = new StationPanelHolder(station);
  holder.start();
  return { station, holder, pulls, at: () => pulls.map((p) => p.at) };
}

describe('steady pulls', () => {
  test('one a period after the start and after each other, at the chosen pace', () => {
    const { holder, at, station } = panel();
    holder.changePace(1); // 35 a minute
    holder.changePace(-1);
    holder.changePace(-1); // 25 a minute: 2.4 s apart
    holder.startSteady();
    // 60 s / 25 is 2.4 s, so this covers three pulls and stops short of the fourth at 9.6 s.
    vi.advanceTimersByTime(7_300);
    expect(at()).toEqual([2_400, 4_800, 7_200]);
    expect(station.reps).toBe(3);
    expect(holder.state.station.reps).toBe(3);
  });

  test('a new pace counts from the last steady pull, at once when that is past; a pull of its own moves nothing', () => {
    const { holder, at } = panel();
    holder.startSteady(); // 30 a minute: 2 s apart
    vi.advanceTimersByTime(2_500);
    holder.pullOnce();
    for (let i = 0; i < 6; i++) holder.changePace(1); // 60 a minute: the next at 2 s + 1 s
    vi.advanceTimersByTime(1_600);
    expect(at()).toEqual([2_000, 2_500, 3_000, 4_000]);
    // The clock now stands at 4.6 s, past the 4.5 s at which the faster pace would have pulled.
    vi.advanceTimersByTime(500);
    for (let i = 0; i < 12; i++) holder.changePace(1); // 120 a minute: 4 s + 0.5 s is gone already
    expect(holder.state.pace).toBe(120);
    // Fires what is due now without moving the clock. The late pull lands at 4.6 s and the next
    // counts from there, giving 5.1 s.
    vi.advanceTimersByTime(0);
    expect(at()).toEqual([2_000, 2_500, 3_000, 4_000, 4_600]);
    vi.advanceTimersByTime(500);
    expect(at()).toEqual([2_000, 2_500, 3_000, 4_000, 4_600, 5_100]);
  });

  test('the pace stays within its range', () => {
    const { holder } = panel();
    for (let i = 0; i < 40; i++) holder.changePace(1);
    expect(holder.state.pace).toBe(PACE.max);
    for (let i = 0; i < 40; i++) holder.changePace(-1);
    expect(holder.state.pace).toBe(PACE.min);
  });

  test("each pull is against the station's load at that moment, as its buttons set it", () => {
    const { holder, pulls, station } = panel();
    holder.startSteady();
    vi.advanceTimersByTime(2_000);
    // The raw load counts tenths of a kilogram: 15 + 2 × 5 = 25. The first pull has already gone
    // out at 1.5 kg, so only the second shows the new load.
    holder.pressLoad(1);
    holder.pressLoad(1);
    vi.advanceTimersByTime(2_000);
    // 1.5 kg, two steps of 0.5 kg up
    expect(station.resistance).toEqual({ first: 25, second: 25 });
    expect(holder.state.station.load).toEqual({ first: 2.5, second: 2.5 });
    const power = (kg: number) => pullPower({ load: { first: kg, second: kg }, unit: UnitType.kg });
    expect(pulls.map((p) => p.power)).toEqual([power(1.5), power(2.5)]);
  });

  test.each([
    ['stopping them', (h: StationPanelHolder) => h.stopSteady()],
    ['closing the panel', (h: StationPanelHolder) => h.close()],
  ])('%s ends them', (_name, end) => {
    // Tracking begins before the holder exists, so that whatever it opens is counted.
    const live = trackLiveResources();
    try {
      const { holder, at } = panel();
      holder.startSteady();
      vi.advanceTimersByTime(2_000);
      end(holder);
      vi.advanceTimersByTime(20_000);
      expect(at()).toEqual([2_000]);
      // One line for both cases: stopping leaves the holder open with `steady` false, while
      // closing leaves the last state standing with `steady` still true.
      expect(holder.state.steady).toBe(holder.isClosed);
      // In the closing case this is a second close, which has to be harmless.
      holder.close();
      expect(live.describe()).toEqual([]);
    } finally {
      live.stop();
    }
  });
});

describe("the station's own side", () => {
  // Columns are unit, raw load, direction, raw load after and load shown. Raw kilograms are in
  // tenths and step by 5 (155 to 160, shown as 16); raw pounds are whole and step by 1.
  test.each([
    ['a step up in kg', UnitType.kg, 155, 1, 160, 16],
    ['no higher than 60 kg', UnitType.kg, 600, 1, 600, 60],
    ['no lower than 0.5 kg', UnitType.kg, 5, -1, 5, 0.5],
    ['a step down in lb', UnitType.lb, 40, -1, 39, 39],
    ['no higher than 132 lb', UnitType.lb, 132, 1, 132, 132],
    ['no lower than 1 lb', UnitType.lb, 1, -1, 1, 1],
  ] as const)('the load buttons: %s', (_name, unit, raw, direction, rawAfter, shown) => {
    const { station, holder } = panel();
    station.unit = unit;
    station.resistance = { first: raw, second: raw };
    holder.pressLoad(direction);
    expect(station.resistance).toEqual({ first: rawAfter, second: rawAfter });
    expect(holder.state.station.load).toEqual({ first: shown, second: shown });
  });

  test('another kind of station: the app reads it when it connects again, with a volume of the new type', async () => {
    // The link waits on real time here, and a fake clock would not move by itself. This precedes
    // `panel` so that the holder uses real timers too.
    vi.useRealTimers();
    const { station, holder } = panel();
    const link = linkTo(station);
    await link.connect(5000);
    expect([link.sides, link.volumeType]).toEqual([2, VolumeType.Normal]);
    holder.changeKind({ sides: 1, volumeType: VolumeType.FourSegment });
    // The first toggle takes the station out of range, the second brings it back; the link then
    // reads the new kind on connecting.
    holder.toggleLink();
    expect(holder.state.station).toMatchObject({ connected: false, inRange: false, sides: 1, volumeType: VolumeType.FourSegment });
    holder.toggleLink();
    await link.connect(5000);
    await settle();
    expect([link.sides, link.volumeType, await link.readVolumeLevel()]).toEqual([1, VolumeType.FourSegment, 2]);
    holder.close();
  });
});

describe('pull power', () => {
  // Rounding comes last: 60 kg gives 470.9, not 4 × 117.7 = 470.8. 33 lb is just under 15 kg,
  // hence slightly less power.
  test.each([
    [15, UnitType.kg, 117.7],
    [60, UnitType.kg, 470.9],
    [33, UnitType.lb, 117.5],
  ])('%d %s', (load, unit, watts) => {
    expect(pullPower({ load: { first: load, second: load }, unit })).toBe(watts);
  });
});
