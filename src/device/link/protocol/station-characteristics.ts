/*
 * Converts between the raw bytes of the station's characteristics and typed values. Values with a
 * fixed layout pass through readFields and writeFields with the same CharacteristicFields entry,
 * which keeps field order and scale equal in both directions. The language list and the Wi-Fi
 * status have no such entry and are packed by hand. Nothing is kept between calls, so they can
 * come in any order.
 */
import { DeviceWifiStatus, IsokineticMode, PowerStationLanguage, VolumeType } from '../../../domain/station-enums';
import { readFields, utf8Bytes, utf8Text, writeFields } from './byte-fields';
import { CharacteristicFields, COMMON_SETTING_BITS, LANGUAGE_LIST_BITS_PER_BYTE } from './station-layout';

// Readers of the values a station offers on its characteristics, and their writers for the
// simulated station. A value that does not fit its layout reads as null.

export interface DeviceInformation {
  version: string;
  rsn: string;
  mac: string;
  motorVersion: string;
}

export function readDeviceInformation(bytes: Uint8Array): DeviceInformation | null {
  const v = readFields(bytes, 0, bytes.length, CharacteristicFields.deviceInformation);
  if (!v) return null;
  // Results come in layout order, so these positions must follow
  // CharacteristicFields.deviceInformation. The casts hold because its four fields are all
  // required texts.
  return { version: v[0] as string, rsn: v[1] as string, mac: v[2] as string, motorVersion: v[3] as string };
}

/**
 * Fields are looked up by name, so the property names must match the layout's; a text over 255
 * bytes throws a RangeError.
 */
export function deviceInformationBytes(info: DeviceInformation): Uint8Array {
  return writeFields(CharacteristicFields.deviceInformation, { ...info });
}

export interface CommonSettings {
  /** null when the station does not report its volume kind */
  volumeType: VolumeType | null;
  supportSubControl: boolean;
  devicePullReliable: boolean;
  isokineticMode: IsokineticMode;
}

export function readCommonSettings(bytes: Uint8Array): CommonSettings | null {
  const v = readFields(bytes, 0, bytes.length, CharacteristicFields.commonSettings);
  if (!v) return null;
  const flags = v[0] as number;
  const isokineticMode = IsokineticMode.at(v[1] as number);
  // An unknown isokinetic mode rejects the whole value, while an unknown volume kind below merely
  // becomes null.
  if (!isokineticMode) return null;
  const b = COMMON_SETTING_BITS;
  return {
    volumeType: VolumeType.at((flags >> b.volumeTypeShift) & b.volumeTypeMask) ?? null,
    supportSubControl: (flags & b.supportSubControl) !== 0,
    devicePullReliable: (flags & b.devicePullReliable) !== 0,
    isokineticMode,
  };
}

export function commonSettingsBytes(s: CommonSettings): Uint8Array {
  const b = COMMON_SETTING_BITS;
  // A missing volume kind is written as 3, both bits set. With sub control on and reliable pulls
  // off, the flags are 3 | 4 = 7.
  const volume = s.volumeType ? s.volumeType.index : b.volumeTypeMask;
  const flags = (volume << b.volumeTypeShift) | (s.supportSubControl ? b.supportSubControl : 0) | (s.devicePullReliable ? b.devicePullReliable : 0);
  return writeFields(CharacteristicFields.commonSettings, { flags, isokineticMode: s.isokineticMode.index });
}

/** 1 or 2; null for anything else, which the link reads as not reported. */
export function readSideCount(bytes: Uint8Array): number | null {
  const v = readFields(bytes, 0, bytes.length, CharacteristicFields.sideCount);
  return v && (v[0] === 1 || v[0] === 2) ? (v[0] as number) : null;
}

export function sideCountBytes(sides: number): Uint8Array {
  return writeFields(CharacteristicFields.sideCount, { sides });
}

/**
 * Null means that the value is neither 0 nor 1 or has the wrong length; callers must tell it apart
 * from false.
 */
export function readActivationStatus(bytes: Uint8Array): boolean | null {
  const v = readFields(bytes, 0, bytes.length, CharacteristicFields.activationStatus);
  return v && (v[0] === 0 || v[0] === 1) ? v[0] === 1 : null;
}

export function activationStatusBytes(active: boolean): Uint8Array {
  return writeFields(CharacteristicFields.activationStatus, { active: active ? 1 : 0 });
}

/** The largest load, in the station's current unit; null when not reported or zero. */
export function readMaximumResistance(bytes: Uint8Array): number | null {
  const v = readFields(bytes, 0, bytes.length, CharacteristicFields.maximumResistance);
  return v && (v[0] as number) > 0 ? (v[0] as number) : null;
}

/**
 * Sent in tenths in two bytes: 60 becomes 600, hex 02 58. The largest value that fits is 6553.5.
 */
export function maximumResistanceBytes(maximum: number): Uint8Array {
  return writeFields(CharacteristicFields.maximumResistance, { maximum });
}

/** The supported languages in the order of their positions; null for an empty list. */
export function readLanguageList(bytes: Uint8Array): PowerStationLanguage[] | null {
  const out: PowerStationLanguage[] = [];
  for (let i = 0; i < bytes.length; i++) {
    for (let bit = 0; bit < LANGUAGE_LIST_BITS_PER_BYTE; bit++) {
      if (bytes[i] & (1 << bit)) {
        // Bit 2 of byte 1 is position 1 * 8 + 2 = 10. Positions without a language are skipped, so
        // a list holding no others also ends as null.
        const lang = PowerStationLanguage.at(i * LANGUAGE_LIST_BITS_PER_BYTE + bit);
        if (lang) out.push(lang);
      }
    }
  }
  return out.length ? out : null;
}

export function languageListBytes(list: readonly PowerStationLanguage[]): Uint8Array {
  // The length follows from the number of known languages, not from the list: ten languages would
  // take two bytes. An empty list gives zero bytes, which read back as null.
  const n = Math.ceil(PowerStationLanguage.values.length / LANGUAGE_LIST_BITS_PER_BYTE);
  const out = new Uint8Array(n);
  for (const l of list) out[Math.floor(l.index / LANGUAGE_LIST_BITS_PER_BYTE)] |= 1 << l.index % LANGUAGE_LIST_BITS_PER_BYTE;
  return out;
}

export function volumeBytes(level: number): Uint8Array {
  return writeFields(CharacteristicFields.volume, { level });
}

export interface WifiStatusReading {
  status: DeviceWifiStatus;
  /** the network name, for connectedToNetwork */
  name: string;
}

/**
 * Byte 0 is the status; for connectedToNetwork the rest is the network name. No bytes: disconnected.
 */
export function readWifiStatus(bytes: Uint8Array): WifiStatusReading {
  // Unlike the other readers, this one gives a reading for any input. The empty case must come
  // first, as there is no status byte to look up.
  if (bytes.length === 0) return { status: DeviceWifiStatus.disconnected, name: '' };
  const status = DeviceWifiStatus.at(bytes[0]) ?? DeviceWifiStatus.unknown;
  // The name has no length byte and runs to the end. If it is not valid UTF-8 it becomes empty,
  // but the status is kept.
  const name = status === DeviceWifiStatus.connectedToNetwork ? (utf8Text(bytes.subarray(1)) ?? '') : '';
  return { status, name };
}

export function wifiStatusBytes(status: DeviceWifiStatus, name: string): Uint8Array {
  // For any other status the name is dropped and the value is the status byte alone.
  const n = status === DeviceWifiStatus.connectedToNetwork ? utf8Bytes(name) : new Uint8Array(0);
  const out = new Uint8Array(1 + n.length);
  out[0] = status.index;
  out.set(n, 1);
  return out;
}
