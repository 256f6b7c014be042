import { IsokineticMode, PowerStationIsokineticMode, PowerStationMode, UnitType } from '../domain/station-enums';
import { type IsokineticSetting, type ResistanceSetting } from '../domain/station-values';
import { t } from '../l10n/text';

/** The limits, labels and small rules of the station controls. */

const MINIMUM: Record<string, { kg: number; lb: number }> = {
  standard: { kg: 1.5, lb: 4.0 },
  eccentric: { kg: 2.5, lb: 6.0 },
  isokinetic: { kg: 0.1, lb: 0.1 },
};

/** The lowest value a mode offers in the unit: a load, or for isokinetic a speed. */
export function minimumValueForMode(unit: UnitType, mode: PowerStationMode = PowerStationMode.standard): number {
  return MINIMUM[mode.name][unit.name as 'kg' | 'lb'];
}

/** The station's largest load when one is connected, else 60 kg or 132 lb. */
export function maximumLoad(unit: UnitType, stationMaximum: number | null): number {
  if (stationMaximum !== null) return stationMaximum;
  return unit === UnitType.lb ? 132 : 60;
}

/**
 * The modes a station offers: without isokinetic support only standard and eccentric. A
 * station that has not said (or none at all) counts as supporting it.
 */
export function availableModes(isokineticMode: IsokineticMode | null): PowerStationMode[] {
  const all = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];
  return isokineticMode === IsokineticMode.none ? all.slice(0, 2) : all;
}

/** How the current station shows isokinetic speeds; a station that has not said follows the app's switch. */
export function currentIsokineticDisplay(stationMode: IsokineticMode | null, byValue: boolean): IsokineticMode {
  return stationMode ?? (byValue ? IsokineticMode.number : IsokineticMode.speed);
}

export function modeLabel(mode: PowerStationMode): string {
  return [
    () => t('standardMode', 'Standard'),
    () => t('eccentricMode', 'Eccentric'),
    () => t('isokineticMode', 'Isokinetic'),
  ][mode.index]();
}

export function speedKindLabel(kind: PowerStationIsokineticMode): string {
  return kind === PowerStationIsokineticMode.slow ? t('slow', 'Slow') : t('fast', 'Fast');
}

/** One side's load as shown: kg with one decimal, lb as a whole number. */
export function loadText(setting: ResistanceSetting, side: 'first' | 'second', unit: UnitType): string {
  const [whole, tenth] = side === 'first' ? [setting.firstWhole, setting.firstTenth] : [setting.secondWhole, setting.secondTenth];
  return unit === UnitType.kg ? `${whole}.${tenth}` : String(whole);
}

export function unitText(unit: UnitType): string {
  return unit === UnitType.lb ? 'lb' : 'kg';
}

/** The text a toast shows when the station is in a mode the exercise does not support. */
export function supportedOnlyText(modes: readonly PowerStationMode[]): string {
  return `${t('supported_only', 'Current exercise only support')} ${modes.map(modeLabel).join('、')}`;
}

/** The speed Confirm reports: the value, or 0.3 and 0.7 for the slow and fast kinds; for loads the working speed. */
export function confirmedSpeed(mode: PowerStationMode, byValue: boolean, speed: IsokineticSetting, kind: PowerStationIsokineticMode): number {
  if (mode === PowerStationMode.isokinetic && !byValue) return kind === PowerStationIsokineticMode.slow ? 0.3 : 0.7;
  return speed.value;
}

// ---------------------------------------------------------------------------
// The tick ruler

// ---------------------------------------------------------------------------
// Sheets

export const REST_INTERVAL_STEP = 10;

/** "-10s": never below 0. */
export function lowerRestInterval(seconds: number): number {
  return seconds > 0 ? Math.max(0, seconds - REST_INTERVAL_STEP) : seconds;
}

/** "+10s": no upper limit. */
export function raiseRestInterval(seconds: number): number {
  return seconds + REST_INTERVAL_STEP;
}

/** The number a strip centres at a scroll offset, kept within its range. */
export function stripNumberAt(offset: number, itemWidth: number, minimum: number, maximum: number): number {
  const count = maximum - minimum + 1;
  const index = Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
  return Math.min(maximum, Math.max(minimum, index + minimum));
}
