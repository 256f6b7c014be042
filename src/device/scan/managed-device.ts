import { f, valueClass, type ValueOf } from '../../model/value';
import { AllDeviceType, VolumeType, volumeTypeFromText } from '../../domain/station-enums';
import { anyText, isJsonObject, looseText } from '../../model/json-read';

/** The property that holds a station's side count. */
export const POWER_STATION_SIDES = 'power_station_sides';

/** A paired device as the phone keeps it. */
export const ManagedDevice = valueClass(
  'ManagedDevice',
  [
    f.text('id'),
    f.text('name'),
    f.text('sn'),
    f.text('rsn'),
    f.text('version'),
    f.text('mac'),
    f.text('motorVersion'),
    f.enumOf<VolumeType>()('volumeType'),
    f.enumOf<AllDeviceType>()('type'),
    f.text('appKey'),
    f.text('model'),
    f.text('deviceName'),
    f.text('imageUrl'),
    f.text('thumbnailUrl'),
    f.record<unknown>()('properties'),
    f.bool('hasUpdate'),
  ],
  {
    /** the station's side count from its properties, or null */
    get sides(): number | null {
      const v = (this.properties as Record<string, unknown>)[POWER_STATION_SIDES];
      return typeof v === 'number' ? v : null;
    },
  },
);
export type ManagedDevice = ValueOf<typeof ManagedDevice>;

export type ManagedDeviceMap = Record<string, unknown>;

/** The map form, keyed by the field names; kinds are numbers, volume types member names. */
export function managedDeviceToMap(d: ManagedDevice): ManagedDeviceMap {
  return {
    id: d.id,
    name: d.name,
    sn: d.sn,
    rsn: d.rsn,
    version: d.version,
    mac: d.mac,
    motorVersion: d.motorVersion,
    volumeType: d.volumeType.name,
    type: d.type.index,
    appKey: d.appKey,
    model: d.model,
    deviceName: d.deviceName,
    imageUrl: d.imageUrl,
    thumbnailUrl: d.thumbnailUrl,
    properties: { ...d.properties },
    hasUpdate: d.hasUpdate,
  };
}

const text = anyText;

/**
 * Reads a stored map; missing texts read as "". A kind that names no member reads as a
 * station, so that an unreadable entry still lists and can be unbound.
 */
export function managedDeviceFromMap(m: ManagedDeviceMap): ManagedDevice {
  const props = isJsonObject(m.properties) ? m.properties : {};
  return ManagedDevice({
    id: text(m.id),
    name: text(m.name),
    sn: text(m.sn),
    rsn: text(m.rsn),
    version: text(m.version),
    mac: text(m.mac),
    motorVersion: text(m.motorVersion),
    volumeType: volumeTypeFromText(looseText(m.volumeType) ?? ''),
    type: AllDeviceType.at(typeof m.type === 'number' ? m.type : 0) ?? AllDeviceType.station,
    appKey: text(m.appKey),
    model: text(m.model),
    deviceName: text(m.deviceName),
    imageUrl: text(m.imageUrl),
    thumbnailUrl: text(m.thumbnailUrl),
    properties: { ...props },
    hasUpdate: m.hasUpdate === true,
  });
}
