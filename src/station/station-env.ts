import { IsokineticSwitch, type AppValue } from '../core/app-values';
import { serviceLocator } from '../base/service-registry';
import { WeightUnitSetting } from '../core/weight-unit';
import { stationPortKey, type StationPort } from '../session/station-port';
import { type UnitType } from '../domain/station-enums';

/** What the station controls read from the registry; the device services must be ready. */
export interface StationEnv {
  port: StationPort;
  /** the app's weight unit and isokinetic switch, which views follow with `useValue` */
  weightUnit: Pick<AppValue<UnitType>, 'value' | 'stream'>;
  isokineticSwitch: Pick<AppValue<boolean>, 'value' | 'stream'>;
  /** their values now, for holders and callbacks */
  unit: () => UnitType;
  isokineticByValue: () => boolean;
}

export function stationEnv(): StationEnv {
  const unit = serviceLocator.get(WeightUnitSetting);
  const byValue = serviceLocator.get(IsokineticSwitch);
  return { port: serviceLocator.get(stationPortKey), weightUnit: unit, isokineticSwitch: byValue, unit: () => unit.value, isokineticByValue: () => byValue.value };
}
