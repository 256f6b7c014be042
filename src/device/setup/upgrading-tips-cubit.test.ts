/*
 * Exercises the firmware badge with a simulated station, a device store and a firmware service
 * whose answer each test supplies. A link starts a check, the check writes the update flag into
 * the stored record, and the badge follows the stored flags, so the tests look at both the store
 * and the states. `badge` neither starts the holder nor links the station, because the order of
 * storing, starting and linking is what the cases vary.
 */
import { lastValueFrom } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Result } from '../../net/result';
import type { AndroidVersionInfo } from '../../shell';
import type { DeviceHandle } from '../device-handle';
import { ManagedDevice } from '../managed-device';
import { AllDeviceType, VolumeType } from '../station-enums';
import { quickStation, serviceWith, settle } from '../testing/station-fixture';
import { FirmwareService } from './firmware-service';
import { UpgradingTipsState } from './setup-state';
import { UpgradingTipsCubit } from './upgrading-tips-cubit';

/**
 * Only the serial number and the flag vary; the serial number is the key by which the holder finds
 * the linked station's record.
 */
const record = (sn: string, hasUpdate: boolean) =>
  ManagedDevice({ id: '', name: sn, sn, rsn: '', version: '', mac: '', motorVersion: '', volumeType: VolumeType.Normal, type: AllDeviceType.station, appKey: '', model: '', deviceName: '', imageUrl: '', thumbnailUrl: '', properties: {}, hasUpdate });

let cubit: UpgradingTipsCubit | null = null;
afterEach(() => {
  cubit?.close();
  cubit = null;
  vi.restoreAllMocks();
});

async function badge(answer: () => Promise<Result<AndroidVersionInfo>>) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const station = quickStation();
  const ctx = serviceWith(station);
  ctx.service.stationScanFilter.timeoutMs = 20;
  cubit = new UpgradingTipsCubit(ctx.service, ctx.stored, new FirmwareService(ctx.service, () => answer));
  const states = [cubit.state];
  cubit.stream.subscribe((s) => states.push(s));
  // `lastValueFrom` settles only when the scan stream completes, hence the short scan timeout
  // above. The holder starts its check without handing out a promise, so the wait at the end gives
  // it time to finish.
  const connect = async () => {
    const [h] = await lastValueFrom(ctx.service.startScanStream(), { defaultValue: [] as DeviceHandle[] });
    await h.connectWithTimeout(10);
    await settle(20);
  };
  return { ...ctx, station, states, cubit, connect };
}

describe('the firmware badge', () => {
  // The test saves no record itself. A check that finds none remembers the station's identity, and
  // the store's later change for that identity runs the check again.
  test('a station paired just now is checked once its record is stored', async () => {
    const offer = { version: '1.0.4', versionCode: 104, releaseNotes: '', description: '', fileName: '', fileSize: 0, appLink: '', fileMd5: '', isForceUpdate: false } as unknown as AndroidVersionInfo;
    const b = await badge(async () => Result.success(offer));
    b.cubit.start();
    await b.connect();
    await settle(20);
    expect((await b.stored.readStoredDevice(b.station.identity))?.hasUpdate).toBe(true);
    expect(b.states.at(-1)).toEqual(UpgradingTipsState.showAll());
  });

  test('follows the stored flags, and a station that links with a newer firmware is flagged', async () => {
    const offer = { version: '1.0.4', versionCode: 104, releaseNotes: '', description: '', fileName: '', fileSize: 0, appLink: '', fileMd5: '', isForceUpdate: false } as unknown as AndroidVersionInfo;
    const b = await badge(async () => Result.success(offer));
    await b.stored.saveStoredDevice(record(b.station.identity, false));
    // One flagged record is enough for the badge, even though this station is not the one that
    // links. Clearing it below hides the badge until the link's own check flags the first record.
    await b.stored.saveStoredDevice(record('SN-OTHER', true));
    b.cubit.start();
    await settle();
    expect(b.states.at(-1)).toEqual(UpgradingTipsState.showAll());
    await b.stored.saveStoredDevice(record('SN-OTHER', false));
    await settle();
    expect(b.states.at(-1)).toEqual(UpgradingTipsState.hiddenAll());
    await b.connect();
    expect((await b.stored.readStoredDevice(b.station.identity))?.hasUpdate).toBe(true);
    expect(b.states.at(-1)).toEqual(UpgradingTipsState.showAll());
  });

  // The holder compares the failure's message with the "latest" text. A match is a definite answer
  // and clears the flag; any other message leaves the record unwritten, so an update found earlier
  // survives.
  test.each([
    ['"latest" clears the linked station’s flag', async () => Result.failure<AndroidVersionInfo>('Current version is the latest'), false],
    ['a check that got no answer keeps it', async () => Result.failure<AndroidVersionInfo>('Device failed in checking update, please try again later'), true],
  ])('%s; another station’s flag is not this version’s to judge', async (_, answer, kept) => {
    const b = await badge(answer);
    await b.stored.saveStoredDevice(record(b.station.identity, true));
    await b.stored.saveStoredDevice(record('SN-OTHER', true));
    b.cubit.start();
    await b.connect();
    expect((await b.stored.readStoredDevice(b.station.identity))?.hasUpdate).toBe(kept);
    // Holds in both cases, since a check writes only the record of the linked station.
    expect((await b.stored.readStoredDevice('SN-OTHER'))?.hasUpdate).toBe(true);
  });
});
