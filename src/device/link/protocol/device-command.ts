import { RegionalVersion, editionSettings } from '../../../base/edition-settings';
import {
  PowerStationIsokineticMode,
  PowerStationMode,
  PowerStationMotorState,
  UnitType,
  VolumeType,
  type PowerStationLanguage,
} from '../../../domain/station-enums';
import { clampResistanceToMax, loadToRaw, type IsokineticSetting, type ResistanceSetting } from '../../../domain/station-values';
import { utf8Bytes, writeNumber } from './byte-fields';
import {
  CommandCode,
  CommandConstant,
  FIELD_WIDTH,
  FRAME_HEADER,
  ISOKINETIC_BYTE_ORDER,
  MAX_PAYLOAD_LENGTH,
  UNIT_BYTE,
  commandFields,
  type CommandName,
  type IsokineticByteOrder,
} from './station-layout';

/** A number of the payload, written big-endian in `width` bytes. */
export class PayloadNumber {
  constructor(
    readonly value: number,
    readonly width: 1 | 2 | 4 | 8,
  ) {}
  toString() {
    return `PayloadNumber(${this.value}, ${this.width})`;
  }
}

/** A text of the payload: a length byte, then its UTF-8 bytes. */
export class PayloadText {
  constructor(readonly text: string) {}
  toString() {
    return `PayloadText(${this.text})`;
  }
}

export type PayloadField = PayloadNumber | PayloadText;

/** A station command: a code and its payload fields, fixed when the command is built. */
export abstract class DeviceCommand {
  abstract readonly typeName: string;
  readonly code: number;
  readonly payload: readonly PayloadField[];

  protected constructor(code: number, payload: readonly PayloadField[]) {
    this.code = code;
    this.payload = Object.freeze([...payload]);
  }

  /** the part of the text form after the type name */
  protected describe(): string {
    return '';
  }

  toString(): string {
    return this.typeName + this.describe();
  }
}

/**
 * The frame of a command: 0xAB 0xCD, the code, then, only when there is a payload, its
 * length in one byte and the fields. Throws a RangeError for a payload over 255 bytes.
 */
export function commandFrame(cmd: DeviceCommand): Uint8Array {
  const payload: number[] = [];
  for (const p of cmd.payload) {
    if (p instanceof PayloadText) {
      const b = utf8Bytes(p.text);
      if (b.length > 255) throw new RangeError(`${cmd.typeName}: a text of ${b.length} bytes does not fit its length byte`);
      payload.push(b.length);
      for (const x of b) payload.push(x);
    } else {
      writeNumber(payload, p.value, p.width);
    }
  }
  if (payload.length > MAX_PAYLOAD_LENGTH) throw new RangeError(`${cmd.typeName}: payload of ${payload.length} bytes is too long`);
  const head = [FRAME_HEADER[0], FRAME_HEADER[1], cmd.code];
  return Uint8Array.from(payload.length === 0 ? head : [...head, payload.length, ...payload]);
}

/** The isokinetic byte order of an edition; without one, of this build's edition. */
export function editionByteOrder(region?: RegionalVersion): IsokineticByteOrder {
  const r = region ?? editionSettings().region;
  return ISOKINETIC_BYTE_ORDER[r === RegionalVersion.overseas ? 'overseas' : 'domestic'];
}

/** The payload fields of a command, laid out as the table says. */
function payloadOf(name: CommandName, values: Record<string, number | string>, order: IsokineticByteOrder = 'kindFirst'): PayloadField[] {
  return commandFields(name, order).map((fd) => {
    const v = values[fd.name];
    if (v === undefined) throw new RangeError(`${name}: no value for ${fd.name}`);
    if (fd.type === 'text') return new PayloadText(String(v));
    return new PayloadNumber(Math.round(Number(v) * fd.scale), FIELD_WIDTH[fd.type] as 1 | 2 | 4);
  });
}

export class SetResistanceCommand extends DeviceCommand {
  readonly typeName = 'SetResistanceCommand';
  constructor(
    readonly setting: ResistanceSetting,
    readonly maximumResistance: number,
    readonly unit: UnitType,
  ) {
    const c = clampResistanceToMax(setting, maximumResistance);
    super(
      CommandCode.setResistance,
      payloadOf('setResistance', { first: loadToRaw(c.firstWhole, c.firstTenth, unit), second: loadToRaw(c.secondWhole, c.secondTenth, unit) }),
    );
  }
  protected override describe() {
    return ` with resistance setting: ${this.setting}`;
  }
}

export class SetModeCommand extends DeviceCommand {
  readonly typeName = 'SetModeCommand';
  constructor(readonly mode: PowerStationMode) {
    super(CommandCode.setMode, payloadOf('setMode', { mode: mode.index }));
  }
  protected override describe() {
    return ` with mode: ${this.mode}`;
  }
}

export class SetMotorStateCommand extends DeviceCommand {
  readonly typeName = 'SetMotorStateCommand';
  constructor(readonly state: PowerStationMotorState) {
    super(CommandCode.setMotorState, payloadOf('setMotorState', { state: state.index }));
  }
  protected override describe() {
    return ` with motor state: ${this.state}`;
  }
}

/** Asks a locked station to unlock (false); the station reports the outcome with its lock notification. */
export class SetLockCommand extends DeviceCommand {
  readonly typeName = 'SetLockCommand';
  constructor(readonly locked: boolean) {
    super(CommandCode.setLock, payloadOf('setLock', { locked: locked ? 1 : 0 }));
  }
  protected override describe() {
    return ` with locked: ${this.locked}`;
  }
}

/** The two-step isokinetic speed: slow sends 30, fast 70. */
export class SetIsokineticCommand extends DeviceCommand {
  readonly typeName = 'SetIsokineticCommand';
  constructor(
    readonly kind: PowerStationIsokineticMode,
    region?: RegionalVersion,
  ) {
    super(
      CommandCode.setIsokinetic,
      payloadOf('setIsokinetic', { kind: kind.index, speed: kind === PowerStationIsokineticMode.fast ? 70 : 30 }, editionByteOrder(region)),
    );
  }
  protected override describe() {
    return ` with isokinetic mode: ${this.kind}`;
  }
}

/** The isokinetic speed as a value; the kind byte says fast above 0.5 m/s. */
export class SetIsokineticSpeedCommand extends DeviceCommand {
  readonly typeName = 'SetIsokineticSpeedCommand';
  constructor(
    readonly setting: IsokineticSetting,
    region?: RegionalVersion,
  ) {
    const speed = setting.speedByte;
    const kind = speed / 100 > 0.5 ? PowerStationIsokineticMode.fast : PowerStationIsokineticMode.slow;
    super(CommandCode.setIsokinetic, payloadOf('setIsokinetic', { kind: kind.index, speed }, editionByteOrder(region)));
  }
  protected override describe() {
    return ` with isokinetic mode: ${this.setting}`;
  }
}

/** Code 41 for a station with a 0–100 volume, 9 for the segmented ones and when none is known. */
export class SetVolumeCommand extends DeviceCommand {
  readonly typeName = 'SetVolumeCommand';
  constructor(
    readonly volume: number,
    volumeType: VolumeType | null,
  ) {
    const name = volumeType === VolumeType.Normal ? 'setVolume' : 'setSegmentVolume';
    super(CommandCode[name], payloadOf(name, { volume }));
  }
  protected override describe() {
    return ` with volume state: ${this.volume}`;
  }
}

/** The home network for the station; the text form never shows the password. */
export class WifiCredentialsCommand extends DeviceCommand {
  readonly typeName = 'WifiCredentialsCommand';
  readonly ssid: string;
  constructor(ssid: string, password: string) {
    super(CommandCode.wifiCredentials, payloadOf('wifiCredentials', { ssid, password }));
    this.ssid = ssid;
  }
  protected override describe() {
    return ` with ssid: ${this.ssid}, password: ******`;
  }
}

export class ResetTrainingCommand extends DeviceCommand {
  readonly typeName = 'ResetTrainingCommand';
  constructor() {
    super(CommandCode.resetTraining, payloadOf('resetTraining', { value: CommandConstant.resetTraining }));
  }
}

export class ResetCountCommand extends DeviceCommand {
  readonly typeName = 'ResetCountCommand';
  constructor() {
    super(CommandCode.resetCount, payloadOf('resetCount', { value: CommandConstant.resetCount }));
  }
}

export interface CombinedSettingValues {
  isokineticSetting: IsokineticSetting;
  speedKind: PowerStationIsokineticMode;
  maximumResistance: number;
  mode: PowerStationMode;
  motorState: PowerStationMotorState;
  resetReps: boolean;
  resistance: ResistanceSetting;
  isokineticByValue: boolean;
  unit: UnitType;
}

/** Mode, both loads, speed, rep reset and motor state in one write. */
export class CombinedSettingCommand extends DeviceCommand {
  readonly typeName = 'CombinedSettingCommand';
  readonly values: Readonly<CombinedSettingValues>;
  constructor(v: CombinedSettingValues) {
    const c = clampResistanceToMax(v.resistance, v.maximumResistance);
    super(
      CommandCode.combinedSetting,
      payloadOf('combinedSetting', {
        mode: v.mode.index,
        first: loadToRaw(c.firstWhole, c.firstTenth, v.unit),
        second: loadToRaw(c.secondWhole, c.secondTenth, v.unit),
        speed: v.isokineticByValue ? v.isokineticSetting.speedByte : v.speedKind.index,
        resetReps: v.resetReps ? 1 : 0,
        state: v.motorState.index,
      }),
    );
    this.values = Object.freeze({ ...v });
  }
  protected override describe() {
    const v = this.values;
    return (
      ` with mode: ${v.mode}, resistance setting: ${v.resistance}, isokinetic mode: ${v.isokineticSetting}, ` +
      `reset reps: ${v.resetReps}, motor state: ${v.motorState}  `
    );
  }
}

export class StartOtaCommand extends DeviceCommand {
  readonly typeName = 'StartOtaCommand';
  constructor() {
    super(CommandCode.startOta, []);
  }
}

export class SetActiveStatusCommand extends DeviceCommand {
  readonly typeName = 'SetActiveStatusCommand';
  constructor(readonly active: boolean) {
    super(CommandCode.setActiveStatus, payloadOf('setActiveStatus', { active: active ? CommandConstant.activeOn : CommandConstant.activeOff }));
  }
  protected override describe() {
    return ` with active: ${this.active}`;
  }
}

/** Asks the station for its unit; it answers with a unit notification. */
export class ReadUnitCommand extends DeviceCommand {
  readonly typeName = 'ReadUnitCommand';
  constructor() {
    super(CommandCode.readUnit, payloadOf('readUnit', { value: CommandConstant.readUnit }));
  }
}

export class SetUnitCommand extends DeviceCommand {
  readonly typeName = 'SetUnitCommand';
  constructor(readonly unit: UnitType) {
    super(CommandCode.setUnit, payloadOf('setUnit', { unit: unit === UnitType.lb ? UNIT_BYTE.lb : UNIT_BYTE.kg }));
  }
  protected override describe() {
    return ` with unit: ${this.unit}`;
  }
}

export class SetDeviceLanguageCommand extends DeviceCommand {
  readonly typeName = 'SetDeviceLanguageCommand';
  constructor(readonly language: PowerStationLanguage) {
    super(CommandCode.setLanguage, payloadOf('setLanguage', { language: language.index }));
  }
  protected override describe() {
    return ` with language: ${this.language}`;
  }
}

/** Asks the station for its current language; it answers with a language notification. */
export class ReadDeviceLanguageCommand extends DeviceCommand {
  readonly typeName = 'ReadDeviceLanguageCommand';
  constructor() {
    super(CommandCode.readLanguage, payloadOf('readLanguage', { value: CommandConstant.readLanguage }));
  }
}
