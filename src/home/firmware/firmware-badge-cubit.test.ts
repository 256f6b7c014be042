/*
 * Runs the firmware badge holder against an in-memory device store and checks when the badge
 * shows, which station is asked and what is written back. The holder reads and writes one mutable
 * list through its callbacks, and both its saves and a test's own writes signal the same change
 * subject. Tests start the holder, let pending work finish with settle, then look at the variant
 * and the recorded calls. The closing table covers the separate step that sorts a device check's
 * result into update, latest or failed.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { ManagedDevice } from '../../device';
import { AllDeviceType, ConnectionState, VolumeType } from '../../domain/station-enums';
import { Result } from '../../net/result';
import { FIRMWARE_UP_TO_DATE } from '../../shell';
import { firmwareAnswerOf } from './firmware-badge';
import { FirmwareBadgeHolder, type FirmwareAnswer } from './firmware-badge-cubit';

/**
 * The serial doubles as id and name and forms the version, so one letter tells devices apart: 'A'
 * has version 'v-A'.
 */
const device = (sn: string, type: AllDeviceType, hasUpdate: boolean): ManagedDevice =>
  ManagedDevice({ id: sn, name: sn, sn, rsn: '', version: `v-${sn}`, mac: '', motorVersion: '', volumeType: VolumeType.Normal, type, appKey: '', model: '', deviceName: '', imageUrl: '', thumbnailUrl: '', properties: {}, hasUpdate });
/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, have run.
 * This is enough because the fakes resolve without timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(o: { stored: ManagedDevice[] | null; linked?: string | null; answer?: FirmwareAnswer }) {
  // null makes the read fail, while an empty list is a good read that holds nothing.
  let store = o.stored;
  const queried: string[] = [];
  const saved: ManagedDevice[] = [];
  const changes = new Subject<unknown>();
  const link = new BehaviorSubject<ConnectionState>(ConnectionState.unconnected);
  const cubit = new FirmwareBadgeHolder({
    readSavedDevices: async () => (store ? Result.success(store, 'List') : Result.failure('box broken', 'List')),
    saveStoredDevice: async (d) => {
      saved.push(d);
      store = (store ?? []).map((s) => (s.sn === d.sn ? d : s));
      changes.next(null);
      return Result.success(true);
    },
    storeChanges: changes,
    connectionStates: link,
    // The linked serial is fixed per setup and independent of link, which starts as unconnected
    // even when a serial is given.
    linkedSerial: () => o.linked ?? null,
    checkStationFirmware: async (d) => {
      queried.push(d.sn);
      return o.answer ?? 'latest';
    },
  });
  return {
    cubit,
    queried,
    saved,
    link,
    // Unlike a save by the holder, this can add a device that was not stored, and it leaves saved
    // untouched, so saved lists the holder's writes alone.
    write: (d: ManagedDevice) => {
      store = [...(store ?? []).filter((s) => s.sn !== d.sn), d];
      changes.next(null);
    },
  };
}

describe('the firmware check', () => {
  // Columns are the case name, the setup, the expected variant and the expected saves as
  // 'serial:flag'. An empty last column also proves that the stored flag was not rewritten.
  test.each([
    ['no stored devices', { stored: [] }, 'hiddenAll', []],
    ['a failed read of the store', { stored: null }, 'hiddenAll', []],
    ['the linked station has an update', { stored: [device('A', AllDeviceType.station, false)], linked: 'A', answer: 'update' as const }, 'showAll', ['A:true']],
    ['the linked station is on the latest build', { stored: [device('A', AllDeviceType.station, true)], linked: 'A', answer: 'latest' as const }, 'hiddenAll', ['A:false']],
    ['the query fails: the flag it had stays', { stored: [device('A', AllDeviceType.station, true)], linked: 'A', answer: 'failed' as const }, 'showAll', []],
    ['no station linked: stored flags stay', { stored: [device('A', AllDeviceType.station, true)], linked: null }, 'showAll', []],
    ['a mirror record is not a station', { stored: [device('M', AllDeviceType.mirror, false)], linked: 'M', answer: 'update' as const }, 'hiddenAll', []],
  ])('%s', async (_, o, badge, saves) => {
    const p = setUp(o);
    p.cubit.start();
    await settle();
    expect(p.cubit.state.variant).toBe(badge);
    expect(p.saved.map((d) => `${d.sn}:${d.hasUpdate}`)).toEqual(saves);
  });

  test('only the linked station is asked; another stored station keeps its flag', async () => {
    const p = setUp({ stored: [device('A', AllDeviceType.station, false), device('B', AllDeviceType.station, true)], linked: 'A', answer: 'latest' });
    p.cubit.start();
    await settle();
    expect(p.queried).toEqual(['A']);
    // The answer for A is 'latest', so the badge shows because of B's stored flag alone.
    expect(p.cubit.state.variant).toBe('showAll');
  });

  test('a station linking later starts a new check', async () => {
    const p = setUp({ stored: [device('A', AllDeviceType.station, false)], linked: 'A', answer: 'update' });
    p.cubit.start();
    await settle();
    // The start has already asked once; the connected state brings the second query, though the
    // serial is unchanged.
    p.link.next(ConnectionState.connected);
    await settle();
    expect(p.queried).toHaveLength(2);
  });

  test('a flag written by another page shows and hides the dot', async () => {
    const p = setUp({ stored: [device('A', AllDeviceType.station, false)], linked: null });
    // With no station linked, the badge can follow only the stored flags.
    p.cubit.start();
    await settle();
    p.write(device('A', AllDeviceType.station, true));
    await settle();
    expect(p.cubit.state.variant).toBe('showAll');
    p.write(device('A', AllDeviceType.station, false));
    await settle();
    expect(p.cubit.state.variant).toBe('hiddenAll');
  });
});

test('a station whose record is stored only after it linked is checked once the record is there, and once only', async () => {
  const p = setUp({ stored: [], linked: 'A', answer: 'update' });
  p.cubit.start();
  await settle();
  expect(p.queried).toEqual([]);
  // the link writes its record after the connected state was reported
  p.write(device('A', AllDeviceType.station, false));
  await settle();
  // Saving the answer signals a store change too, so a single entry here shows that the holder's
  // own write does not set off another query.
  expect(p.queried).toEqual(['A']);
  expect(p.cubit.state.variant).toBe('showAll');
  expect(p.saved.map((d) => d.hasUpdate)).toEqual([true]);
});

// The same English message gives 'latest' with FIRMWARE_UP_TO_DATE and 'failed' without it: the
// code decides, not the wording, which changes with the language.
test.each([
  ['an offer', Result.success({} as never, 'FirmwareInfo'), 'update'],
  ['the latest build', Result.failure('Current version is the latest', 'FirmwareInfo', FIRMWARE_UP_TO_DATE), 'latest'],
  ['the latest build, told in French', Result.failure('La version actuelle est la plus récente', 'FirmwareInfo', FIRMWARE_UP_TO_DATE), 'latest'],
  ['another failure that reads like the latest', Result.failure('Current version is the latest', 'FirmwareInfo'), 'failed'],
  ['no version read', Result.failure('Device failed in checking update, please try again later', 'FirmwareInfo'), 'failed'],
  ['not a station', Result.failure('Unimplemented', 'FirmwareInfo'), 'failed'],
] as const)('the device check read for the badge: %s', (_, result, answer) => {
  expect(firmwareAnswerOf(result as never)).toBe(answer);
});
