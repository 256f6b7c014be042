import { fromDecimals, isokineticSettingFromValue, IsokineticSetting, ResistanceSetting } from '../domain/station-values';

/** The limits and copies that the setting wheels and rulers apply to the station's values. */

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Each side's load clamped into [min, max]; both flags kept. */
export function clampResistancePair(s: ResistanceSetting, min: number, max: number): ResistanceSetting {
  return fromDecimals(clamp(s.firstLoad, min, max), clamp(s.secondLoad, min, max), s.adjustBothSides, s.fromDevice);
}

/** The speed clamped into [min, max]; `fromDevice` kept. */
export function clampIsokineticSpeed(s: IsokineticSetting, min: number, max: number): IsokineticSetting {
  return isokineticSettingFromValue(clamp(s.value, min, max), s.fromDevice);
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
