import { Subject, type Observable } from 'rxjs';
import { UnitType } from '../domain/station-enums';
import { setHeaders, type ApiClient } from '../net/api-client';
import type { Preferences } from '../platform/preferences';
import { AppValue } from './app-values';

export const UNIT_PREF_KEY = 'unit_key';

const UNIT_TEXTS = ['lb', 'kg'] as const;

const KG_PER_LB = 0.45359237;

/**
 * A body weight in kilograms from one in `unit`: the server gives the user's weight in the unit
 * in force, and calories and the BMI are counted from kilograms.
 */
export function weightInKg(weight: number, unit: UnitType): number;
export function weightInKg(weight: number | null, unit: UnitType): number | null;
export function weightInKg(weight: number | null, unit: UnitType): number | null {
  return weight === null || unit === UnitType.kg ? weight : weight * KG_PER_LB;
}

/** The stored text of a unit: "lb" or "kg". */
export function weightUnitText(unit: UnitType): string {
  return UNIT_TEXTS[unit.index];
}

/** The API's name of a unit, sent in the "weightUnit" header. */
export function weightUnitHeaderValue(unit: UnitType): string {
  return unit === UnitType.kg ? 'KILOGRAM' : 'POUNDS';
}

/**
 * The app-wide weight unit: kg until the stored choice has been read. Each setting (the
 * same unit again included) updates the API header and goes out on `settings`, which the
 * station link follows to keep the connected station on the app's unit.
 */
export class WeightUnitSetting extends AppValue<UnitType> {
  private readonly settingsSubject = new Subject<UnitType>();

  constructor(
    private readonly prefs: Preferences,
    private readonly client: ApiClient,
    private readonly isOverseas: () => boolean,
  ) {
    super(UnitType.kg);
  }

  /** Every setting of the unit, the same unit again included. */
  get settings(): Observable<UnitType> {
    return this.settingsSubject.asObservable();
  }

  /**
   * Reads the stored unit at start-up and after each rebuild of the app. With nothing stored,
   * a device in the United States on the overseas edition starts in pounds, and keeps that.
   */
  async load(inUnitedStates: boolean): Promise<UnitType> {
    let stored = await this.prefs.getString(UNIT_PREF_KEY);
    if (stored === null && inUnitedStates && this.isOverseas()) {
      stored = weightUnitText(UnitType.lb);
      await this.prefs.setString(UNIT_PREF_KEY, stored);
    }
    this.apply(stored === weightUnitText(UnitType.lb) ? UnitType.lb : UnitType.kg);
    return this.value;
  }

  /** The user's choice on the settings page; choosing the current unit sends it again. */
  async choose(unit: UnitType): Promise<void> {
    await this.prefs.setString(UNIT_PREF_KEY, weightUnitText(unit));
    this.apply(unit);
  }

  private apply(unit: UnitType): void {
    this.set(unit);
    setHeaders(this.client, { weightUnit: weightUnitHeaderValue(unit) });
    this.settingsSubject.next(unit);
  }
}
