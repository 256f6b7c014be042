import { EMPTY, Observable, catchError, defer, distinctUntilChanged, filter, skip, startWith, switchMap } from 'rxjs';
import { Result } from '../../net/result';
import { t } from '../../l10n/text';
import type { Box, BoxChange, BoxStore } from '../../platform/box-store';
import type { DeviceHandle } from '../link/device-handle';
import { deviceDisplayName } from '../link/device-display-name';
import { ManagedDevice, POWER_STATION_SIDES, managedDeviceFromMap, managedDeviceToMap, type ManagedDeviceMap } from './managed-device';
import { AllDeviceType } from '../../domain/station-enums';
import { log } from '../../base/log';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The stored record of a connected station, built from what its link read. */
export function managedDeviceFromLink(handle: DeviceHandle, hasUpdate: boolean, deviceName = ''): ManagedDevice {
  const link = handle.link;
  return ManagedDevice({
    id: '',
    name: deviceDisplayName(link),
    sn: handle.identity,
    rsn: link.information.rsn,
    version: link.information.version,
    mac: link.information.mac,
    motorVersion: link.information.motorVersion,
    volumeType: link.volumeType,
    type: AllDeviceType.station,
    appKey: '',
    model: link.device.name ?? '',
    deviceName,
    imageUrl: '',
    thumbnailUrl: '',
    properties: { [POWER_STATION_SIDES]: link.sides },
    hasUpdate,
  });
}

/**
 * The signed-in user's paired devices, kept on the phone in one box per user
 * ("device_" + user id), keyed by serial number. There is no server copy.
 */
export class StoredDevices {
  constructor(
    private readonly boxes: BoxStore,
    private readonly currentUserId: () => string | null,
    private readonly userIdChanges: Observable<string | null>,
  ) {}

  /** the signed-in user's id, "" when nobody is signed in */
  userId(): string {
    return this.currentUserId() ?? '';
  }

  deviceStorageKey(): string {
    return `device_${this.currentUserId() ?? ''}`;
  }

  private box(): Box {
    return this.boxes.open(this.deviceStorageKey());
  }

  async readSavedDevices(): Promise<Result<ManagedDevice[]>> {
    try {
      const values = await this.box().values();
      return Result.success(values.map((v) => managedDeviceFromMap(v as ManagedDeviceMap)), 'List<ManagedDevice>');
    } catch (e) {
      return Result.failure(errorText(e), 'List<ManagedDevice>');
    }
  }

  /** The record of a serial, or null for an empty serial, a missing entry or any error. */
  async readStoredDevice(sn: string): Promise<ManagedDevice | null> {
    if (!sn) return null;
    try {
      const v = await this.box().get(sn);
      return v ? managedDeviceFromMap(v as ManagedDeviceMap) : null;
    } catch (e) {
      log.debug('device', `>>> Read stored device failed with exception: ${e}`);
      return null;
    }
  }

  async saveStoredDevice(record: ManagedDevice): Promise<Result<boolean>> {
    if (!record.sn) return Result.failure(t('serial_num_not_exist', 'SN code is invalid.'), 'bool');
    try {
      await this.box().put(record.sn, managedDeviceToMap(record));
      return Result.success(true);
    } catch (e) {
      return Result.failure(errorText(e), 'bool');
    }
  }

  /**
   * Saves a change of some fields of a record. The change goes onto the entry as it is stored
   * now (the record given when none is), so that two pages changing different fields of the
   * same record do not undo each other's change.
   */
  async saveStoredChange(record: ManagedDevice, changes: Partial<Pick<ManagedDevice, 'name' | 'version' | 'hasUpdate'>>): Promise<Result<boolean>> {
    const stored = record.sn ? await this.readStoredDevice(record.sn) : null;
    return this.saveStoredDevice((stored ?? record).copyWith(changes) as ManagedDevice);
  }

  /** Deleting a serial that is not stored is no error. */
  async deleteStoredDevice(sn: string): Promise<Result<boolean>> {
    try {
      await this.box().delete(sn);
      return Result.success(true);
    } catch (e) {
      return Result.failure(errorText(e), 'bool');
    }
  }

  /**
   * Writes the record of a station that has just become current. A name stored earlier wins
   * over the link's and is answered, for the caller to show on the link; `hasUpdate` keeps its
   * stored value. Errors are not caught: the caller does not wait, and the error log gets them.
   */
  async saveConnectedDeviceRecord(handle: DeviceHandle, displayName?: string): Promise<{ record: ManagedDevice; storedName: string | null }> {
    const box = this.box();
    const stored = (await box.get(handle.identity)) as ManagedDeviceMap | undefined;
    const hasUpdate = stored?.hasUpdate === true;
    const deviceName = displayName || (typeof stored?.deviceName === 'string' && stored.deviceName) || deviceDisplayName(handle.link);
    let record = managedDeviceFromLink(handle, hasUpdate, deviceName);
    const storedName = stored ? managedDeviceFromMap(stored).name : null;
    if (storedName !== null) record = record.copyWith({ name: storedName }) as ManagedDevice;
    await box.put(record.sn, managedDeviceToMap(record));
    return { record, storedName };
  }

  /** The changes of the user's box (of one key when given); it follows a change of user; empty on error. */
  watchStoredDevice(key?: string): Observable<BoxChange> {
    return this.userIdChanges.pipe(
      startWith(this.currentUserId()),
      distinctUntilChanged(),
      switchMap(() => defer(() => this.box().changes()).pipe(catchError(() => EMPTY))),
      filter((c) => key === undefined || c.key === key),
    );
  }

  /** Every change of the signed-in user, after the current one. */
  userChanges(): Observable<string | null> {
    // The app's user stream gives its present user to a new listener: that one is no change.
    return defer(() => this.userIdChanges.pipe(startWith(this.currentUserId()), distinctUntilChanged(), skip(1)));
  }
}
