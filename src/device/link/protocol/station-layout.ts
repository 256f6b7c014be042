/**
 * Every byte-level choice of the station protocol, in one table, read by the app's frame
 * builder and decoder and by the simulated station alike. A real station's layout replaces
 * what is in this file and nothing else. docs/station-protocol.md explains each entry.
 */

/** A full 128-bit UUID from the 32-bit short form used on the station ("0000fef0"). */
export function stationUuid(short: string): string {
  return `${short}-0000-1000-8000-00805f9b34fb`;
}

export const STATION_SERVICE = stationUuid('0000fef0');

/** The characteristics of the station service. */
export const StationCharacteristic = {
  /** commands are written here; notifications arrive here */
  command: stationUuid('00001234'),
  deviceInformation: stationUuid('00002a25'),
  sideCount: stationUuid('0000fef1'),
  commonSettings: stationUuid('0000fef2'),
  activationStatus: stationUuid('0000fef3'),
  wifiStatus: stationUuid('0000fef4'),
  maximumResistance: stationUuid('0000fef5'),
  languageList: stationUuid('0000fef6'),
  volume: stationUuid('00002a41'),
} as const;

/** The first two bytes of every command and notification frame. */
export const FRAME_HEADER = [0xab, 0xcd] as const;
export const MAX_PAYLOAD_LENGTH = 255;

/** What the link asks for before discovery: frames up to the Wi-Fi command's must fit. */
export const REQUESTED_MTU = 247;

export const CommandCode = {
  setResistance: 1,
  setMode: 2,
  setMotorState: 3,
  setLock: 4,
  setSegmentVolume: 9,
  wifiCredentials: 10,
  setIsokinetic: 11,
  resetTraining: 12,
  resetCount: 13,
  combinedSetting: 14,
  startOta: 38,
  setVolume: 41,
  setActiveStatus: 53,
  readUnit: 54,
  setUnit: 55,
  setLanguage: 70,
  readLanguage: 71,
} as const;

/** The kind byte (offset 2) of each notification. */
export const NotificationKind = {
  resistance: 0x01,
  mode: 0x02,
  motorState: 0x03,
  lock: 0x04,
  pull: 0x05,
  repCount: 0x06,
  secondCount: 0x07,
  isokinetic: 0x0b,
  status: 0x0f,
  unit: 0x36,
  language: 0x46,
} as const;
export type NotificationKindName = keyof typeof NotificationKind;

// ---------------------------------------------------------------------------
// Field layouts

export type FieldType = 'u8' | 'u16' | 'u32' | 'text';

export interface FieldLayout {
  readonly name: string;
  readonly type: FieldType;
  /** the number on the wire is the value times this */
  readonly scale: number;
  /** may be missing at the end of the payload */
  readonly optional: boolean;
}

const field =
  (type: FieldType) =>
  (name: string, scale = 1): FieldLayout => ({ name, type, scale, optional: false });
export const u8 = field('u8');
export const u16 = field('u16');
export const u32 = field('u32');
/** a length byte followed by that many bytes of UTF-8 */
export const text = field('text');
export const optional = (f: FieldLayout): FieldLayout => ({ ...f, optional: true });

export const FIELD_WIDTH: Record<Exclude<FieldType, 'text'>, number> = { u8: 1, u16: 2, u32: 4 };

/** Which of the two isokinetic bytes comes first; the editions' stations differ. */
export type IsokineticByteOrder = 'kindFirst' | 'speedFirst';
export const ISOKINETIC_BYTE_ORDER: Record<'overseas' | 'domestic', IsokineticByteOrder> = {
  overseas: 'kindFirst',
  domestic: 'speedFirst',
};

function isokineticFields(order: IsokineticByteOrder): readonly FieldLayout[] {
  return order === 'kindFirst' ? [u8('kind'), u8('speed')] : [u8('speed'), u8('kind')];
}

/** The payload of each notification kind, in order; isokinetic depends on the edition. */
export function notificationFields(kind: NotificationKindName, order: IsokineticByteOrder): readonly FieldLayout[] {
  return kind === 'isokinetic' ? isokineticFields(order) : NOTIFICATION_FIELDS[kind];
}

const NOTIFICATION_FIELDS: Record<Exclude<NotificationKindName, 'isokinetic'>, readonly FieldLayout[]> = {
  /** raw load per side: tenths of a kilogram, or whole pounds */
  resistance: [u32('first'), u32('second')],
  mode: [u8('mode')],
  motorState: [u8('state')],
  lock: [u8('locked')],
  pull: [
    u8('side'),
    u16('velocity', 10),
    u16('tenseDuration', 10),
    u16('power', 10),
    u16('reps'),
    u32('kcal', 1000),
  ],
  repCount: [u16('reps')],
  secondCount: [u16('seconds')],
  /** the status kind; then the Wi-Fi status or the download progress; then the network name */
  status: [u8('state'), optional(u8('detail')), optional(text('text'))],
  unit: [u8('unit')],
  language: [u8('language')],
};

/** The payload of each command, in order; the isokinetic command depends on the edition. */
export type CommandName = keyof typeof CommandCode;

export function commandFields(name: CommandName, order: IsokineticByteOrder): readonly FieldLayout[] {
  return name === 'setIsokinetic' ? isokineticFields(order) : COMMAND_FIELDS[name];
}

const COMMAND_FIELDS: Record<Exclude<CommandName, 'setIsokinetic'>, readonly FieldLayout[]> = {
  /** raw load per side, as in the resistance notification */
  setResistance: [u32('first'), u32('second')],
  setMode: [u8('mode')],
  setMotorState: [u8('state')],
  /** 0 asks the station to unlock; it answers with a lock notification */
  setLock: [u8('locked')],
  setSegmentVolume: [u8('volume')],
  wifiCredentials: [text('ssid'), text('password')],
  resetTraining: [u8('value')],
  resetCount: [u8('value')],
  /** `speed` is the speed in hundredths, or the speed kind when speeds are set as slow/fast */
  combinedSetting: [u8('mode'), u32('first'), u32('second'), u8('speed'), u8('resetReps'), u8('state')],
  startOta: [],
  setVolume: [u8('volume')],
  setActiveStatus: [u8('active')],
  readUnit: [u8('value')],
  setUnit: [u8('unit')],
  setLanguage: [u8('language')],
  readLanguage: [u8('value')],
};

/** The unit byte of the unit command and notification. */
export const UNIT_BYTE = { lb: 1, kg: 0 } as const;

/** Fixed payload values of commands that carry a constant. */
export const CommandConstant = {
  resetTraining: 1,
  resetCount: 1,
  readUnit: 0,
  readLanguage: 0,
  activeOn: 1,
  activeOff: 0,
} as const;

// ---------------------------------------------------------------------------
// Characteristic values read at connect

export const CharacteristicFields = {
  /** firmware version, serial number shown to the user, MAC address, motor controller version */
  deviceInformation: [text('version'), text('rsn'), text('mac'), text('motorVersion')],
  sideCount: [u8('sides')],
  /** bits of `flags`: see COMMON_SETTING_BITS */
  commonSettings: [u8('flags'), u8('isokineticMode')],
  activationStatus: [u8('active')],
  /** in the station's current unit */
  maximumResistance: [u16('maximum', 10)],
  volume: [u8('level')],
} as const satisfies Record<string, readonly FieldLayout[]>;

export const COMMON_SETTING_BITS = {
  /** two bits: the position of the station's VolumeType; 3 means not reported */
  volumeTypeShift: 0,
  volumeTypeMask: 0b11,
  supportSubControl: 0b100,
  devicePullReliable: 0b1000,
} as const;

/**
 * The language list is a bit set of PowerStationLanguage positions, least significant byte
 * first. The Wi-Fi status is its status byte, then the network name in UTF-8 to the end.
 */
export const LANGUAGE_LIST_BITS_PER_BYTE = 8;

/** Values the link keeps when the station does not report them. */
export const ConnectDefaults = {
  sides: 2,
  maximumResistance: 60.0,
  supportSubControl: true,
  devicePullReliable: true,
} as const;
