// @vitest-environment happy-dom
import { act } from 'react';
import { expect, test } from 'vitest';
import { IsokineticSetting, ResistanceSetting } from '../../domain/station-values';
import { PowerStationMode, UnitType } from '../../domain/station-enums';
import type { StationStatusPanelProps } from '../library-keys';
import { FakeStationPort } from '../../session/testing/fake-station-port';
import { StationStatusPanel, isFastSpeed } from './station-status-panel';
import { mountPerTest } from '../../core/testing/mount';

/**
 * One mount serves the whole file; tests that need a second panel render an empty fragment in
 * between.
 */
const mount = mountPerTest();

const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * The tenths are fixed at 5 for the first side and 0 for the second, so `load(12, 3)` must read
 * "12.5" and "3.0". Different tenths reveal sides that were swapped.
 */
const load = (a: number, b: number) => ResistanceSetting({ firstWhole: a, firstTenth: 5, secondWhole: b, secondTenth: 0, adjustBothSides: false, fromDevice: false });
const speed = (whole: number, tenth: number) => IsokineticSetting({ whole, tenth, fromDevice: true });

/**
 * Gives the fake station a known load and speed before the panel mounts, so the first render has
 * definite values to check. The subjects are returned as well, letting a test push changes as the
 * station would.
 */
function source(sides = 2) {
  const s = new FakeStationPort({ sides });
  s.resistance.next(load(1, 1));
  s.isokinetic.next(speed(0, 1));
  return { s, modes: s.mode, loads: s.resistance, speeds: s.isokinetic };
}

/**
 * `p` is spread last, so a test overrides just the props it is about; the station has no default.
 */
const show = async (p: Partial<StationStatusPanelProps> & { station: FakeStationPort }) =>
  mount.render(<StationStatusPanel actionType="ACTION_TYPE_POWER" unit={UnitType.kg} isokineticByValue onTap={() => {}} {...p} />);

// The limit lies between 0.5 and 0.6. The 1.0 case has a tenth of 0 and is still fast, so the
// whole part has to count too.
test.each([
  [speed(0, 5), false],
  [speed(0, 6), true],
  [speed(1, 0), true],
  [speed(0, 1), false],
])('isokinetic %o is fast: %s', (s, fast) => expect(isFastSpeed(s)).toBe(fast));

test('a two-sided station shows both loads with the divider and follows the load; a one-sided station one load', async () => {
  const two = source(2);
  await show({ station: two.s });
  expect([q('station-status-first')?.textContent, q('station-status-second')?.textContent]).toEqual(['1.5', '1.0']);
  expect(q('station-status-divider')).not.toBeNull();
  expect(q('station-status-mode')?.textContent).toBe('StandardMode');
  // Pushing a load after mounting proves that the panel follows the stream and does not just show
  // its starting snapshot.
  await act(async () => two.loads.next(load(12, 3)));
  expect([q('station-status-first')?.textContent, q('station-status-second')?.textContent]).toEqual(['12.5', '3.0']);

  // The two-sided panel is removed first, so the next one is built anew from the one-sided
  // station.
  await mount.render(<></>);
  await show({ station: source(1).s });
  expect(q('station-status-second')).toBeNull();
  expect(q('station-status-divider')).toBeNull();
});

test('switching the station to isokinetic turns the load into the speed, by value or as Fast and Slow; a tap asks for the settings', async () => {
  const { s, modes, speeds } = source();
  let taps = 0;
  await show({ station: s, onTap: () => taps++ });
  // In isokinetic mode the load must disappear, not merely gain a speed beside it. The first speed
  // shown, 0.1, is the one `source` set before mounting.
  await act(async () => modes.next(PowerStationMode.isokinetic));
  expect(q('station-status-load')).toBeNull();
  expect(q('station-status-speed')?.textContent).toBe('0.1');
  await act(async () => speeds.next(speed(0, 3)));
  expect(q('station-status-speed')?.textContent).toBe('0.3');
  act(() => q('station-status-isokinetic')!.click());
  expect(taps).toBe(1);

  await mount.render(<></>);
  // A new source is needed because the first station has already been switched to isokinetic and
  // its speed changed. The speeds 0.5 and 0.6 then sit on either side of the limit, giving "Slow"
  // and "Fast".
  const off = source();
  await show({ station: off.s, isokineticByValue: false });
  await act(async () => off.modes.next(PowerStationMode.isokinetic));
  await act(async () => off.speeds.next(speed(0, 5)));
  expect(q('station-status-speed')?.textContent).toBe('Slow');
  await act(async () => off.speeds.next(speed(0, 6)));
  expect(q('station-status-speed')?.textContent).toBe('Fast');
});

// The mode is switched to isokinetic on purpose: for these two action types the illustration must
// win over the mode, so neither the load nor the speed block may appear.
test.each(['ACTION_TYPE_WARM_UP', 'ACTION_TYPE_STRETCH'])('a %s movement shows its illustration whatever the mode', async (actionType) => {
  const { s, modes } = source();
  await show({ station: s, actionType });
  await act(async () => modes.next(PowerStationMode.isokinetic));
  expect(q('station-status-illustration')).not.toBeNull();
  expect(q('station-status-load')).toBeNull();
  expect(q('station-status-isokinetic')).toBeNull();
});
