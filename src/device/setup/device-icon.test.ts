/*
 * Checks that deviceIcon gives a mirror, a treadmill and both station shapes different pictures,
 * using records built from stored maps.
 */
import { expect, test } from 'vitest';
import { managedDeviceFromMap } from '../scan/managed-device';
import { AllDeviceType } from '../../domain/station-enums';
import { deviceIcon } from './device-management-page';

test('each kind of device, and a one-sided station, shows a picture of its own; a stored map without sides is a two-sided station', () => {
  // The kind goes into the map as the enum's index, not as the enum value itself.
  const icon = (type: AllDeviceType, properties: Record<string, unknown> = {}) => deviceIcon(managedDeviceFromMap({ sn: 'S1', type: type.index, properties }));
  const pictures = {
    twoSided: icon(AllDeviceType.station, { power_station_sides: 2 }),
    oneSided: icon(AllDeviceType.station, { power_station_sides: 1 }),
    mirror: icon(AllDeviceType.mirror),
    treadmill: icon(AllDeviceType.treadmill),
  };
  // A Set drops equal strings, so a size of 4 proves that no two pictures match.
  expect(new Set(Object.values(pictures)).size).toBe(4);
  expect(icon(AllDeviceType.station)).toBe(pictures.twoSided);
  // the sides belong to a station: a mirror that stores one is still a mirror
  expect(icon(AllDeviceType.mirror, { power_station_sides: 1 })).toBe(pictures.mirror);
});
