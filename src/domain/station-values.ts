import { f, valueClass, type ValueOf } from '../model/value';
import { ExercisePullSide, PowerStationMode, UnitType, type PowerStationIsokineticMode, type PowerStationMotorState } from './station-enums';

/**
 * The load of the station's two sides, each as a whole part and a tenth digit in the app's
 * weight unit. Whether the value came from the station takes no part in equality.
 */
export const ResistanceSetting = valueClass(
  'ResistanceSetting',
  [
    f.int('firstWhole'),
    f.int('firstTenth'),
    f.int('secondWhole'),
    f.int('secondTenth'),
    f.bool('adjustBothSides'),
    f.fixed(f.bool('fromDevice'), false),
  ],
  {
    get firstLoad(): number {
      return this.firstWhole + this.firstTenth / 10;
    },
    get secondLoad(): number {
      return this.secondWhole + this.secondTenth / 10;
    },
  },
);
export type ResistanceSetting = ValueOf<typeof ResistanceSetting>;

/** Whole part and first decimal digit of a load; the tenths are cut, not rounded. */
function splitLoad(load: number): [number, number] {
  // Through whole thousandths first, so that 2.3 is 2 and 3 and not 2 and 2.999…
  const tenths = Math.floor(Math.round(load * 1000) / 100);
  return [Math.floor(tenths / 10), tenths % 10];
}

export function fromDecimals(first: number, second: number, adjustBothSides = true, fromDevice = false): ResistanceSetting {
  const [fw, ft] = splitLoad(first);
  const [sw, st] = splitLoad(second);
  return ResistanceSetting({ firstWhole: fw, firstTenth: ft, secondWhole: sw, secondTenth: st, adjustBothSides, fromDevice });
}

/** Each side limited to `max`, keeping both flags. */
export function clampResistanceToMax(setting: ResistanceSetting, max: number): ResistanceSetting {
  return fromDecimals(Math.min(setting.firstLoad, max), Math.min(setting.secondLoad, max), setting.adjustBothSides, setting.fromDevice);
}

const DEFAULT_LOADS: Record<string, { kg: number; lb: number }> = {
  isokinetic: { kg: 0.1, lb: 0.1 },
  standard: { kg: 1.5, lb: 4.0 },
  eccentric: { kg: 2.5, lb: 6.0 },
};

/** The lowest load of a mode, the same on both sides. */
export function defaultResistanceForMode(unit: UnitType, mode: PowerStationMode = PowerStationMode.standard): ResistanceSetting {
  const d = DEFAULT_LOADS[mode.name];
  const load = unit === UnitType.lb ? d.lb : d.kg;
  return fromDecimals(load, load);
}

/** A side's load as the station counts it: tenths of a kilogram, or whole pounds. */
export function loadToRaw(whole: number, tenth: number, unit: UnitType): number {
  return unit === UnitType.kg ? whole * 10 + tenth : whole;
}

/** The setting a station reports as raw numbers per side. */
export function resistanceFromRaw(first: number, second: number, unit: UnitType): ResistanceSetting {
  const side = (r: number): [number, number] => (unit === UnitType.kg ? [Math.floor(r / 10), r % 10] : [r, 0]);
  const [fw, ft] = side(first);
  const [sw, st] = side(second);
  return ResistanceSetting({ firstWhole: fw, firstTenth: ft, secondWhole: sw, secondTenth: st, adjustBothSides: true, fromDevice: true });
}

/** An isokinetic speed in metres per second, 0.1 to 1.0. */
export const IsokineticSetting = valueClass('IsokineticSetting', [f.int('whole'), f.int('tenth'), f.bool('fromDevice')], {
  get value(): number {
    return this.whole + this.tenth / 10;
  },
  /** the speed in hundredths, as the station takes it */
  get speedByte(): number {
    return this.whole * 100 + this.tenth * 10;
  },
});
export type IsokineticSetting = ValueOf<typeof IsokineticSetting>;

export const DEFAULT_ISOKINETIC_SETTING = IsokineticSetting({ whole: 0, tenth: 1, fromDevice: false });

export function isokineticSettingFromValue(x: number, fromDevice = false): IsokineticSetting {
  const v = Math.min(1.0, Math.max(0.1, x));
  const [whole, tenth] = splitLoad(v);
  return IsokineticSetting({ whole, tenth, fromDevice });
}

/** One pull reported by the station. */
export const ExercisePull = valueClass('ExercisePull', [
  f.double('resistance'),
  f.double('velocity'),
  f.double('tenseDuration'),
  f.double('power'),
  f.enumOf<ExercisePullSide>()('side'),
  f.int('reps'),
  f.double('kcal'),
]);
export type ExercisePull = ValueOf<typeof ExercisePull>;

/** One write of the station's whole setting; what is left out keeps the link's present value. */
export interface CombinedSettingRequest {
  isokineticSetting?: IsokineticSetting | null;
  speedKind?: PowerStationIsokineticMode | null;
  mode?: PowerStationMode | null;
  motorState?: PowerStationMotorState | null;
  resetReps?: boolean;
  resistance?: ResistanceSetting | null;
}

/** An input channel of the station: what the app pushes and the station may refuse. */
export type StationChannel = 'resistance' | 'isokineticSetting' | 'isokineticMode' | 'volume';
