import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';

/**
 * The station's setting values that the shared wheels and rulers turn: the load of both
 * sides and the isokinetic speed. The station controls use these same values.
 */

export const PowerStationMode = enumOf('PowerStationMode', ['standard', 'eccentric', 'isokinetic']);
export type PowerStationMode = MemberOf<typeof PowerStationMode>;

export const ResistanceSetting = valueClass('ResistanceSetting', [
  f.int('firstWhole'),
  f.int('firstTenth'),
  f.int('secondWhole'),
  f.int('secondTenth'),
  f.bool('adjustBothSides'),
  // Where a value came from does not make it a different value.
  f.fixed(f.bool('fromDevice'), false),
]);
export type ResistanceSetting = ValueOf<typeof ResistanceSetting>;

export const IsokineticSetting = valueClass('IsokineticSetting', [f.int('whole'), f.int('tenth'), f.bool('fromDevice')], {
  /** metres per second */
  get speed(): number {
    return this.whole + this.tenth / 10;
  },
});
export type IsokineticSetting = ValueOf<typeof IsokineticSetting>;

/** 0.1 m/s, not from the station. */
export const defaultIsokineticSetting = IsokineticSetting({ whole: 0, tenth: 1, fromDevice: false });

/** Whole part and first decimal digit of a non-negative load, free of binary rounding (2.3 gives 2 and 3). */
function wholeAndTenth(x: number): [number, number] {
  const tenths = Math.floor(Math.round(x * 1000) / 100);
  return [Math.floor(tenths / 10), tenths % 10];
}

export function sideLoad(whole: number, tenth: number): number {
  return whole + tenth / 10;
}

/** A setting from two loads, each cut to one decimal (12.57 gives 12 and 5). */
export function fromDecimals(first: number, second: number, adjustBothSides = true, fromDevice = false): ResistanceSetting {
  const [firstWhole, firstTenth] = wholeAndTenth(first);
  const [secondWhole, secondTenth] = wholeAndTenth(second);
  return ResistanceSetting({ firstWhole, firstTenth, secondWhole, secondTenth, adjustBothSides, fromDevice });
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Each side's load clamped into [min, max]; both flags kept. */
export function clampResistancePair(s: ResistanceSetting, min: number, max: number): ResistanceSetting {
  return fromDecimals(
    clamp(sideLoad(s.firstWhole, s.firstTenth), min, max),
    clamp(sideLoad(s.secondWhole, s.secondTenth), min, max),
    s.adjustBothSides,
    s.fromDevice,
  );
}

/** A speed from a number of metres per second, limited to 0.1 .. 1.0. */
export function isokineticSettingFromValue(x: number, fromDevice = false): IsokineticSetting {
  const v = clamp(x, 0.1, 1.0);
  const [whole, tenth] = wholeAndTenth(v);
  return IsokineticSetting({ whole, tenth, fromDevice });
}

/** The speed clamped into [min, max]; `fromDevice` kept. */
export function clampIsokineticSpeed(s: IsokineticSetting, min: number, max: number): IsokineticSetting {
  return isokineticSettingFromValue(clamp(s.speed, min, max), s.fromDevice);
}

export function copyIsokineticSetting(s: IsokineticSetting, changes: { whole?: number; tenth?: number; fromDevice?: boolean } = {}): IsokineticSetting {
  return IsokineticSetting({
    whole: changes.whole ?? s.whole,
    tenth: changes.tenth ?? s.tenth,
    fromDevice: changes.fromDevice ?? s.fromDevice,
  });
}

export function copyResistanceSetting(
  s: ResistanceSetting,
  changes: Partial<{ firstWhole: number; firstTenth: number; secondWhole: number; secondTenth: number; adjustBothSides: boolean; fromDevice: boolean }> = {},
): ResistanceSetting {
  return ResistanceSetting({
    firstWhole: changes.firstWhole ?? s.firstWhole,
    firstTenth: changes.firstTenth ?? s.firstTenth,
    secondWhole: changes.secondWhole ?? s.secondWhole,
    secondTenth: changes.secondTenth ?? s.secondTenth,
    adjustBothSides: changes.adjustBothSides ?? s.adjustBothSides,
    fromDevice: changes.fromDevice ?? s.fromDevice,
  });
}
