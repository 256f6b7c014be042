import { EMPTY, type Observable } from 'rxjs';
import { RegionalVersion, editionSettings } from '../core/edition-settings';
import { UnitType } from './station-enums';

/**
 * The app-wide values a station link reads when it builds a command or reads a report:
 * the weight unit, whether isokinetic speeds are set as values, and the edition.
 */
export interface LinkSettings {
  weightUnit(): UnitType;
  isokineticByValue(): boolean;
  region(): RegionalVersion;
  /** every setting of the app's unit (the same unit again included), to be sent to the connected station */
  unitSettings: Observable<UnitType>;
}

/**
 * The settings until the app-wide unit and isokinetic switch are wired in: kg, speeds as
 * values (the editions' default) and this build's edition.
 */
export const defaultLinkSettings: LinkSettings = {
  weightUnit: () => UnitType.kg,
  isokineticByValue: () => true,
  region: () => editionSettings().region,
  unitSettings: EMPTY,
};
