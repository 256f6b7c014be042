import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, expect, test, vi } from 'vitest';
import { UnitType } from '../domain/station-enums';
import { type StationControlService } from '../device';
import { ConnectionState } from '../domain/station-enums';
import { UNIT_APPLY_DELAY_MS, UnitSwapHolder } from './unit-swap-cubit';

afterEach(() => vi.useRealTimers());

function watcher(opts: { overseas?: boolean; app?: UnitType } = {}) {
  vi.useFakeTimers();
  const units = new Subject<UnitType>();
  const link = new BehaviorSubject(ConnectionState.unconnected);
  const sent: string[] = [];
  const station = {
    current: {},
    watchDeviceUnit: () => units,
    watchDeviceConnectionState: () => link,
    readUnit: async () => void sent.push('readUnit'),
    applyUnitToDevice: async (u: UnitType) => void sent.push(`setUnit ${u.name}`),
  } as unknown as StationControlService;
  let app = opts.app ?? UnitType.kg;
  const cubit = new UnitSwapHolder(station, () => app, () => opts.overseas ?? true);
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(s.variant));
  cubit.start();
  return { cubit, units, link, sent, states, setApp: (u: UnitType) => void (app = u) };
}

test('a station that connects is asked for its unit; a matching answer shows nothing', async () => {
  const w = watcher();
  w.link.next(ConnectionState.connected);
  w.units.next(UnitType.kg);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual(['readUnit']);
  expect(w.states).toEqual([]);
});

test('lb while the app is in kg: kg is sent 500 ms later and the hint shows once until it is confirmed', async () => {
  const w = watcher();
  w.units.next(UnitType.lb);
  w.units.next(UnitType.lb);
  expect(w.states).toEqual(['showUnitHint']);
  await vi.advanceTimersByTimeAsync(UNIT_APPLY_DELAY_MS - 1);
  expect(w.sent).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(w.sent).toEqual(['setUnit kg']);
  w.units.next(UnitType.lb);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual(['setUnit kg']);
  w.cubit.hintConfirmed();
  w.units.next(UnitType.lb);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual(['setUnit kg', 'setUnit kg']);
  expect(w.states).toEqual(['showUnitHint', 'init', 'showUnitHint']);
});

test('changing the app unit alone does nothing; the next report in the other unit does', async () => {
  const w = watcher();
  w.units.next(UnitType.kg);
  w.setApp(UnitType.lb);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.states).toEqual([]);
  w.units.next(UnitType.kg);
  await vi.advanceTimersByTimeAsync(600);
  expect(w.sent).toEqual(['setUnit lb']);
});

test('outside the overseas edition a connecting station is not asked; closing cancels what is pending', async () => {
  const w = watcher({ overseas: false });
  w.link.next(ConnectionState.connected);
  w.units.next(UnitType.lb);
  w.cubit.close();
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual([]);
});
