import type { Observable } from 'rxjs';
import type { RegionalVersion } from '../../base/edition-settings';
import type { UnitType } from '../../domain/station-enums';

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
