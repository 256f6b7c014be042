/*
 * Checks the saved-device list against a simulated station and a store of records. Each test
 * builds its cubit through `list`, fills the store, calls `start` and lets pending work settle
 * before it compares the states, which are reduced to short strings so that a whole sequence can
 * be read at once.
 */
import { describe, expect, test, vi } from 'vitest';
import type { DeviceManagementPageState } from './device-management-state';
import { SavedDeviceListCubit } from './saved-device-list-cubit';
import { deviceRecord } from '../__fixtures__/device-records';
import { quickStation, settle, stationService } from '../testing/station-harness';

const record = (sn: string, name = sn) => deviceRecord(sn, { name, deviceName: name });

/**
 * A list reads as serials, connecting serial and connected serial, parted by bars: `list:A,B||` is
 * two records with nothing connecting or connected.
 */
const summary = (s: DeviceManagementPageState) =>
  s.visit({
    loading: () => 'loading',
    loadFailure: () => 'loadFailure',
    connectFailure: (i) => `connectFailure:${i}`,
    loadSuccess: (devices, connecting, connected) => `list:${devices.map((d) => d.sn).join(',')}|${connecting}|${connected}`,
  });

/**
 * The subscription is made before `start`, so the first load is recorded too. The initial loading
 * state is not among the recorded ones.
 */
async function list(station = quickStation()) {
  const ctx = stationService(station);
  const cubit = new SavedDeviceListCubit(ctx.service, ctx.stored);
  const states: string[] = [];
  cubit.stream.subscribe((s) => states.push(summary(s)));
  return { ...ctx, cubit, states };
}

describe('the saved-device list', () => {
  test('lists the user\'s records and follows every change of the box and of the user', async () => {
    const l = await list();
    await l.stored.saveStoredDevice(record('A'));
    // The spy still calls the real method; it only counts the reads.
    const reads = vi.spyOn(l.stored, 'readSavedDevices');
    const readsAfter: number[] = [];
    l.cubit.start();
    await settle();
    readsAfter.push(reads.mock.calls.length);
    await l.stored.saveStoredDevice(record('B'));
    await settle();
    readsAfter.push(reads.mock.calls.length);
    // the same user again is no change
    l.userId.next('u1');
    await settle();
    readsAfter.push(reads.mock.calls.length);
    // No record was saved for u2, so the list becomes empty, which is `list:||`.
    l.userId.next('u2');
    await settle();
    readsAfter.push(reads.mock.calls.length);
    expect(l.states).toEqual(['list:A||', 'list:A,B||', 'list:||']);
    // one read to open (the user's stream giving its present user is no change), one a change
    expect(readsAfter).toEqual([1, 2, 2, 3]);
  });

  test('a failed read shows the failure', async () => {
    const l = await list();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    l.boxes.failWith = 'broken';
    l.cubit.start();
    await settle();
    expect(l.states).toEqual(['loadFailure']);
  });

  test('connecting a record shows it connecting, then connected; its record is written', async () => {
    const l = await list();
    // The record carries the station's own identity, which lets the connect find it.
    await l.stored.saveStoredDevice(record(l.station.identity, 'Garage'));
    l.cubit.start();
    await settle();
    await l.cubit.connect(0);
    await settle();
    const id = l.station.identity;
    // The third state has the serial in both places: the station becomes current while `connect`
    // is still waiting for its result. Later states are cut off because writing the record may
    // reload the list.
    expect(l.states.slice(0, 4)).toEqual([`list:${id}||`, `list:${id}|${id}|`, `list:${id}|${id}|${id}`, `list:${id}||${id}`]);
    expect((await l.stored.readStoredDevice(id))?.name).toBe('Garage');
    await l.cubit.disconnect(0);
    expect(l.states.at(-1)).toBe(`list:${id}||`);
  });

  test('a record whose station cannot be found reports the failure by its position', async () => {
    const l = await list();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await l.stored.saveStoredDevice(record('ELSEWHERE'));
    l.cubit.start();
    await settle();
    await l.cubit.connect(0);
    // The failure is followed at once by the list, with the connecting mark gone.
    expect(l.states).toEqual(['list:ELSEWHERE||', 'list:ELSEWHERE|ELSEWHERE|', 'connectFailure:0', 'list:ELSEWHERE||']);
  });
});
