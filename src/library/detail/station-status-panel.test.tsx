// @vitest-environment happy-dom
import { act } from 'react';
import { Subject } from 'rxjs';
import { expect, test } from 'vitest';
import { IsokineticSetting, ResistanceSetting } from '../../domain/station-values';
import { PowerStationMode, UnitType } from '../../domain/station-enums';
import type { StationStatusPanelProps, StationStatusSource } from '../library-keys';
import { StationStatusPanel, isFastSpeed } from './station-status-panel';
import { mountPerTest } from '../../core/testing/mount';

const mount = mountPerTest();

const q = (id: string) => mount.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const load = (a: number, b: number) => ResistanceSetting({ firstWhole: a, firstTenth: 5, secondWhole: b, secondTenth: 0, adjustBothSides: false, fromDevice: false });
const speed = (whole: number, tenth: number) => IsokineticSetting({ whole, tenth, fromDevice: true });

function source(sides = 2) {
  const modes = new Subject<PowerStationMode>();
  const loads = new Subject<ResistanceSetting>();
  const speeds = new Subject<IsokineticSetting>();
  const s: StationStatusSource = {
    currentStationMode: PowerStationMode.standard,
    currentResistanceSetting: load(1, 1),
    currentIsokineticSetting: speed(0, 1),
    watchDevicePowerMode: () => modes,
    resistanceStream: loads,
    isokineticSettingStream: speeds,
    sideCount: () => sides,
  };
  return { s, modes, loads, speeds };
}

const show = async (p: Partial<StationStatusPanelProps> & { source: StationStatusSource }) =>
  mount.render(<StationStatusPanel actionType="ACTION_TYPE_POWER" unit={UnitType.kg} isokineticByValue onTap={() => {}} {...p} />);

test.each([
  [speed(0, 5), false],
  [speed(0, 6), true],
  [speed(1, 0), true],
  [speed(0, 1), false],
])('isokinetic %o is fast: %s', (s, fast) => expect(isFastSpeed(s)).toBe(fast));

test('a two-sided station shows both loads with the divider and follows the load; a one-sided station one load', async () => {
  const two = source(2);
  await show({ source: two.s });
  expect([q('station-status-first')?.textContent, q('station-status-second')?.textContent]).toEqual(['1.5', '1.0']);
  expect(q('station-status-divider')).not.toBeNull();
  expect(q('station-status-mode')?.textContent).toBe('StandardMode');
  await act(async () => two.loads.next(load(12, 3)));
  expect([q('station-status-first')?.textContent, q('station-status-second')?.textContent]).toEqual(['12.5', '3.0']);

  await mount.render(<></>);
  await show({ source: source(1).s });
  expect(q('station-status-second')).toBeNull();
  expect(q('station-status-divider')).toBeNull();
});

test('switching the station to isokinetic turns the load into the speed, by value or as Fast and Slow; a tap asks for the settings', async () => {
  const { s, modes, speeds } = source();
  let taps = 0;
  await show({ source: s, onTap: () => taps++ });
  await act(async () => modes.next(PowerStationMode.isokinetic));
  expect(q('station-status-load')).toBeNull();
  expect(q('station-status-speed')?.textContent).toBe('0.1');
  await act(async () => speeds.next(speed(0, 3)));
  expect(q('station-status-speed')?.textContent).toBe('0.3');
  act(() => q('station-status-isokinetic')!.click());
  expect(taps).toBe(1);

  await mount.render(<></>);
  const off = source();
  await show({ source: off.s, isokineticByValue: false });
  await act(async () => off.modes.next(PowerStationMode.isokinetic));
  await act(async () => off.speeds.next(speed(0, 5)));
  expect(q('station-status-speed')?.textContent).toBe('Slow');
  await act(async () => off.speeds.next(speed(0, 6)));
  expect(q('station-status-speed')?.textContent).toBe('Fast');
});

test.each(['ACTION_TYPE_WARM_UP', 'ACTION_TYPE_STRETCH'])('a %s movement shows its illustration whatever the mode', async (actionType) => {
  const { s, modes } = source();
  await show({ source: s, actionType });
  await act(async () => modes.next(PowerStationMode.isokinetic));
  expect(q('station-status-illustration')).not.toBeNull();
  expect(q('station-status-load')).toBeNull();
  expect(q('station-status-isokinetic')).toBeNull();
});
