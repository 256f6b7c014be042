/*
 * Tests how a station's weight unit is brought in line with the app's. A fake station supplies
 * connection changes and unit reports and records the commands sent to it. Fake timers let each
 * test step through the delay before a unit is sent.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { UnitType } from '../domain/station-enums';
import { FakeStationPort } from '../session/testing/fake-station-port';
import { ConnectionState } from '../domain/station-enums';
import { UNIT_APPLY_DELAY_MS, UnitSwapHolder } from './unit-swap-cubit';

afterEach(() => vi.useRealTimers());

function watcher(opts: { overseas?: boolean; app?: UnitType } = {}) {
  // Installed before the holder exists, so that its timers run on the test's clock.
  vi.useFakeTimers();
  const station = new FakeStationPort();
  station.connected = false;
  // The holder reads this through a function, so setApp takes effect without building a new one.
  let app = opts.app ?? UnitType.kg;
  const cubit = new UnitSwapHolder(station, () => app, () => opts.overseas ?? true);
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(s.variant));
  cubit.start();
  return { cubit, units: station.stationUnit, link: station.connection, sent: station.commands, states, setApp: (u: UnitType) => void (app = u) };
}

test('a station that connects is asked for its unit; a matching answer shows nothing', async () => {
  const w = watcher();
  w.link.next(ConnectionState.connected);
  w.units.next(UnitType.kg);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual(['read unit']);
  expect(w.states).toEqual([]);
});

test('lb while the app is in kg: kg is sent 500 ms later and the hint shows once until it is confirmed', async () => {
  const w = watcher();
  w.units.next(UnitType.lb);
  // A repeated report within the delay adds neither a second hint nor a second command.
  w.units.next(UnitType.lb);
  expect(w.states).toEqual(['showUnitHint']);
  // Stops 1 ms short of the delay to show that nothing goes out early.
  await vi.advanceTimersByTimeAsync(UNIT_APPLY_DELAY_MS - 1);
  expect(w.sent).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(w.sent).toEqual(['unit kg']);
  // While the hint is unconfirmed, another lb report sends nothing more.
  w.units.next(UnitType.lb);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual(['unit kg']);
  // Confirming returns the state to "init", after which the next lb report starts the cycle again.
  w.cubit.hintConfirmed();
  w.units.next(UnitType.lb);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual(['unit kg', 'unit kg']);
  expect(w.states).toEqual(['showUnitHint', 'init', 'showUnitHint']);
});

test('changing the app unit alone does nothing; the next report in the other unit does', async () => {
  const w = watcher();
  w.units.next(UnitType.kg);
  w.setApp(UnitType.lb);
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.states).toEqual([]);
  w.units.next(UnitType.kg);
  // 600 ms is enough to pass the 500 ms delay.
  await vi.advanceTimersByTimeAsync(600);
  expect(w.sent).toEqual(['unit lb']);
});

test('outside the overseas edition a connecting station is not asked; closing cancels what is pending', async () => {
  const w = watcher({ overseas: false });
  w.link.next(ConnectionState.connected);
  w.units.next(UnitType.lb);
  // Closed before the delay has run out, so the unit command the lb report would lead to is not
  // sent.
  w.cubit.close();
  await vi.advanceTimersByTimeAsync(2000);
  expect(w.sent).toEqual([]);
});
