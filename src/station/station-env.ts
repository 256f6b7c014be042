import { IsokineticSwitch } from '../core/app-values';
import { serviceLocator } from '../base/service-registry';
import { WeightUnitSetting } from '../core/weight-unit';
import { stationControlKey, type UnitType } from '../device';
import type { StationPort } from './station-port';

/** What the station controls read from the registry; the device services must be ready. */
export interface StationEnv {
  port: StationPort;
  unit: () => UnitType;
  isokineticByValue: () => boolean;
}

export function stationEnv(): StationEnv {
  const unit = serviceLocator.get(WeightUnitSetting);
  const byValue = serviceLocator.get(IsokineticSwitch);
  return { port: serviceLocator.get(stationControlKey), unit: () => unit.value, isokineticByValue: () => byValue.value };
}
