import { Observable, Subject, type Subscription } from 'rxjs';
import { UnitType } from '../device/station-enums';
import { ApiClient, setHeaders } from '../net/api-client';
import { Preferences } from '../platform/preferences';
import { RegionalVersion, editionSettings } from './edition-settings';
import { serviceLocator } from './service-registry';

export const UNIT_PREF_KEY = 'unit_key';

const UNIT_TEXTS = ['lb', 'kg'] as const;

/** The stored text of a unit: "lb" or "kg". */
export function weightUnitText(unit: UnitType): string {
  return UNIT_TEXTS[unit.index];
}

/** The API's name of a unit, sent in the "weightUnit" header. */
export function weightUnitHeaderValue(unit: UnitType): string {
  return unit === UnitType.kg ? 'KILOGRAM' : 'POUNDS';
}

/** The app-wide weight unit: kg until the stored choice has been read. */
export let currentWeightUnit: UnitType = UnitType.kg;

let changes: Subject<UnitType> | null = null;

function changeSubject(): Subject<UnitType> {
  changes ??= new Subject<UnitType>();
  return changes;
}

/** Every setting of the unit, the same unit again included. */
export const weightUnitChanges: Observable<UnitType> = new Observable<UnitType>((sub) => changeSubject().subscribe(sub));

type DeviceUnitWriter = (unit: UnitType) => Promise<void>;
let deviceWriter: DeviceUnitWriter | null = null;

/** The station controls install how a unit reaches the connected station. */
export function setWeightUnitDeviceWriter(writer: DeviceUnitWriter | null): void {
  deviceWriter = writer;
}

/** Keeps the API header and the station on the unit just set. */
export function onWeightUnitChanged(unit: UnitType): void {
  setHeaders(serviceLocator.get(ApiClient), { weightUnit: weightUnitHeaderValue(unit) });
  if (deviceWriter) {
    void deviceWriter(unit).catch((e) => console.log('>>> sending the weight unit to the station failed', String(e)));
  }
}

let listener: Subscription | null = null;

function setUnit(unit: UnitType): void {
  currentWeightUnit = unit;
  changeSubject().next(unit);
}

/**
 * Reads the stored unit at start-up and after each rebuild of the app. With nothing stored,
 * a device in the United States on the overseas edition starts in pounds, and keeps that.
 * The unit listener is subscribed once per run, however often this runs.
 */
export async function loadWeightUnit(inUnitedStates: boolean, prefs: Preferences = serviceLocator.get(Preferences)): Promise<UnitType> {
  listener ??= weightUnitChanges.subscribe(onWeightUnitChanged);
  let stored = await prefs.getString(UNIT_PREF_KEY);
  if (stored === null && inUnitedStates && editionSettings().region === RegionalVersion.overseas) {
    stored = weightUnitText(UnitType.lb);
    await prefs.setString(UNIT_PREF_KEY, stored);
  }
  setUnit(stored === weightUnitText(UnitType.lb) ? UnitType.lb : UnitType.kg);
  return currentWeightUnit;
}

/** The user's choice on the settings page; choosing the current unit sends it again. */
export async function chooseWeightUnit(unit: UnitType, prefs: Preferences = serviceLocator.get(Preferences)): Promise<void> {
  currentWeightUnit = unit;
  await prefs.setString(UNIT_PREF_KEY, weightUnitText(unit));
  setUnit(unit);
}

/** For tests: back to the state of a fresh run. */
export function resetWeightUnitForTest(): void {
  listener?.unsubscribe();
  listener = null;
  changes = null;
  deviceWriter = null;
  currentWeightUnit = UnitType.kg;
}
