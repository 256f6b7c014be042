/*
 * Pins the exact bytes that station commands put on the wire, and their text forms. Each table row
 * builds a command, frames it with commandFrame and compares the result as hex, so clamping, unit
 * scaling, byte order and the length byte are checked together. The remaining tests cover the
 * refusal of an oversized text and what a command may show of its values. The tests share no
 * changing state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { RegionalVersion } from '../../../base/edition-settings';
import {
  PowerStationIsokineticMode,
  PowerStationLanguage,
  PowerStationMode,
  PowerStationMotorState,
  UnitType,
  VolumeType,
} from '../../../domain/station-enums';
import { fromDecimals, isokineticSettingFromValue } from '../../../domain/station-values';
import { hexOf } from './byte-fields';
import {
  CombinedSettingCommand,
  ReadUnitCommand,
  ResetCountCommand,
  ResetTrainingCommand,
  SetActiveStatusCommand,
  SetDeviceLanguageCommand,
  SetIsokineticCommand,
  SetIsokineticSpeedCommand,
  SetModeCommand,
  SetMotorStateCommand,
  SetResistanceCommand,
  SetUnitCommand,
  SetVolumeCommand,
  StartOtaCommand,
  WifiCredentialsCommand,
  commandFrame,
  type DeviceCommand,
} from './device-command';

/**
 * The edition is passed explicitly, because a command built without one takes its byte order from
 * editionSettings(), and the expected bytes would then depend on the build.
 */
const { overseas, domestic } = RegionalVersion;
const kg = UnitType.kg;

/**
 * `over` is spread last, so a row names just the values it changes. By default each load of 0.1 kg
 * becomes raw 1, and the speed 0.7 becomes 70, hex 46.
 */
const combined = (over: Partial<ConstructorParameters<typeof CombinedSettingCommand>[0]> = {}) =>
  new CombinedSettingCommand({
    isokineticSetting: isokineticSettingFromValue(0.7),
    speedKind: PowerStationIsokineticMode.fast,
    maximumResistance: 60,
    mode: PowerStationMode.isokinetic,
    motorState: PowerStationMotorState.on,
    resetReps: true,
    resistance: fromDecimals(0.1, 0.1),
    isokineticByValue: true,
    unit: kg,
    ...over,
  });

describe('command frames', () => {
  // Loads take four bytes each. In kg they are tenths: 12.5 becomes 125, hex 7D, and 70 clamped to
  // 60 becomes 600, hex 02 58. In lb they are whole pounds, so 20.5 becomes 20, hex 14. Speeds are
  // hundredths, and 0.5 is still slow because the command tests for strictly greater.
  test.each<[string, DeviceCommand, string]>([
    ['reset training', new ResetTrainingCommand(), 'AB CD 0C 01 01'],
    ['start upgrade has no length byte', new StartOtaCommand(), 'AB CD 26'],
    ['resistance 12.5 / 12.5 kg, max 60', new SetResistanceCommand(fromDecimals(12.5, 12.5), 60, kg), 'AB CD 01 08 00 00 00 7D 00 00 00 7D'],
    ['resistance over the maximum is sent as the maximum', new SetResistanceCommand(fromDecimals(70, 20), 60, kg), 'AB CD 01 08 00 00 02 58 00 00 00 C8'],
    ['resistance in lb drops the tenth', new SetResistanceCommand(fromDecimals(20.5, 4), 132, UnitType.lb), 'AB CD 01 08 00 00 00 14 00 00 00 04'],
    ['unit lb', new SetUnitCommand(UnitType.lb), 'AB CD 37 01 01'],
    ['unit kg', new SetUnitCommand(kg), 'AB CD 37 01 00'],
    ['read unit', new ReadUnitCommand(), 'AB CD 36 01 00'],
    ['language English', new SetDeviceLanguageCommand(PowerStationLanguage.en), 'AB CD 46 01 02'],
    ['Wi-Fi with an empty password', new WifiCredentialsCommand('Home', ''), 'AB CD 0A 06 04 48 6F 6D 65 00'],
    ['Wi-Fi name in UTF-8', new WifiCredentialsCommand('Café', 'pw'), 'AB CD 0A 09 05 43 61 66 C3 A9 02 70 77'],
    ['mode eccentric', new SetModeCommand(PowerStationMode.eccentric), 'AB CD 02 01 01'],
    ['motor pause', new SetMotorStateCommand(PowerStationMotorState.pause), 'AB CD 03 01 02'],
    ['reset counters', new ResetCountCommand(), 'AB CD 0D 01 01'],
    ['active status on', new SetActiveStatusCommand(true), 'AB CD 35 01 01'],
    ['active status off', new SetActiveStatusCommand(false), 'AB CD 35 01 00'],
    ['fast, overseas order', new SetIsokineticCommand(PowerStationIsokineticMode.fast, overseas), 'AB CD 0B 02 01 46'],
    ['fast, domestic order', new SetIsokineticCommand(PowerStationIsokineticMode.fast, domestic), 'AB CD 0B 02 46 01'],
    ['slow, overseas order', new SetIsokineticCommand(PowerStationIsokineticMode.slow, overseas), 'AB CD 0B 02 00 1E'],
    ['slow, domestic order', new SetIsokineticCommand(PowerStationIsokineticMode.slow, domestic), 'AB CD 0B 02 1E 00'],
    ['speed 0.5 is slow', new SetIsokineticSpeedCommand(isokineticSettingFromValue(0.5), overseas), 'AB CD 0B 02 00 32'],
    ['speed 0.6 is fast', new SetIsokineticSpeedCommand(isokineticSettingFromValue(0.6), overseas), 'AB CD 0B 02 01 3C'],
    ['speed 1.0', new SetIsokineticSpeedCommand(isokineticSettingFromValue(1.0), domestic), 'AB CD 0B 02 64 01'],
    ['volume on a 0-100 station', new SetVolumeCommand(35, VolumeType.Normal), 'AB CD 29 01 23'],
    ['volume on a segmented station', new SetVolumeCommand(2, VolumeType.FourSegment), 'AB CD 09 01 02'],
    ['volume without a station', new SetVolumeCommand(2, null), 'AB CD 09 01 02'],
    ['combined, speed as a value', combined(), 'AB CD 0E 0C 02 00 00 00 01 00 00 00 01 46 01 01'],
    ['combined, speed as slow/fast', combined({ isokineticByValue: false }), 'AB CD 0E 0C 02 00 00 00 01 00 00 00 01 01 01 01'],
    [
      'combined, no rep reset, paused, clamped',
      combined({ mode: PowerStationMode.standard, resistance: fromDecimals(75, 12.5), resetReps: false, motorState: PowerStationMotorState.pause }),
      'AB CD 0E 0C 00 00 00 02 58 00 00 00 7D 46 00 02',
    ],
  ])('%s', (_name, cmd, hex) => {
    expect(hexOf(commandFrame(cmd))).toBe(hex);
  });

  test('a text longer than its length byte is refused, not cut', () => {
    // 256 ASCII letters are 256 bytes, one more than a length byte can hold. The constructor
    // merely wraps the text; the error comes from commandFrame.
    expect(() => commandFrame(new WifiCredentialsCommand('x'.repeat(256), ''))).toThrow(RangeError);
  });
});

describe('command text forms', () => {
  test('the Wi-Fi command never shows the password', () => {
    const text = String(new WifiCredentialsCommand('Home', 's3cret-pass'));
    expect(text).toBe('WifiCredentialsCommand with ssid: Home, password: ******');
    expect(text).not.toContain('s3cret');
  });

  test('the resistance command shows the setting it was given, not the clamped one', () => {
    // Clamping affects the payload alone. The expected text is built from the same setting, so the
    // test does not depend on how a ResistanceSetting prints itself.
    expect(String(new SetResistanceCommand(fromDecimals(70, 20), 60, kg))).toBe(
      'SetResistanceCommand with resistance setting: ' + String(fromDecimals(70, 20)),
    );
  });

  test('the combined command lists its values and ends with two blanks', () => {
    const text = String(combined());
    // The texts of the resistance and isokinetic settings in the middle are left unchecked, so a
    // change in how they print does not fail this test.
    expect(text.startsWith('CombinedSettingCommand with mode: PowerStationMode.isokinetic, resistance setting: ')).toBe(true);
    expect(text.endsWith(', reset reps: true, motor state: PowerStationMotorState.on  ')).toBe(true);
  });
});
