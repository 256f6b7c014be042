import { BehaviorSubject, Subject, lastValueFrom } from 'rxjs';
import { RegionalVersion } from '../../base/edition-settings';
import type { AppPlatform } from '../../platform/platform';
import { MemoryBoxStore } from '../../platform/box-store';
import type { DeviceHandle } from '../link/device-handle';
import { DeviceLink } from '../link/device-link';
import type { LinkSettings } from '../link/link-settings';
import { SimulatedStation, type SimulatedStationOptions } from '../simulator/simulated-station';
import { StationControlService } from '../link/station-control-service';
import { UnitType } from '../../domain/station-enums';
import { StoredDevices } from '../scan/stored-devices';

/** Settings a test can change between steps. */
export function testSettings(over: Partial<{ unit: UnitType; byValue: boolean; region: RegionalVersion }> = {}) {
  const s = { unit: UnitType.kg, byValue: true, region: RegionalVersion.overseas, ...over };
  /** what the app's unit setting sends: every setting, to be passed on to the connected station */
  const unitSettings = new Subject<UnitType>();
  const settings: LinkSettings & { values: typeof s } = {
    values: s,
    weightUnit: () => s.unit,
    isokineticByValue: () => s.byValue,
    region: () => s.region,
    unitSettings: unitSettings.asObservable(),
  };
  return Object.assign(settings, { unitSettings$: unitSettings });
}

/** A quick simulated station: no advertising or connect delay, short provisioning steps. */
export function quickStation(opts: SimulatedStationOptions = {}) {
  return new SimulatedStation({ advertiseDelayMs: 0, connectDelayMs: 0, scriptStepMs: 5, byteOrder: () => 'kindFirst', ...opts });
}

export function linkTo(station: SimulatedStation, settings: LinkSettings = testSettings()) {
  return new DeviceLink(station, { deviceId: station.deviceId, name: station.name }, station.identity, null, settings);
}

/** The service over a simulated station, with in-memory stored devices of a user the test can switch. */
export function serviceWith(station: SimulatedStation, settings: LinkSettings = testSettings(), platform: AppPlatform = 'web') {
  const userId = new BehaviorSubject<string | null>('u1');
  const boxes = new MemoryBoxStore();
  const stored = new StoredDevices(boxes, () => userId.value, userId);
  const service = new StationControlService(station, settings, stored, () => platform);
  return { service, stored, boxes, userId, settings };
}

/**
 * The service over a simulated station, its scans ending after 20 ms; `connect` finds the
 * station and makes it current, leaving its log empty.
 */
export function stationService(station: SimulatedStation = quickStation(), settings: LinkSettings = testSettings()) {
  const ctx = serviceWith(station, settings);
  ctx.service.stationScanFilter.timeoutMs = 20;
  const connect = async (): Promise<DeviceHandle> => {
    const [h] = await lastValueFrom(ctx.service.startScanStream(), { defaultValue: [] as DeviceHandle[] });
    await h.connectWithTimeout(10);
    await settle();
    station.clearLog();
    return h;
  };
  return { ...ctx, station, connect };
}

/** Lets queued microtasks and zero-delay timers run. */
export const settle = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms));
